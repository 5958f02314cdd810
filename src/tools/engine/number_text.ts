/** Reading typed numbers in the tools. */

/** Told when a tool's result is too large to write as an amount with two decimals. */
export const kAmountTooLargeMessage = '金额过大，无法计算';
/** Told when a typed number is beyond what the tools compute with ("1e400", "1e-400"). */
export const kNumberOutOfRangeMessage = '数值超出范围';

/**
 * Typed numbers are read by the app's one reader, under the names the tools use: `parseReal` gives
 * the double of "5", "5.", ".5", "+9", "-1.5", "1e5" (blanks around it ignored), or null for an
 * empty text, no number ("." or "abc") or a number out of range ("1e400", "1e-400"); `isRealText`
 * says whether a text has the form of a number whatever its size.
 */
export { isNumberText as isRealText, readDouble as parseReal } from '../../decimal/read';

/** A typed whole number ("30", "007", "-2"), or null for anything else, the empty text included. */
export function parseWhole(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const value = Number(t);
  return Number.isSafeInteger(value) ? value : null;
}
