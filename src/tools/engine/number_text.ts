/** Reading typed numbers, and the character filters of the tools' number fields. */

/** An optional sign, digits with at most one point (at least one digit), an optional exponent. */
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A typed real number: "5", "5.", ".5", "-1.5", "1e5" (blanks around it are ignored), or null when
 * the text is empty, no number ("." or "abc") or beyond a double's range ("1e400").
 */
export function parseReal(text: string): number | null {
  const t = text.trim();
  if (!REAL_TEXT.test(t)) return null;
  const value = Number(t);
  return Number.isFinite(value) ? value : null;
}

/** Whether a text has the form of a real number, whatever its size ("1e400" has, "1.2.3" has not). */
export function isRealText(text: string): boolean {
  return REAL_TEXT.test(text.trim());
}

/** A typed whole number ("30", "007", "-2"), or null for anything else, the empty text included. */
export function parseWhole(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const value = Number(t);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The amount filter: keeps the longest leading part that is digits, at most one point and more
 * digits. "12.3.4" → "12.3", "1.2.3" → "1.2", "-5" → "", "abc" → "", "5." → "5.".
 */
export function leadingNumberText(text: string): string {
  return /^\d*\.?\d*/.exec(text)?.[0] ?? '';
}

/** The count filter: drops every character but 0 to 9 ("1a2" → "12"). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** A double written with exactly `places` decimals, rounded to the nearest ("57.50", "-0.000"). */
export function fixedDouble(value: number, places: number): string {
  return value.toFixed(places);
}
