/**
 * Tokens of one bracket level and their reduction by five precedence levels:
 * 4 prefix functions, 3 postfix operators, 2 powers, 1 multiplicative operators, 0 additive
 * operators. Within a level operators apply left to right: 8 ÷ 2 × 2 = 8, 2 ^ 3 ^ 2 = 64; a power
 * binds before × and ÷: 2 × 3 ^ 2 = 18.
 *
 * Every number token says whether its value is exact. Sums, differences and products of exact
 * values are exact; a quotient is carried with guard digits and is exact only when nothing was
 * rounded; a function, a root or a power through a double is not exact. The result line rounds a
 * value that is not exact to 16 significant digits.
 */

import { type Decimal, dec, fromDouble, guardedQuotient, toDouble, ZERO } from '../../decimal/decimal';
import { readDecimal } from '../../decimal/read';
import {
  QaCalculatorButtonComputeType,
  type QaCalculatorButtonModel,
  QaCalculatorSymbolType,
} from './calculator_button_model';
import { DecimalError, type DecimalFault, faultOf } from './step_faults';

export const kValueError = '输入的运算值不符合要求，请检查';
export const kFormulaError = '输入的运算公式不符合标准公式，请检查。';
export const kDivideByZeroError = '除数不能为0，请检查。';
export const kDomainError = '输入的数值超出函数的定义范围，请检查。';
export const kOverflowError = '计算结果超出可计算的范围，请检查。';

const FAULT_MESSAGES: Record<DecimalFault, string> = {
  divideByZero: kDivideByZeroError,
  domain: kDomainError,
  overflow: kOverflowError,
};

/** A number token, and the result of evaluating a level. */
export class QaCalculatorPriority {
  value: Decimal = ZERO;
  /** False when the value went through a rounded step (a quotient, a function, a root, a power). */
  exact = true;
  ok = true;
  message = '';
  /** The digit and point keys of one typed number run; empty for every other token. */
  digits: QaCalculatorButtonModel[] = [];

  static number(value: Decimal, exact = true): QaCalculatorPriority {
    const token = new QaCalculatorPriority();
    token.value = value;
    token.exact = exact;
    return token;
  }

  static failed(message: string): QaCalculatorPriority {
    const token = new QaCalculatorPriority();
    token.ok = false;
    token.message = message;
    return token;
  }
}

/** An operator token: the key copy it stands for. */
class QaCalculatorOperator {
  constructor(readonly key: QaCalculatorButtonModel) {}
  get kind(): QaCalculatorSymbolType {
    return this.key.symbolType;
  }
}

type CalculatorToken = QaCalculatorPriority | QaCalculatorOperator;

/** Ends the evaluation of a level with a message. */
class LevelFailure extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

const S = QaCalculatorSymbolType;

const CONSTANTS: Partial<Record<QaCalculatorSymbolType, Decimal>> = {
  [S.naturalConstant]: dec('2.718281828459045'),
  // ln 10 as a constant, not a function
  [S.naturalLogarithm]: dec('2.302585092994046'),
  [S.pai]: dec('3.141592653589793'),
};

const LEVELS: readonly (readonly QaCalculatorSymbolType[])[] = [
  [S.add, S.reduce],
  [S.multiply, S.divide],
  [S.xToY],
  [S.percent, S.xTo2],
  [S.deg, S.sin, S.cos, S.tan, S.log, S.oneToX, S.eToX, S.radical],
];
const PREFIX_LEVEL = 4;
const POSTFIX_LEVEL = 3;

/** A step's value and whether it is exact. */
interface Step {
  value: Decimal;
  exact: boolean;
}

/** A value that went through a double: never counted as exact. */
const rounded = (value: Decimal): Step => ({ value, exact: false });

const HUNDRED = dec('100');
const ONE = dec('1');

/** The double of an operand; a decimal beyond a double's range cannot go through one. */
function operand(x: Decimal): number {
  const value = toDouble(x);
  if (!Number.isFinite(value)) throw new DecimalError('overflow');
  return value;
}

