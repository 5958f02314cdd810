/**
 * The formula as a tree of bracket levels, built key by key. Each level holds its typed keys
 * (`inputs`, with its own "(" first and ")" last) and what it shows and evaluates (`items`: key
 * copies and inner levels). At most one chain of open levels exists: the root, then each last
 * item that is an open level.
 *
 *   5 + ( 3 × ( 2 )   →   root[5, +, L1]   L1 "(" [3, ×, L2]   L2 "(" [2] ")"
 */

import { decimalText } from '../../decimal/decimal';
import {
  QaCalculatorButtonComputeType,
  type QaCalculatorButtonModel,
  QaCalculatorSymbolType,
} from './calculator_button_model';
import { evaluateItems, QaCalculatorPriority } from './calculator_priority';
import { CalculatorLog } from './debug_log';

export type FormulaItem = QaCalculatorButtonModel | QaCalculatorFormula;

export class QaCalculatorFormula {
  hasLeftBracket = false;
  closed = false;
  inputs: QaCalculatorButtonModel[] = [];
  items: FormulaItem[] = [];
  expression = '';
  result = new QaCalculatorPriority();
  /**
   * The text of `items[0 .. headCount)`. Only a level's last item can still change (a closed
   * level is reopened only while it is last), so the head is kept between rebuilds and every key
   * costs the same whatever the formula's length. The sign key, which rewrites a number run
   * that may reach into the head, resets it.
   */
  private headText = '';
  private headCount = 0;

  private lastItem(): FormulaItem | undefined {
    return this.items[this.items.length - 1];
  }

  // ---- descents ----

  /** The level that receives new keys: the deepest open level. */
  getInputDeepFormula(): QaCalculatorFormula {
    let level: QaCalculatorFormula = this;
    for (;;) {
      const last = level.lastItem();
      if (last instanceof QaCalculatorFormula && !last.closed) level = last;
      else return level;
    }
  }

  /** The level that holds the last typed key: the deepest last level, open or closed. */
  getDeleteFormula(): QaCalculatorFormula {
    let level: QaCalculatorFormula = this;
    for (;;) {
      const last = level.lastItem();
      if (last instanceof QaCalculatorFormula) level = last;
      else return level;
    }
  }

  /** The last key typed at this level, or null. */
  getInputLast(): QaCalculatorButtonModel | null {
    return this.inputs[this.inputs.length - 1] ?? null;
  }

  // ---- editing ----

  /** Appends one key that the grammar has allowed. */
  add(key: QaCalculatorButtonModel): void {
    const target = this.getInputDeepFormula();
    switch (key.symbolType) {
      case QaCalculatorSymbolType.bracketLeft: {
        const level = new QaCalculatorFormula();
        level.hasLeftBracket = true;
        level.inputs.push(key);
        target.items.push(level);
        return;
      }
      case QaCalculatorSymbolType.bracketRight:
        // ")" with no open bracket changes nothing
        if (target.hasLeftBracket) {
          target.inputs.push(key);
          target.closed = true;
        }
        return;
      case QaCalculatorSymbolType.sign:
        toggleSign(target);
        return;
      default: {
        const copy = key.copy();
        target.inputs.push(copy);
        target.items.push(copy);
      }
    }
  }

  /**
   * Backspace. A closed level at the end is reopened (its ")" removed), wherever it stands, so
   * the formula line and the last key the grammar sees stay in step:
   *   5+(3x(2)  ⌫  →  5+(3x(2        (2)  ⌫  →  (2        5+(  ⌫  →  5+
   */
  removeLast(): void {
    let parent: QaCalculatorFormula | null = null;
    let level: QaCalculatorFormula = this;
    for (;;) {
      const last = level.lastItem();
      if (!(last instanceof QaCalculatorFormula)) break;
      if (last.closed) {
        last.inputs.pop();
        last.closed = false;
        return;
      }
      parent = level;
      level = last;
    }
    if (level.items.length) {
      level.items.pop();
      level.inputs.pop();
    } else if (parent && level.hasLeftBracket) {
      // an open level that holds only its "(": the level goes
      parent.items.pop();
    }
  }

  /** Back to the initial state. */
  clear(): void {
    this.hasLeftBracket = false;
    this.closed = false;
    this.inputs = [];
    this.items = [];
    this.expression = '';
    this.result = new QaCalculatorPriority();
    this.resetText();
  }

  /** Forgets the kept text head (after an item inside it changed). */
  resetText(): void {
    this.headText = '';
    this.headCount = 0;
  }

  // ---- text ----

  /** Rebuilds every level's text, inner levels first, and answers the root's. */
  getAllFormulaString(): string {
    // Levels before the last item are rebuilt as they enter the kept head (see `headText`).
    const last = this.lastItem();
    if (last instanceof QaCalculatorFormula) last.getAllFormulaString();
    return this.getComputeExpression();
  }

  /** Rebuilds this level's text from its own flags and items. */
  getComputeExpression(): string {
    const items = this.items;
    const frozen = items.length - 1;
    if (this.headCount > frozen) this.resetText();
    while (this.headCount < frozen) {
      const item = items[this.headCount++];
      this.headText += item instanceof QaCalculatorFormula ? item.getAllFormulaString() : item.showName;
    }
    const last = items[frozen];
    const lastText =
      last === undefined ? '' : last instanceof QaCalculatorFormula ? last.expression : last.showName;
    this.expression = `${this.hasLeftBracket ? '(' : ''}${this.headText}${lastText}${this.closed ? ')' : ''}`;
    return this.expression;
  }

  // ---- evaluation ----

  /** Evaluates the whole tree bottom-up; afterwards every level's `result` holds its value. */
  multipleCalculationFormula(): void {
    for (const item of this.items) if (item instanceof QaCalculatorFormula) item.multipleCalculationFormula();
    this.result = this.getComputeResult();
  }

  /** Evaluates this level's items, its inner levels having been evaluated already. */
  getComputeResult(): QaCalculatorPriority {
    const result = evaluateItems(this.items);
    this.result = result;
    if (result.ok) {
      this.getComputeExpression();
      CalculatorLog.d(() => `计算步骤：${this.expression} = ${decimalText(result.value)}`);
    }
    return result;
  }
}

/**
 * The sign key: toggles a leading "-" on the first key of the level's trailing number run
 * (5 + 3 ± → 5 + -3). The sign key itself is stored nowhere.
 */
function toggleSign(level: QaCalculatorFormula): void {
  const inputs = level.inputs;
  let start = inputs.length - 1;
  while (start >= 0 && inputs[start].computeType === QaCalculatorButtonComputeType.number) start--;
  const first = inputs[start + 1];
  if (!first) return;
  const text = first.keyValue.startsWith('-') ? first.keyValue.slice(1) : `-${first.keyValue}`;
  first.keyValue = text;
  first.showName = text;
  level.resetText();
}
