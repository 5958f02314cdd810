/**
 * The record reader on hostile JSON: wrong kinds, huge numbers, "__proto__" keys, deep nesting
 * and huge texts, over every record type of the backend.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { propertyRuns, propertyTimeout } from '../../../test/fuzz';
import { apiModelTypes } from '../index';
import { type AnyField, type ApiRecord, RecordReadError, type RecordType } from './record';

// biome-ignore lint/suspicious/noExplicitAny: record classes differ in their constructor arguments
type AnyType = RecordType<ApiRecord, any>;
const types = apiModelTypes as readonly AnyType[];

const hugeText = 'ж'.repeat(1_000_000);
const longText = `${'长'.repeat(4_000)}\u0000"\\\ud800`;
const deepList = (depth: number): unknown => {
  let value: unknown = [];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};
const deepObject = (depth: number): unknown => {
  let value: unknown = {};
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
};
/** An object with an own "__proto__" key, as JSON.parse gives it. */
const withProto = (inner: unknown) => JSON.parse(`{"__proto__":${JSON.stringify(inner)},"x":1}`);

const hostile: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(
    1e308,
    -1e308,
    Number.MAX_SAFE_INTEGER + 2,
    -(2 ** 80),
    5e-324,
    -0,
    Number.POSITIVE_INFINITY,
    Number.NaN,
    '1',
    'true',
    '',
    hugeText,
    [null],
    [hugeText],
    [[1]],
  ),
  fc.constantFrom(deepList(10_000), deepObject(2_000), withProto({ a: 1 }), withProto(null)),
);

/** A value of the field's kind (so that reads succeed), or now and then a hostile one. */
function fieldValue(field: AnyField, depth: number): fc.Arbitrary<unknown> {
  const wellTyped = (() => {
    switch (field.kind) {
      case 'text':
        return fc.oneof(
          { arbitrary: fc.string(), weight: 10 },
          { arbitrary: fc.string({ unit: 'grapheme', maxLength: 20 }), weight: 10 },
          { arbitrary: fc.constant(longText), weight: 1 },
        );
      case 'int':
        return fc.oneof(
          fc.maxSafeInteger(),
          fc.double({ min: -1e15, max: 1e15, noNaN: true }),
          fc.constantFrom(-0, 0.9999, -0.5),
        );
      case 'real':
        return fc.double({ noNaN: true, noDefaultInfinity: true });
      case 'bool':
        return fc.boolean();
      case 'textList':
        return fc.array(fc.string(), { maxLength: 5 });
      case 'intList':
        return fc.array(fc.maxSafeInteger(), { maxLength: 5 });
      case 'record':
        return depth > 2 ? fc.constant(null) : objectOf(field.type() as AnyType, depth + 1, false);
      case 'recordList':
        return depth > 2
          ? fc.constant([])
          : fc.array(objectOf(field.type() as AnyType, depth + 1, false), { maxLength: 3 });
    }
  })();
  const absent = fc.constantFrom(null, undefined);
  return fc.oneof({ arbitrary: wellTyped, weight: 6 }, { arbitrary: absent, weight: 1 });
}

/** A JSON object for `type`: its own keys (some left out), and, when `hostile`, stray values. */
function objectOf(type: AnyType, depth: number, withHostile: boolean): fc.Arbitrary<Record<string, unknown>> {
  const entries = type.fieldKeys.map((key) => {
    const field = type.fields[key];
    const value = withHostile
      ? fc.oneof({ arbitrary: fieldValue(field, depth), weight: 3 }, hostile)
      : fieldValue(field, depth);
    return fc.tuple(fc.constant(key), value);
  });
  const extra = withHostile
    ? fc.array(fc.tuple(fc.constantFrom('__proto__', 'constructor', 'toJson', 'zzz'), hostile), {
        maxLength: 2,
      })
    : fc.constant([] as [string, unknown][]);
  return fc.tuple(fc.tuple(...entries), extra).map(([own, more]) => {
    const object: Record<string, unknown> = {};
    for (const [key, value] of [...own, ...more]) {
      // an own property even for "__proto__", as JSON.parse makes it
      if (value !== undefined)
        Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return object;
  });
}

const anyType = fc.constantFrom(...types);

describe('record reader on hostile JSON', () => {
  it(
    'raises nothing but RecordReadError, and never touches Object.prototype',
    () => {
      fc.assert(
        fc.property(
          anyType.chain((type) => fc.tuple(fc.constant(type), fc.oneof(objectOf(type, 0, true), hostile))),
          ([type, json]) => {
            try {
              type.fromJson(json as Record<string, unknown>);
            } catch (error) {
              expect(error).toBeInstanceOf(RecordReadError);
            }
            expect(Object.getOwnPropertyNames(Object.prototype)).not.toContain('a');
            expect(({} as Record<string, unknown>).x).toBeUndefined();
          },
        ),
        propertyRuns(1000),
      );
    },
    propertyTimeout,
  );

  it(
    'reads back from its own JSON text an equal record with the same hash and text (round trip)',
    () => {
      fc.assert(
        fc.property(
          anyType.chain((type) => fc.tuple(fc.constant(type), objectOf(type, 0, false))),
          ([type, json]) => {
            let record: ApiRecord;
            try {
              record = type.fromJson(json);
            } catch (error) {
              // only a required key left out may refuse a well-typed object
              expect(error).toBeInstanceOf(RecordReadError);
              return;
            }
            const again = type.fromJson(JSON.parse(record.toString()));
            // the empty request equals only itself, by design
            if (type.typeName !== 'ReqEmpty') {
              expect(again.equals(record)).toBe(true);
              expect(again.hashCode()).toBe(record.hashCode());
            }
            // the text, not toJson(): -0 is written "0", as JSON has it
            expect(again.toString()).toBe(record.toString());
          },
        ),
        propertyRuns(1000),
      );
    },
    propertyTimeout,
  );
});