function prefix(kind: QaCalculatorSymbolType, x: Decimal): Step {
  switch (kind) {
    case S.deg:
      return rounded(fromDouble((operand(x) * Math.PI) / 180));
    case S.sin:
      return rounded(fromDouble(Math.sin(operand(x))));
    case S.cos:
      return rounded(fromDouble(Math.cos(operand(x))));
    case S.tan:
      return rounded(fromDouble(Math.tan(operand(x))));
    case S.log: {
      // the natural logarithm; 0 and negative numbers have none
      const v = operand(x);
      if (v <= 0) throw new DecimalError('domain');
      return rounded(fromDouble(Math.log(v)));
    }
    case S.radical:
      return rounded(fromDouble(Math.sqrt(operand(x))));
    case S.eToX:
      return rounded(fromDouble(Math.exp(operand(x))));
    case S.oneToX:
      return guardedQuotient(ONE, x);
    default:
      throw new LevelFailure(kFormulaError);
  }
}

function postfix(kind: QaCalculatorSymbolType, x: Decimal): Step {
  if (kind === S.percent) return guardedQuotient(x, HUNDRED);
  // the square is a product: √2 x² is 2 to 16 digits, 1.1 x² is 1.21
  const square = x.times(x);
  if (!Number.isFinite(toDouble(square))) throw new DecimalError('overflow');
  return { value: square, exact: true };
}

function binary(kind: QaCalculatorSymbolType, x: Decimal, y: Decimal): Step {
  switch (kind) {
    case S.add:
      return { value: x.plus(y), exact: true };
    case S.reduce:
      return { value: x.minus(y), exact: true };
    case S.multiply:
      return { value: x.times(y), exact: true };
    case S.divide:
      return guardedQuotient(x, y);
    default:
      return power(x, y);
  }
}

/**
 * Most digits an exact power may have. Up to here it costs well under a millisecond; beyond it the
 * power has no double that needs all its digits, or overflows one.
 */
const kMaxExactPowerDigits = 1000;

/**
 * x to the power y. A whole-number exponent gives the exact power read through its nearest double
 * (a negative one its reciprocal as a guarded quotient), so one key sequence shows one text in
 * every JavaScript engine: their `**` differ in the last bit (10 ** 26 is 1e26 or
 * 9.999999999999999e25); it is exact when the double holds every digit. Other exponents, and
 * powers too long to compute exactly, go through the double power function.
 */
function power(x: Decimal, y: Decimal): Step {
  if (x.eq(0) && y.lt(0)) throw new DecimalError('divideByZero');
  const whole = y.eq(y.round(0, 0));
  const n = whole ? Math.abs(toDouble(y)) : Number.NaN;
  if (whole && x.c.length * n <= kMaxExactPowerDigits) {
    const exact = x.pow(n);
    if (y.lt(0)) return guardedQuotient(ONE, exact);
    const value = fromDouble(toDouble(exact));
    return { value, exact: value.eq(exact) };
  }
  return rounded(fromDouble(operand(x) ** operand(y)));
}

function numberAt(tokens: readonly CalculatorToken[], index: number): QaCalculatorPriority {
  const token = tokens[index];
  // An operator where a number belongs ("5 + sin =") is a malformed formula, not the number 0.
  if (!(token instanceof QaCalculatorPriority)) throw new LevelFailure(kFormulaError);
  return token;
}

/** Whether an operator of `level` has its operands at position `i`. */
function applicable(tokens: readonly CalculatorToken[], level: number, i: number): boolean {
  if (level === PREFIX_LEVEL) return i + 1 < tokens.length;
  if (level === POSTFIX_LEVEL) return i > 0;
  return i > 0 && i < tokens.length - 1;
}

/** The first operator of `kinds` that has its operands at its position, or -1. */
function findApplicable(tokens: readonly CalculatorToken[], level: number): number {
  const kinds = LEVELS[level];
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    if (!(token instanceof QaCalculatorOperator) || !kinds.includes(token.kind)) continue;
    if (applicable(tokens, level, i)) return i;
  }
  return -1;
}

/** A step's token: exact only when the step and all its operands are. */
function stepToken(step: Step, ...operands: QaCalculatorPriority[]): QaCalculatorPriority {
  return QaCalculatorPriority.number(step.value, step.exact && operands.every((o) => o.exact));
}

/**
 * Reduces the token list from `level` down to 0, each level scanned from the left and restarted
 * after every application. Throws `LevelFailure` on a malformed formula or a failed step.
 */
