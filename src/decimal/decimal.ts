/**
 * Exact decimals, shared by every engine that computes with money, units or typed numbers.
 *
 * Sums, differences and products are exact (big.js). A quotient follows one rule everywhere: the
 * exact fraction x ÷ y in lowest terms, its numerator and denominator each rounded to the nearest
 * double and divided in double arithmetic; the double comes back as the decimal that its shortest
 * text reads as (0.3 ÷ 0.1 = 3, 1 ÷ 3 = 0.3333333333333333). Only when a part of the fraction does
 * not fit a double is the fraction itself rounded to its nearest double instead.
 */
import Big from 'big.js';

/** The decimal constructor (`new Big('1.5')`, `Big.roundHalfUp`) for code that needs big.js itself. */
export { Big };

export type Decimal = Big;

/** Why a step has no decimal result. */
export type DecimalRangeReason = 'divideByZero' | 'notANumber' | 'infinite';

/** A step whose result is no finite decimal: a zero divisor, or a double that is NaN or infinite. */
export class DecimalRangeError extends Error {
  constructor(readonly reason: DecimalRangeReason) {
    super(`decimal step without a finite result: ${reason}`);
    this.name = 'DecimalRangeError';
  }
}

export const ZERO: Decimal = new Big(0);

/** The decimal of a fixed constant text ("0.001", "1e-9"); throws on anything else. */
export function dec(text: string): Decimal {
  return new Big(text);
}

/**
 * A decimal's own text: its exact expansion with no exponent, no trailing zeros and no point for
 * a whole number ("1.50" → "1.5", "-0" → "0", 1e-18 → "0.000000000000000001").
 * Cost: as long as the number is wide, so bound what is written for a person.
 */
export function decimalText(value: Decimal): string {
  return value.toFixed();
}

/** The nearest double of a decimal (the number parser rounds correctly); ±Infinity beyond range. */
export function toDouble(value: Decimal): number {
  return Number(value.toString());
}

/** A double back to a decimal through its shortest round-trip text ("0.1", "1e-7"). */
export function fromDouble(value: number): Decimal {
  if (Number.isNaN(value)) throw new DecimalRangeError('notANumber');
  if (!Number.isFinite(value)) throw new DecimalRangeError('infinite');
  return new Big(String(value));
}

// ---- exact fractions ------------------------------------------------------------------------

/** value = coefficient × 10^exponent, with an integer coefficient. */
function scaled(value: Decimal): { coefficient: bigint; exponent: number } {
  // big.js keeps the digits in `c` (most significant first), the decimal exponent of the first
  // digit in `e` and the sign in `s`.
  const digits = value.c.join('');
  return { coefficient: BigInt(digits) * BigInt(value.s), exponent: value.e - (digits.length - 1) };
}

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

/** x ÷ y as an integer fraction in lowest terms with a positive denominator. */
function lowestTerms(x: Decimal, y: Decimal): { numerator: bigint; denominator: bigint } {
  const a = scaled(x);
  const b = scaled(y);
  let numerator = a.coefficient;
  let denominator = b.coefficient;
  const shift = a.exponent - b.exponent;
  if (shift > 0) numerator *= 10n ** BigInt(shift);
  else if (shift < 0) denominator *= 10n ** BigInt(-shift);
  if (denominator < 0n) {
    numerator = -numerator;
    denominator = -denominator;
  }
  const divisor = gcd(numerator, denominator);
  if (divisor > 1n) {
    numerator /= divisor;
    denominator /= divisor;
  }
  return { numerator, denominator };
}

/**
 * Significant digits of the exact division used when a part does not fit a double. A halfway
 * point between two doubles has fewer significant digits than this, so cutting here and marking
 * a nonzero rest keeps the number parser's rounding exact.
 */
const kExactQuotientDigits = 800;

/** The nearest double of numerator ÷ denominator (denominator > 0), by exact integer division. */
function nearestDoubleOfFraction(numerator: bigint, denominator: bigint): number {
  const negative = numerator < 0n;
  const n = negative ? -numerator : numerator;
  const scale = Math.max(0, kExactQuotientDigits - (n.toString().length - denominator.toString().length));
  const scaledNumerator = n * 10n ** BigInt(scale);
  const whole = scaledNumerator / denominator;
  // A nonzero rest becomes one more digit, so a cut exactly on a halfway point never rounds down.
  const rest = scaledNumerator % denominator === 0n ? '' : '1';
  const double = Number(`${whole}${rest}e-${scale + rest.length}`);
  return negative ? -double : double;
}

