/**
 * The record engine behind every request and reply record of the backend API.
 *
 * A record type is declared once, as a table of its JSON keys; `defineRecord` makes the class:
 *
 * ```ts
 * import { defineRecord, f, type RecordOf } from '../core/record';
 *
 * export const RespCoord = defineRecord('RespCoord', { X: f.int, Y: f.int });
 * export type RespCoord = RecordOf<typeof RespCoord>;
 *
 * export const ReqFaceDetect = defineRecord('ReqFaceDetect', { imageUrl: f.textRequired });
 * export const RespPolygon = defineRecord('RespPolygon', {
 *   LeftTop: f.record(() => RespCoord),      // nested record (a thunk, so the order of
 *   Points: f.recordList(() => RespCoord),   // definitions and imports does not matter)
 *   Tags: f.textList,                        // also f.intList
 * });
 *
 * const coord = RespCoord.fromJson({ X: 3.9 });   // X === 3, Y === null
 * new RespCoord({ X: 1 });                       // made in code: optional keys may be left out
 * coord.toJson();      // { X: 3, Y: null }: every key, in key order, lists always as lists
 * coord.toString();    // '{"X":3,"Y":null}'  (compact JSON text; request bodies are built from it)
 * coord.equals(other); // value equality, never true across two record types
 * coord.hashCode();    // equal records hash alike
 * RespCoord.fromJsonFactory; // `fromJson` as a function value, for the decoding registry
 * ```
 *
 * Field kinds: `f.text`, `f.int`, `f.real`, `f.bool`, `f.record(() => T)`, `f.textList`, `f.intList`,
 * `f.recordList(() => T)`; `f.textRequired` and `f.intRequired` for the required keys of requests.
 * Fields always stand in plain code-unit order of their keys (`VIN` before `VehicleModel`), whatever
 * order the table is written in.
 *
 * Reading rules: a missing key and null are the same (no value; a list becomes []); integers are
 * truncated toward zero and must stay within the safe integer range; reals must be finite; texts are
 * never converted to numbers, nor numbers to booleans; list elements may not be null. Keys the table
 * does not name are ignored, and only own keys of the input are looked at. The first wrong key ends
 * the read with a `RecordReadError` naming the record type, the key and the expected kind — never the
 * value, since records carry tokens and identity numbers. Do not log records either.
 *
 * A record made in code (`new X({...})`) is checked by the same rules, except that an integer must
 * already be whole and a nested record must already be a record of its type; a required key left
 * out throws `RecordReadError` as well. Records are frozen once made; their lists are frozen copies.
 */

/** A decoded JSON value as the writer produces it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
/** A JSON object as the writer produces it; its keys keep the order they were written in. */
interface JsonMap {
  [key: string]: JsonValue;
}
/** A decoded JSON object as a reader takes it (values are checked by the reader). */
export type JsonObject = { readonly [key: string]: unknown };

// ---------------------------------------------------------------------------------------------
// Field table

export interface TextField<Req extends boolean = boolean> {
  readonly kind: 'text';
  readonly required: Req;
}
export interface IntField<Req extends boolean = boolean> {
  readonly kind: 'int';
  readonly required: Req;
}
export interface RealField {
  readonly kind: 'real';
}
export interface BoolField {
  readonly kind: 'bool';
}
export interface TextListField {
  readonly kind: 'textList';
}
export interface IntListField {
  readonly kind: 'intList';
}
export interface RecordField<R extends ApiRecord = ApiRecord> {
  readonly kind: 'record';
  readonly type: () => RecordType<R>;
}
export interface RecordListField<R extends ApiRecord = ApiRecord> {
  readonly kind: 'recordList';
  readonly type: () => RecordType<R>;
}

/** Any one field of a table. */
export type AnyField =
  TextField | IntField | RealField | BoolField | TextListField | IntListField | RecordField | RecordListField;

export type FieldTable = { readonly [key: string]: AnyField };