function compute(level: number, tokens: CalculatorToken[]): CalculatorToken[] {
  let current = level;
  while (current >= 0) {
    if (tokens.length < 2) return tokens;
    const i = findApplicable(tokens, current);
    if (i < 0) {
      current--;
      continue;
    }
    const kind = (tokens[i] as QaCalculatorOperator).kind;
    try {
      if (current === PREFIX_LEVEL) {
        const x = numberAt(tokens, i + 1);
        tokens.splice(i, 2, stepToken(prefix(kind, x.value), x));
      } else if (current === POSTFIX_LEVEL) {
        const x = numberAt(tokens, i - 1);
        tokens.splice(i - 1, 2, stepToken(postfix(kind, x.value), x));
      } else {
        const x = numberAt(tokens, i - 1);
        const y = numberAt(tokens, i + 1);
        tokens.splice(i - 1, 3, stepToken(binary(kind, x.value, y.value), x, y));
      }
    } catch (error) {
      const fault = faultOf(error);
      if (fault) throw new LevelFailure(FAULT_MESSAGES[fault]);
      throw error;
    }
  }
  return tokens;
}

/** Anything that can stand in a level's items: a key, or an inner level with its last result. */
export type LevelItem = QaCalculatorButtonModel | { readonly result: QaCalculatorPriority };

function isKey(item: LevelItem): item is QaCalculatorButtonModel {
  return 'computeType' in item;
}

/**
 * Splits a level's items into number tokens and operator tokens. Keys whose role is one of
 * `markers` are operators; other keys join the current number run; an inner level gives its
 * result token.
 */
function splitListByMarkers(
  items: readonly LevelItem[],
  markers: readonly QaCalculatorButtonComputeType[],
): CalculatorToken[] {
  const tokens: CalculatorToken[] = [];
  let current = new QaCalculatorPriority();
  for (const item of items) {
    if (!isKey(item)) {
      tokens.push(item.result);
    } else if (markers.includes(item.computeType)) {
      if (current.digits.length) {
        tokens.push(current);
        current = new QaCalculatorPriority();
      }
      tokens.push(new QaCalculatorOperator(item));
    } else {
      current.digits.push(item);
    }
  }
  if (current.digits.length) tokens.push(current);
  return tokens;
}

/**
 * Gives typed number runs their exact value and constants their number; null when a run is not
 * a number ("." alone, two points).
 */
function formatComputeNumbers(tokens: readonly CalculatorToken[]): CalculatorToken[] | null {
  const out: CalculatorToken[] = [];
  for (const token of tokens) {
    if (token instanceof QaCalculatorPriority) {
      if (token.digits.length) {
        let text = '';
        for (const digit of token.digits) text += digit.showName || '0';
        const value = readDecimal(text);
        if (!value) return null;
        token.value = value;
      }
      out.push(token);
      continue;
    }
    const constant = CONSTANTS[token.kind];
    out.push(constant ? QaCalculatorPriority.number(constant) : token);
  }
  return out;
}

/** Reduces the tokens to the level's result: one number token, else a failed result. */
function formatLastCompute(tokens: CalculatorToken[]): QaCalculatorPriority {
  try {
    const left = compute(PREFIX_LEVEL, tokens);
    const only = left[0];
    if (left.length === 1 && only instanceof QaCalculatorPriority) return only;
    return QaCalculatorPriority.failed(kFormulaError);
  } catch (error) {
    if (error instanceof LevelFailure) return QaCalculatorPriority.failed(error.text);
    throw error;
  }
}

/** Evaluates one level's items (its inner levels already evaluated). */
export function evaluateItems(items: readonly LevelItem[]): QaCalculatorPriority {
  const tokens = splitListByMarkers(items, [
    QaCalculatorButtonComputeType.symbol,
    QaCalculatorButtonComputeType.symbolSpecial,
  ]);
  // A failed inner level fails its parent with its own message, wherever it stands.
  for (const token of tokens) {
    if (token instanceof QaCalculatorPriority && !token.ok) return QaCalculatorPriority.failed(token.message);
  }
  const numbers = formatComputeNumbers(tokens);
  if (!numbers) return QaCalculatorPriority.failed(kValueError);
  return formatLastCompute(numbers);
}
