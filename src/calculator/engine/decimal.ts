/**
 * Exact decimals for the calculator. Sums, differences and products are exact (big.js); a quotient
 * is an exact fraction in lowest terms whose numerator and denominator are each rounded to the
 * nearest double and then divided; functions and powers run on doubles. Whatever goes through a
 * double comes back as the decimal that the double's shortest text reads as.
 */
import Big from 'big.js';

export type Decimal = Big;

/** Why a step has no decimal result. */
export type DecimalFault = 'divideByZero' | 'domain' | 'overflow';

/** Thrown by a step that has no decimal result; the formula turns it into a failed result. */
export class DecimalError extends Error {
  constructor(readonly fault: DecimalFault) {
    super(fault);
    this.name = 'DecimalError';
  }
}

export const ZERO: Decimal = new Big(0);

/** A typed number: optional sign, digits with at most one point, at least one digit. */
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The decimal of a typed number text, or null when the text is not a number. */
export function parseTyped(text: string): Decimal | null {
  return NUMBER_TEXT.test(text) ? new Big(text) : null;
}

/** The decimal of a fixed constant text. */
export function dec(text: string): Decimal {
  return new Big(text);
}

/** Plain text: no exponent, no trailing zeros, no point for an integer ("1.50" → "1.5", "-0" → "0"). */
export function plainText(value: Decimal): string {
  return value.toFixed();
}

/** The nearest double (the JS number parser rounds correctly). */
export function toDouble(value: Decimal): number {
  return Number(value.toString());
}

/**
 * A double back to a decimal through its shortest round-trip text ("0.1", "1e-7").
 * A NaN or an infinity has no such text: the step fails.
 */
export function fromDouble(value: number): Decimal {
  if (Number.isNaN(value)) throw new DecimalError('domain');
  if (!Number.isFinite(value)) throw new DecimalError('overflow');
  return new Big(String(value));
}

/** Applies a double function and reads the result back as a decimal. */
export function throughDouble(x: Decimal, fn: (x: number) => number): Decimal {
  return fromDouble(fn(toDouble(x)));
}

// ---- exact fractions ------------------------------------------------------------------------

/** A decimal as an integer coefficient and a power of ten: value = coefficient × 10^exponent. */
function scaled(value: Decimal): { coefficient: bigint; exponent: number } {
  // big.js keeps the digits in `c` (most significant first), the decimal exponent of the first
  // digit in `e` and the sign in `s`.
  const digits = value.c.join('');
  const coefficient = BigInt(digits) * BigInt(value.s);
  return { coefficient, exponent: value.e - (digits.length - 1) };
}

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

const TEN = 10n;
function pow10(n: number): bigint {
  return TEN ** BigInt(n);
}

/**
 * The exact fraction x ÷ y in lowest terms, numerator and denominator each to the nearest double,
 * divided, read back as a decimal: 0.3 ÷ 0.1 = 3, 1 ÷ 3 = 0.3333333333333333.
 */
export function quotient(x: Decimal, y: Decimal): Decimal {
  return fromDouble(fractionToDouble(x, y));
}

/** The double of the exact fraction x ÷ y (NaN / ±Infinity when a part is out of a double's range). */
export function fractionToDouble(x: Decimal, y: Decimal): number {
  if (y.eq(0)) throw new DecimalError('divideByZero');
  if (x.eq(0)) return 0;
  const a = scaled(x);
  const b = scaled(y);
  let numerator = a.coefficient;
  let denominator = b.coefficient;
  const shift = a.exponent - b.exponent;
  if (shift > 0) numerator *= pow10(shift);
  else if (shift < 0) denominator *= pow10(-shift);
  if (denominator < 0n) {
    numerator = -numerator;
    denominator = -denominator;
  }
  const divisor = gcd(numerator, denominator);
  if (divisor > 1n) {
    numerator /= divisor;
    denominator /= divisor;
  }
  return Number(numerator) / Number(denominator);
}

/** x ÷ 10^a as an exact fraction through a double (used for the exponent form of long results). */
export function divideByPowerOfTen(x: Decimal, a: number): number {
  if (x.eq(0)) return 0;
  const s = scaled(x);
  let numerator = s.coefficient;
  let denominator = 1n;
  const shift = s.exponent - a;
  if (shift > 0) numerator *= pow10(shift);
  else if (shift < 0) denominator = pow10(-shift);
  const divisor = gcd(numerator, denominator);
  if (divisor > 1n) {
    numerator /= divisor;
    denominator /= divisor;
  }
  return Number(numerator) / Number(denominator);
}

/** x ÷ 10^a exactly, as a decimal (moving the point). */
export function shiftPoint(x: Decimal, a: number): Decimal {
  const moved = new Big(x);
  if (!moved.eq(0)) moved.e -= a;
  return moved;
}