/** The field kinds of a table. */
export const f = {
  text: { kind: 'text', required: false } as TextField<false>,
  textRequired: { kind: 'text', required: true } as TextField<true>,
  int: { kind: 'int', required: false } as IntField<false>,
  intRequired: { kind: 'int', required: true } as IntField<true>,
  real: { kind: 'real' } as RealField,
  bool: { kind: 'bool' } as BoolField,
  textList: { kind: 'textList' } as TextListField,
  intList: { kind: 'intList' } as IntListField,
  record: <R extends ApiRecord>(type: () => RecordType<R>): RecordField<R> => ({ kind: 'record', type }),
  recordList: <R extends ApiRecord>(type: () => RecordType<R>): RecordListField<R> => ({
    kind: 'recordList',
    type,
  }),
} as const;

// ---------------------------------------------------------------------------------------------
// Types derived from a table

type ValueOf<F> =
  F extends TextField<true>
    ? string
    : F extends TextField
      ? string | null
      : F extends IntField<true>
        ? number
        : F extends IntField | RealField
          ? number | null
          : F extends BoolField
            ? boolean | null
            : F extends TextListField
              ? readonly string[]
              : F extends IntListField
                ? readonly number[]
                : F extends RecordField<infer R>
                  ? R | null
                  : F extends RecordListField<infer R>
                    ? readonly R[]
                    : never;

type RequiredKeys<T extends FieldTable> = {
  [K in keyof T]: T[K] extends TextField<true> | IntField<true> ? K : never;
}[keyof T];

/** The typed fields of a record made from table T. */
type FieldsOf<T extends FieldTable> = { readonly [K in keyof T]: ValueOf<T[K]> };

type Simplify<O> = { [K in keyof O]: O[K] };

/** What a record made in code is given: required keys must be there, the others may be left out. */
type InitOf<T extends FieldTable> = Simplify<
  { readonly [K in RequiredKeys<T>]: ValueOf<T[K]> } & {
    readonly [K in Exclude<keyof T, RequiredKeys<T>>]?: ValueOf<T[K]> | null;
  }
>;

/** The operations every record has. */
export interface ApiRecord {
  /** A new JSON object with every key of the record, in field order. */
  toJson(): JsonMap;
  /** Value equality; a record of another type is never equal. */
  equals(other: unknown): boolean;
  /** A hash consistent with `equals`. */
  hashCode(): number;
  /** The compact JSON text of `toJson()`. */
  toString(): string;
}

/** A record class: what `defineRecord` gives. */
export interface RecordType<R extends ApiRecord = ApiRecord, I = never> {
  new (init: I): R;
  /** The record type's name, as the decoding registry knows it. */
  readonly typeName: string;
  /** The field table in field order. */
  readonly fieldKeys: readonly string[];
  readonly fields: FieldTable;
  fromJson(json: JsonObject): R;
  /** `fromJson` as a function value: the factory the decoding registry keeps. */
  readonly fromJsonFactory: (json: JsonObject) => R;
}

/** The class made from table T. */
export type RecordClass<T extends FieldTable> = RecordType<ApiRecord & FieldsOf<T>, InitOf<T>>;

/** The instance type of a record class: `type RespCoord = RecordOf<typeof RespCoord>`. */
export type RecordOf<C> = C extends RecordType<infer R, infer _I> ? R : never;

// ---------------------------------------------------------------------------------------------
// Reading failures

const KIND_NAMES: Record<AnyField['kind'], string> = {
  text: 'a text',
  int: 'an integer',
  real: 'a real number',
  bool: 'a boolean',
  textList: 'a list of texts',
  intList: 'a list of integers',
  record: 'an object',
  recordList: 'a list of objects',
};

/**
 * A record could not be read. The message names the record type, the path of keys and the
 * expected kind, never the offending value.
 */