/**
 * The double of the exact fraction x ÷ y by the quotient rule; ±Infinity when it is beyond a
 * double's range, 0 when it is below the smallest double. Throws `DecimalRangeError('divideByZero')` for a zero divisor.
 * Cost: big-integer arithmetic on the digits of both operands.
 */
export function fractionToDouble(x: Decimal, y: Decimal): number {
  if (y.eq(0)) throw new DecimalRangeError('divideByZero');
  if (x.eq(0)) return 0;
  const { numerator, denominator } = lowestTerms(x, y);
  const top = Number(numerator);
  const bottom = Number(denominator);
  if (Number.isFinite(top) && Number.isFinite(bottom)) return top / bottom;
  return nearestDoubleOfFraction(numerator, denominator);
}

/**
 * x ÷ y by the quotient rule, read back as a decimal: 68 ÷ 1.8 = 340/9 → 37.77777777777778.
 * Throws `DecimalRangeError` for a zero divisor or a quotient beyond a double's range.
 */
export function quotient(x: Decimal, y: Decimal): Decimal {
  return fromDouble(fractionToDouble(x, y));
}

/** x ÷ 10^power exactly, as a decimal (the point moves; nothing is rounded). */
export function shiftPoint(x: Decimal, power: number): Decimal {
  const moved = new Big(x);
  if (!moved.eq(0)) moved.e -= power;
  return moved;
}

/** x ÷ 10^power by the quotient rule (the exponent form of long results). */
export function quotientByPowerOfTen(x: Decimal, power: number): Decimal {
  return quotient(x, new Big(`1e${power}`));
}

/**
 * Significant digits kept by a guarded quotient: far more than the 16 a result is shown with, so
 * that a quotient multiplied back (1 ÷ 7 × 7) rounds to the number it came from.
 */
const kGuardedQuotientDigits = 34;

/** A quotient carried with guard digits, and whether it is the exact value. */
export interface GuardedQuotient {
  value: Decimal;
  exact: boolean;
}

/**
 * x ÷ y to `kGuardedQuotientDigits` significant digits, rounded half away from zero; `exact` when
 * nothing was rounded (0.3 ÷ 0.1 = 3, 1 ÷ 8 = 0.125). A quotient beyond a double's range throws
 * `DecimalRangeError('infinite')`; one below the smallest double is 0, not exact. Throws
 * `DecimalRangeError('divideByZero')` for a zero divisor.
 * Cost: big-integer arithmetic on the digits of both operands.
 */
export function guardedQuotient(x: Decimal, y: Decimal): GuardedQuotient {
  if (y.eq(0)) throw new DecimalRangeError('divideByZero');
  if (x.eq(0)) return { value: ZERO, exact: true };
  const { numerator, denominator } = lowestTerms(x, y);
  const negative = numerator < 0n;
  const n = negative ? -numerator : numerator;
  // 10^scale × n ÷ denominator has at least one digit more than the digits kept.
  const scale = kGuardedQuotientDigits + 1 - (n.toString().length - denominator.toString().length);
  const top = scale >= 0 ? n * 10n ** BigInt(scale) : n;
  const bottom = scale >= 0 ? denominator : denominator * 10n ** BigInt(-scale);
  const whole = top / bottom;
  const rest = top % bottom !== 0n;
  // A nonzero rest becomes one more digit, so a cut exactly on a halfway point never rounds down.
  const digits = rest ? `${whole}1` : `${whole}`;
  const full = new Big(`${negative ? '-' : ''}${digits}e${-(scale + (rest ? 1 : 0))}`);
  const value = full.prec(kGuardedQuotientDigits, Big.roundHalfUp);
  const exact = !rest && value.eq(full);
  const double = toDouble(value);
  if (!Number.isFinite(double)) throw new DecimalRangeError('infinite');
  if (double === 0) return { value: ZERO, exact: false };
  return { value, exact };
}
