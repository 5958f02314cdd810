/**
 * Reading a number text from outside the app (a typed field, a pasted text, a server's reply): one
 * grammar and one bound everywhere, and no text ever makes a reader throw.
 */
import { Big, type Decimal } from './decimal';

/**
 * An optional sign, digits with at most one point (at least one digit), an optional exponent.
 * Written so that a digit can match only one way: "\d+\.?\d*" would try every split of a long run
 * of digits that does not end well, and take minutes on a pasted megabyte.
 */
const NUMBER_TEXT = /^([+-]?)((?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * Longest number text read. A double needs 17 significant digits, and its smallest or largest
 * values written out in full stay below this; a longer text is no amount anyone typed.
 */
export const kMaxNumberTextLength = 400;

/** Why a text gives no number: it is not one, or its value is beyond what the app computes with. */
type NumberTextFault = 'notANumber' | 'outOfRange';

export type NumberReading = { ok: true; value: Decimal } | { ok: false; fault: NumberTextFault };

/**
 * Reads "12.5", "5.", ".5", "+9", "-3", "1e5" (blanks around it are ignored) as an exact decimal.
 * A text of another form is `notANumber` (".", "1.2.3", "", "abc", "1e"); a number whose
 * magnitude is beyond a double's range or that rounds to a zero double although it is not zero
 * ("1e999", "1e-400"), or a text longer than `kMaxNumberTextLength`, is `outOfRange`.
 */
export function readNumberText(text: string): NumberReading {
  const t = text.trim();
  if (t.length > kMaxNumberTextLength) {
    return { ok: false, fault: NUMBER_TEXT.test(t) ? 'outOfRange' : 'notANumber' };
  }
  const match = NUMBER_TEXT.exec(t);
  if (!match) return { ok: false, fault: 'notANumber' };
  // big.js refuses a leading "+"; the sign is put back on the digits it accepts.
  const unsigned = match[2];
  const double = Number(unsigned);
  if (!Number.isFinite(double)) return { ok: false, fault: 'outOfRange' };
  const value = new Big(unsigned);
  if (double === 0 && !value.eq(0)) return { ok: false, fault: 'outOfRange' };
  return { ok: true, value: match[1] === '-' ? value.neg() : value };
}

/** The exact decimal of a number text, or null when it is none or out of range. */
export function readDecimal(text: string): Decimal | null {
  const reading = readNumberText(text);
  return reading.ok ? reading.value : null;
}

/** The nearest double of a number text, or null when it is none or out of range. */
export function readDouble(text: string): number | null {
  const reading = readNumberText(text);
  if (!reading.ok) return null;
  const double = Number(reading.value.toString());
  // big.js writes a negative zero as "0"; the double keeps its sign ("-0" stays -0).
  return double === 0 && reading.value.s < 0 ? -0 : double;
}

/** Whether a text has the form of a number, whatever its size ("1e400" has, "1.2.3" has not). */
export function isNumberText(text: string): boolean {
  const reading = readNumberText(text);
  return reading.ok || reading.fault === 'outOfRange';
}