export class RecordReadError extends TypeError {
  constructor(
    /** The record type that was read. */
    readonly typeName: string,
    /** Keys from that record down to the key at fault, e.g. ['Items', '2', 'Name']. */
    readonly path: readonly string[],
    readonly expected: string,
    /** The (nested) record type that holds the key at fault. */
    readonly innerTypeName: string = typeName,
  ) {
    const where = innerTypeName === typeName ? '' : ` (in ${innerTypeName})`;
    super(`${typeName}: ${path.join('.') || '(object)'} must be ${expected}${where}`);
    this.name = 'RecordReadError';
  }
}

// ---------------------------------------------------------------------------------------------
// Engine

/** Plain code-unit order (not locale order): digits < capitals < "_" < small letters. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const RESERVED_KEYS = new Set([
  '__proto__',
  'constructor',
  'prototype',
  'toJson',
  'toJSON',
  'equals',
  'hashCode',
  'toString',
  'valueOf',
]);

const NULL_HASH = 0;

/** Marks values that `fromJson` has already converted. */
const CHECKED: unique symbol = Symbol('checked');

/** Java-style 32-bit text hash. */
function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function hashNumber(n: number): number {
  // Equal numbers (0 and -0 included) share a text form, so they hash alike.
  return hashText(String(n === 0 ? 0 : n)) ^ 0x5bd1e995;
}

function hashValue(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    default:
      break;
  }
  if (Array.isArray(value)) {
    let h = 1;
    for (const element of value) h = (Math.imul(h, 31) + hashValue(element)) | 0;
    return h;
  }
  return (value as ApiRecord).hashCode();
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
    return true;
  }
  if (typeof a === 'object') return (a as ApiRecord).equals(b);
  return false;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(typeName: string, path: readonly string[], field: AnyField): never {
  throw new RecordReadError(typeName, path, KIND_NAMES[field.kind]);
}

/**
 * An integer as held: whole, finite and within the safe range. From JSON a fraction is truncated
 * toward zero (3.9 → 3, -3.9 → -3); a value given in code must already be whole.
 */
function toInteger(value: unknown, fromJson: boolean): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const n = fromJson ? Math.trunc(value) : value;
  // Outside the safe range the number has already lost digits: refuse it rather than hold another one.
  if (!Number.isSafeInteger(n)) return undefined;
  return n === 0 ? 0 : n; // -0.5 truncates to -0; hold a plain 0
}

function nestedFailure(error: unknown, typeName: string, path: readonly string[]): never {
  if (error instanceof RecordReadError) {
    throw new RecordReadError(typeName, [...path, ...error.path], error.expected, error.innerTypeName);
  }
  throw error;
}

function toNested(
  field: RecordField | RecordListField,
  value: unknown,
  fromJson: boolean,
  typeName: string,
  path: readonly string[],
): ApiRecord {
  const type = field.type();
  if (!fromJson) return value instanceof type ? value : fail(typeName, path, field);
  if (!isJsonObject(value)) return fail(typeName, path, field);
  try {
    return type.fromJson(value);
  } catch (error) {
    return nestedFailure(error, typeName, path);
  }
}

/**
 * One field's value as the record holds it, from a decoded JSON value (`fromJson`) or from a value
 * given in code (the same rules, except that integers are not truncated and nested records must
 * already be records). Lists come back as frozen copies.
 */
function convertField(
  typeName: string,
  key: string,
  field: AnyField,
  value: unknown,
  fromJson: boolean,
): unknown {
  const path = [key];
  if (value === null || value === undefined) {
    if (field.kind === 'textList' || field.kind === 'intList' || field.kind === 'recordList')
      return Object.freeze([]);
    if ((field.kind === 'text' || field.kind === 'int') && field.required) return fail(typeName, path, field);
    return null;
  }
  switch (field.kind) {
    case 'text':
      return typeof value === 'string' ? value : fail(typeName, path, field);
    case 'int':
      return toInteger(value, fromJson) ?? fail(typeName, path, field);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value) ? value : fail(typeName, path, field);
    case 'bool':
      return typeof value === 'boolean' ? value : fail(typeName, path, field);
    case 'record':
      return toNested(field, value, fromJson, typeName, path);
    case 'textList':
    case 'intList':
    case 'recordList': {
      if (!Array.isArray(value)) return fail(typeName, path, field);
      const list = value.map((element: unknown, index) => {
        const at = [key, String(index)];
        if (field.kind === 'textList')
          return typeof element === 'string' ? element : fail(typeName, at, f.text);
        if (field.kind === 'intList') return toInteger(element, fromJson) ?? fail(typeName, at, f.int);
        if (element === null || element === undefined) return fail(typeName, at, f.record(field.type));
        return toNested(field, element, fromJson, typeName, at);
      });
      return Object.freeze(list);
    }
  }
}

