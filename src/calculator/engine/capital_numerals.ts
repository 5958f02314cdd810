/**
 * Whole amounts in Chinese capital numerals, the characters used on financial documents:
 * 10002 → 壹万零贰, 110000000 → 壹亿壹仟万, 15 → 拾伍.
 */

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
/** Units inside a group of four digits, from the ones upward. */
const POSITION_UNITS = ['', '拾', '佰', '仟'];
/** Units of the groups, from the lowest upward. */
const GROUP_UNITS = ['', '万', '亿', '万亿', '亿亿'];

/** Groups of four characters from the right end, the lowest first: "123456789" → 6789, 2345, 1. */
export function splitStringIntoChunks(text: string): string[] {
  const chunks: string[] = [];
  for (let end = text.length; end > 0; end -= 4) chunks.push(text.slice(Math.max(0, end - 4), end));
  return chunks;
}

function groupText(group: string, place: number): string {
  if (/^0+$/.test(group)) return ''; // an all-zero group adds nothing, not even its unit
  let text = '';
  let seenNonZero = false;
  for (let p = 0; p < group.length; p++) {
    const digit = group.charCodeAt(group.length - 1 - p) - 48;
    if (digit !== 0) {
      text = DIGITS[digit] + POSITION_UNITS[p] + text;
      seenNonZero = true;
    } else if (seenNonZero && !text.startsWith('零')) {
      text = `零${text}`;
    }
  }
  text += GROUP_UNITS[place];
  // "壹拾" is said "拾" at the head of a number (only the leftmost group can have two digits)
  if (group.length === 2 && text.startsWith('壹')) text = text.slice(1);
  return text;
}

/**
 * The capital numerals of a non-negative integer of up to 20 digits; 0 gives "零".
 * @throws RangeError for a negative, fractional or longer number.
 */
export function numberToChineseUpperCase(n: number | bigint): string {
  if (typeof n === 'number' && !Number.isSafeInteger(n)) throw new RangeError(`not a whole number: ${n}`);
  const big = BigInt(n);
  if (big < 0n) throw new RangeError(`negative: ${n}`);
  if (big === 0n) return '零';
  const groups = splitStringIntoChunks(big.toString());
  if (groups.length > GROUP_UNITS.length) throw new RangeError(`too long: ${n}`);
  let text = '';
  for (let place = groups.length - 1; place >= 0; place--) text += groupText(groups[place], place);
  return text;
}

/**
 * The capitals for the digits field's text: empty for an empty field or a value of 0, else the
 * numerals of its integer value ("00012" → 拾贰).
 */
export function capitalsOfDigits(text: string): string {
  if (!/^\d+$/.test(text)) return '';
  const value = BigInt(text);
  return value === 0n ? '' : numberToChineseUpperCase(value);
}
