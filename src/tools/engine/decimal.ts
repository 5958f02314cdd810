/**
 * Exact decimals for the conversion tools, and the text forms of doubles and decimals.
 *
 * Sums, differences and products are exact (big.js). A quotient is an exact fraction in lowest
 * terms whose numerator and denominator are each rounded to the nearest double and divided in
 * double arithmetic; the double comes back as the decimal its shortest text reads as. Rounding to
 * a number of decimals rounds half away from zero.
 */
import Big from 'big.js';

export type Decimal = Big;

/** A step whose value does not fit a double (an infinity or no number at all). */
export class DecimalRangeError extends Error {
  constructor() {
    super('数值超出范围');
    this.name = 'DecimalRangeError';
  }
}

/** The decimal of a fixed constant text ("0.001", "1e-9"). */
export function dec(text: string): Decimal {
  return new Big(text);
}

/**
 * A decimal number text ("12.5", "5.", ".5", "-3", "1e5"), or null for any other text. An exponent
 * has at most three digits, so a text from outside cannot ask for a number of a million digits.
 */
export function parseDecimal(text: string): Decimal | null {
  const t = text.trim();
  return /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d{1,3})?$/.test(t) ? new Big(t) : null;
}

/**
 * The text of a double as the app writes it everywhere: the shortest text that reads back as the
 * same double, ".0" after a whole number, and an "e" with a signed exponent below 10^-6 or from
 * 10^21 on: 1000.0, 0.000001, 1e-9, 3.34e-9, 1.5e+21, -0.0.
 */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  // JavaScript's own shortest form has the same thresholds and exponent style.
  return String(value);
}

/** A double as the decimal its shortest text reads as; a NaN or an infinity has none. */
export function fromDouble(value: number): Decimal {
  if (!Number.isFinite(value)) throw new DecimalRangeError();
  return new Big(String(value));
}

/** The nearest double of a decimal (the number parser rounds correctly). */
export function toDouble(value: Decimal): number {
  return Number(value.toString());
}

/**
 * A decimal's own text: its exact expansion, no exponent, no trailing zeros, no point for a whole
 * number, digit by digit however small or large ("1.5", "0.000000000000000106", "1e10" never).
 */
export function decimalText(value: Decimal): string {
  return value.toFixed();
}

/** Rounds to `places` decimals, half away from zero (2.345 → 2.35, -2.345 → -2.35). */
export function roundHalfAway(value: Decimal, places: number): Decimal {
  return value.round(places, Big.roundHalfUp);
}

/** A decimal written with exactly `places` decimals, rounded half away from zero ("13.85", "10.00"). */
export function fixedText(value: Decimal, places: number): string {
  return value.toFixed(places, Big.roundHalfUp);
}

// ---- exact fractions ------------------------------------------------------------------------

/** value = coefficient × 10^exponent, with an integer coefficient. */
function scaled(value: Decimal): { coefficient: bigint; exponent: number } {
  // big.js keeps the digits in `c` (most significant first), the exponent of the first digit in
  // `e` and the sign in `s`.
  const digits = value.c.join('');
  return { coefficient: BigInt(digits) * BigInt(value.s), exponent: value.e - (digits.length - 1) };
}

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

/** numerator ÷ denominator of an integer fraction: lowest terms, each part to a double, divided. */
function fractionDouble(numerator: bigint, denominator: bigint): number {
  let n = numerator;
  let d = denominator;
  if (d < 0n) {
    n = -n;
    d = -d;
  }
  const divisor = gcd(n, d);
  if (divisor > 1n) {
    n /= divisor;
    d /= divisor;
  }
  return Number(n) / Number(d);
}

/**
 * x ÷ y as an exact fraction turned back into a decimal through a double:
 * 68 ÷ 1.8 = 340/9 → 37.77777777777778; 0.00000274 ÷ 1440 → 0.0000000019027777777777776.
 * Cost: big-integer arithmetic on the digits of both operands.
 * Throws `DecimalRangeError` for a zero divisor or a part beyond a double's range.
 */
export function quotient(x: Decimal, y: Decimal): Decimal {
  if (y.eq(0)) throw new DecimalRangeError();
  if (x.eq(0)) return new Big(0);
  const a = scaled(x);
  const b = scaled(y);
  let numerator = a.coefficient;
  let denominator = b.coefficient;
  const shift = a.exponent - b.exponent;
  if (shift > 0) numerator *= 10n ** BigInt(shift);
  else if (shift < 0) denominator *= 10n ** BigInt(-shift);
  return fromDouble(fractionDouble(numerator, denominator));
}

/** x ÷ 10^power (an exact power of ten), turned back into a decimal through a double. */
export function quotientByPowerOfTen(x: Decimal, power: number): Decimal {
  return quotient(x, new Big(`1e${power}`));
}