function writeValue(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map(writeValue);
  if (typeof value === 'object') return (value as ApiRecord).toJson();
  return value as string | number | boolean;
}

interface Options {
  /** The record has no value equality: it equals only itself (the empty request). */
  readonly identityEquality?: boolean;
}

/**
 * Makes the record class of one table. `typeName` is the name the decoding registry knows the
 * type by. Throws at definition time for a key that would clash with the record's own operations.
 */
export function defineRecord<const T extends FieldTable>(
  typeName: string,
  fields: T,
  options: Options = {},
): RecordClass<T> {
  const keys = Object.keys(fields).sort(compareCodeUnits);
  for (const key of keys) {
    // An index-like key ("2") would be moved to the front of every written object by JavaScript.
    if (RESERVED_KEYS.has(key) || /^(0|[1-9]\d*)$/.test(key)) {
      throw new Error(`${typeName}: the key "${key}" cannot be a field`);
    }
  }
  const fieldsInOrder = keys.map((key) => fields[key]);
  const typeHash = hashText(typeName);
  const identity = options.identityEquality === true;

  class GeneratedRecord implements ApiRecord {
    static readonly typeName = typeName;
    static readonly fieldKeys: readonly string[] = Object.freeze(keys.slice());
    static readonly fields: FieldTable = fields;

    constructor(init: { readonly [key: string]: unknown }, checked?: typeof CHECKED) {
      const self = this as unknown as { [key: string]: unknown };
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        const given = Object.hasOwn(init, key) ? init[key] : undefined;
        const value =
          checked === CHECKED ? given : convertField(typeName, key, fieldsInOrder[i], given, false);
        Object.defineProperty(self, key, { value, enumerable: true, writable: false, configurable: false });
      }
      Object.freeze(this);
    }

    static fromJson(json: JsonObject): GeneratedRecord {
      if (!isJsonObject(json)) throw new RecordReadError(typeName, [], 'an object');
      // A plain holder without a prototype: an input key such as "__proto__" can only land here as data.
      const values: { [key: string]: unknown } = Object.create(null);
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        const raw = Object.hasOwn(json, key) ? json[key] : undefined;
        values[key] = convertField(typeName, key, fieldsInOrder[i], raw, true);
      }
      return new GeneratedRecord(values, CHECKED);
    }

    static readonly fromJsonFactory = (json: JsonObject): GeneratedRecord => GeneratedRecord.fromJson(json);

    toJson(): JsonMap {
      const self = this as unknown as { [key: string]: unknown };
      const out: JsonMap = {};
      for (const key of keys) out[key] = writeValue(self[key]);
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (identity) return false;
      if (
        typeof other !== 'object' ||
        other === null ||
        Object.getPrototypeOf(other) !== GeneratedRecord.prototype
      ) {
        return false;
      }
      const a = this as unknown as { [key: string]: unknown };
      const b = other as { [key: string]: unknown };
      for (const key of keys) if (!valuesEqual(a[key], b[key])) return false;
      return true;
    }

    hashCode(): number {
      if (identity) return typeHash;
      const self = this as unknown as { [key: string]: unknown };
      let h = typeHash;
      for (const key of keys) h ^= hashValue(self[key]);
      return h;
    }

    toString(): string {
      return JSON.stringify(this.toJson());
    }
  }

  Object.defineProperty(GeneratedRecord, 'name', { value: typeName });
  return GeneratedRecord as unknown as RecordClass<T>;
}
