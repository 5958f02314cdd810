/**
 * JSON that keeps what the request signature and the body rewrite depend on and `JSON.parse`
 * loses: the difference between an integer and a number written with a fraction (2 vs 2.0),
 * integers beyond the double range, and the order of object keys (numeric-looking keys
 * included). Objects are Maps; numbers are `JsonNumber`s holding their source text.
 */
import { doubleText } from '../../decimal/double_text';

export class JsonNumber {
  /** The number as written in the JSON text. */
  constructor(readonly lexeme: string) {}

  /** Written without fraction or exponent, and within the signed 64-bit range. */
  get isInteger(): boolean {
    if (/[.eE]/.test(this.lexeme)) return false;
    const value = BigInt(this.lexeme);
    return value >= -(2n ** 63n) && value < 2n ** 63n;
  }

  get value(): number {
    return Number(this.lexeme);
  }

  /** Integer in decimal; otherwise the double's text (see `doubleText`). */
  get text(): string {
    return this.isInteger ? BigInt(this.lexeme).toString() : doubleText(this.value);
  }
}

export type ExactJson = null | boolean | string | JsonNumber | ExactJson[] | JsonMap;
export type JsonMap = Map<string, ExactJson>;

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** Parses JSON text; raises SyntaxError on anything that is not one complete JSON value. */
export function parseExactJson(text: string): ExactJson {
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`Invalid JSON: ${what} at position ${at}`);
  };
  const skipSpace = () => {
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) at++;
      else break;
    }
  };
  const readString = (): string => {
    // the opening quote is at `at`; JSON.parse handles the escapes of one string literal
    const start = at;
    at++;
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c === 0x22) {
        at++;
        return JSON.parse(text.slice(start, at)) as string;
      }
      if (c === 0x5c) at += 2;
      else if (c < 0x20) fail('control character in a string');
      else at++;
    }
    return fail('unterminated string');
  };
  const readValue = (depth: number): ExactJson => {
    if (depth > 512) fail('nesting too deep');
    skipSpace();
    const c = text[at];
    if (c === '{') {
      at++;
      const map: JsonMap = new Map();
      skipSpace();
      if (text[at] === '}') {
        at++;
        return map;
      }
      for (;;) {
        skipSpace();
        if (text[at] !== '"') fail('expected a key');
        const key = readString();
        skipSpace();
        if (text[at] !== ':') fail('expected ":"');
        at++;
        map.set(key, readValue(depth + 1));
        skipSpace();
        if (text[at] === ',') at++;
        else if (text[at] === '}') {
          at++;
          return map;
        } else fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      at++;
      const list: ExactJson[] = [];
      skipSpace();
      if (text[at] === ']') {
        at++;
        return list;
      }
      for (;;) {
        list.push(readValue(depth + 1));
        skipSpace();
        if (text[at] === ',') at++;
        else if (text[at] === ']') {
          at++;
          return list;
        } else fail('expected "," or "]"');
      }
    }
    if (c === '"') return readString();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return value;
      }
    }
    numberPattern.lastIndex = at;
    const match = numberPattern.exec(text);
    if (!match) return fail('unexpected character');
    at += match[0].length;
    return new JsonNumber(match[0]);
  };
  const value = readValue(0);
  skipSpace();
  if (at !== text.length) fail('unexpected text after the value');
  return value;
}

/** Writes compact JSON: keys in map order, integers in decimal, other numbers as `doubleText`. */
export function writeExactJson(value: ExactJson): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonNumber) {
    if (!value.isInteger && !Number.isFinite(value.value))
      throw new TypeError('A JSON number must be finite');
    return value.text;
  }
  if (Array.isArray(value)) return `[${value.map(writeExactJson).join(',')}]`;
  const parts: string[] = [];
  for (const [key, item] of value) parts.push(`${JSON.stringify(key)}:${writeExactJson(item)}`);
  return `{${parts.join(',')}}`;
}

/** The same value as plain JavaScript data (objects, arrays, numbers), the way `JSON.parse` gives it. */
export function toPlainJson(value: ExactJson): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value instanceof Map) {
    const object: Record<string, unknown> = {};
    for (const [key, item] of value) {
      // defineProperty keeps a key such as "__proto__" an ordinary own property
      Object.defineProperty(object, key, {
        value: toPlainJson(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return object;
  }
  return value;
}

export function isJsonMap(value: ExactJson): value is JsonMap {
  return value instanceof Map;
}
