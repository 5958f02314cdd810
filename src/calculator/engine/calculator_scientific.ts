/**
 * The calculator that every calculator screen drives: it gates each key through the key
 * grammar, applies it to the formula tree and keeps the formula line and the result line.
 */

import { Big, type Decimal, dec, decimalText, shiftPoint } from '../../decimal/decimal';
import { obs, type Rx } from '../../platform/registry';
import { QaCalculatorButtonComputeType, type QaCalculatorButtonModel } from './calculator_button_model';
import { QaCalculatorFormula } from './calculator_manager';
import { CalculatorLog } from './debug_log';

/** Assigns a text and notifies its readers even when it did not change. */
function assignForced(rx: Rx<string>, text: string): void {
  if (rx.value === text) rx.refresh();
  else rx.value = text;
}

/** Significant digits of a result that went through a rounded step. */
const kRoundedResultDigits = 16;
/** Results below this magnitude (and not 0) are shown in the exponent form. */
const kSmallResult = dec('1e-9');

/**
 * The result line's text of a value. A value that is not exact is first rounded to 16 significant
 * digits, half away from zero (1 ÷ 3 × 3 → 1, 1 ÷ 3 → 0.3333333333333333). Then: plain digits up
 * to 10 digits before the point; longer ones, and values below 10^-9 in magnitude, as a mantissa
 * cut (not rounded) to 6 characters, "e" and the exponent, a minus sign in front:
 * 12345678901 → "1.2345e10", -12345678901 → "-1.2345e10", 10^20 → "1e20", 16 nines →
 * "9.9999e15", 1.2246467991473532e-16 → "1.2246e-16".
 */
export function resultTextOf(value: Decimal, exact = true): string {
  const shown = exact || value.eq(0) ? value : value.prec(kRoundedResultDigits, Big.roundHalfUp);
  const sign = shown.lt(0) ? '-' : '';
  const magnitude = shown.abs();
  const text = decimalText(magnitude);
  const point = text.indexOf('.');
  const n = point < 0 ? text.length : point;
  if (n <= 10 && (magnitude.eq(0) || magnitude.gte(kSmallResult))) return `${sign}${text}`;
  // big.js keeps the exponent of the leading digit in `e`.
  const a = magnitude.e;
  // The mantissa is cut from the exact digits: through a double, 16 nines would round up to "10".
  const m = decimalText(shiftPoint(magnitude, a));
  return `${sign}${m.slice(0, 6)}e${a}`;
}

export class QaCalculatorScientific {
  /** The formula line. */
  readonly formulaText: Rx<string> = obs('');
  /** The result line. */
  readonly resultText: Rx<string> = obs('');
  readonly formula = new QaCalculatorFormula();

  /** @param showToast shows an evaluation's error message (the app passes its toast). */
  constructor(private readonly showToast: (text: string) => void) {}

  /** Applies one key; a key that may not follow the last one is dropped silently. */
  addModel(key: QaCalculatorButtonModel): void {
    CalculatorLog.d(() => `add symbol - ${key.showName}`);
    const last = this.formula.getDeleteFormula().getInputLast();
    if (!key.getAllowed(last)) return;
    switch (key.computeType) {
      case QaCalculatorButtonComputeType.number:
      case QaCalculatorButtonComputeType.symbolSpecial:
        this.formula.add(key);
        break;
      case QaCalculatorButtonComputeType.symbol:
        // a second binary operator replaces the first: 5 + × → 5x
        if (last?.computeType === QaCalculatorButtonComputeType.symbol) this.formula.removeLast();
        this.formula.add(key);
        break;
      case QaCalculatorButtonComputeType.equal:
        assignForced(this.resultText, this.getComputeResult());
        break;
      case QaCalculatorButtonComputeType.reverse:
        if (!this.formula.items.length) return;
        this.formula.removeLast();
        break;
      case QaCalculatorButtonComputeType.clear:
        this.clear();
        break;
      case QaCalculatorButtonComputeType.change:
        break;
    }
    assignForced(this.formulaText, this.formula.getAllFormulaString());
  }

  /** Evaluates the formula and answers the result line's text ("-" after a failure, shown as a toast). */
  getComputeResult(): string {
    if (!this.formula.items.length) return '';
    this.formula.multipleCalculationFormula();
    CalculatorLog.d(() => `计算总公式：${this.formula.expression}`);
    const result = this.formula.result;
    if (!result.ok) {
      this.showToast(result.message);
      CalculatorLog.d(`计算结果: ${result.message}`);
      return '-';
    }
    CalculatorLog.d(() => `计算结果: ${decimalText(result.value)}`);
    return resultTextOf(result.value, result.exact);
  }

  /** Empties the result line and the tree; the formula line keeps the tree's text until the next key. */
  clear(): void {
    assignForced(this.formulaText, this.formula.getAllFormulaString());
    assignForced(this.resultText, '');
    this.formula.clear();
  }
}
