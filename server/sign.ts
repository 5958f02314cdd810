/**
 * The request signature as the API server checks it, worked out from the body text as received:
 * top-level members with a text, number or boolean value, keys in UTF-16 code-unit order, "sign"
 * left out, "key=value" joined by "&", then "&secret=" and the secret, MD5 of the UTF-8 bytes.
 * Numbers keep their written form: an integer in decimal, a number with a fraction or exponent as
 * its double's shortest text with ".0" after a whole value (so 2.0 signs as "2.0").
 */
import { createHash, timingSafeEqual } from 'node:crypto';

type Member = { kind: 'text' | 'number' | 'bool' | 'other'; raw: string };

/** Splits the top-level members of a JSON object text; the text must already be valid JSON. */
function topLevelMembers(text: string): Map<string, Member> {
  const members = new Map<string, Member>();
  let i = text.indexOf('{') + 1;
  const skipSpace = () => {
    while (i < text.length && /\s/.test(text[i])) i++;
  };
  const endOfString = (start: number) => {
    let j = start + 1;
    while (text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
    return j + 1;
  };
  const endOfValue = (start: number) => {
    if (text[start] === '"') return endOfString(start);
    if (text[start] !== '{' && text[start] !== '[') {
      let j = start;
      while (j < text.length && !/[\s,}\]]/.test(text[j])) j++;
      return j;
    }
    let depth = 0;
    let j = start;
    for (;;) {
      const c = text[j];
      if (c === '"') {
        j = endOfString(j);
        continue;
      }
      if (c === '{' || c === '[') depth++;
      if (c === '}' || c === ']') depth--;
      j++;
      if (depth === 0) return j;
    }
  };
  for (;;) {
    skipSpace();
    if (text[i] !== '"') break;
    const keyEnd = endOfString(i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = keyEnd;
    skipSpace();
    i++; // ':'
    skipSpace();
    const end = endOfValue(i);
    const raw = text.slice(i, end);
    const first = raw[0];
    const kind =
      first === '"'
        ? 'text'
        : first === 't' || first === 'f'
          ? 'bool'
          : first === '-' || /\d/.test(first)
            ? 'number'
            : 'other';
    members.set(key, { kind, raw });
    i = end;
    skipSpace();
    if (text[i] === ',') i++;
  }
  return members;
}

function numberText(raw: string): string {
  if (!/[.eE]/.test(raw)) {
    const big = BigInt(raw);
    if (big >= -(2n ** 63n) && big < 2n ** 63n) return big.toString();
  }
  const value = Number(raw);
  if (Number.isInteger(value) && Math.abs(value) < 1e21)
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  return String(value);
}

/** The expected "sign" header of a JSON object body. */
export function expectedSign(bodyText: string, secret: string): string {
  const members = topLevelMembers(bodyText);
  const keys = [...members.keys()].filter((key) => key !== 'sign').sort();
  const parts: string[] = [];
  for (const key of keys) {
    const member = members.get(key) as Member;
    if (member.kind === 'other') continue;
    const value =
      member.kind === 'text'
        ? (JSON.parse(member.raw) as string)
        : member.kind === 'number'
          ? numberText(member.raw)
          : member.raw;
    parts.push(`${key}=${value}`);
  }
  parts.push(`secret=${secret}`);
  return createHash('md5').update(parts.join('&'), 'utf8').digest('hex');
}

/**
 * Whether a received "sign" header is the expected signature, compared in constant time: both are
 * hashed to one length first, so neither the first differing character nor the length of a wrong
 * header shows in the time taken. A header sent twice (an array) never matches.
 */
export function signMatches(received: string | string[] | undefined, expected: string): boolean {
  const text = typeof received === 'string' ? received : '';
  const digest = (value: string) => createHash('sha256').update(value, 'utf8').digest();
  return timingSafeEqual(digest(text), digest(expected)) && typeof received === 'string';
}
