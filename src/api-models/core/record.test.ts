/*
 * Checks `defineRecord` on small tables declared on the spot, first the class it makes and then
 * the records built from it. The first group covers key order, refused keys and the class name.
 * The second calls constructors directly, so values pass through `convertField` with `fromJson`
 * false, where nothing is truncated and a nested value must already be an instance of its record
 * type.
 */
import { describe, expect, it } from 'vitest';
import { compareCodeUnits, defineRecord, f, RecordReadError } from './record';

// Engine behaviour that no generated table shows on its own; the rules of reading and writing are
// tested on the real records in ../records.test.ts.

describe('defineRecord', () => {
  it('puts the fields in code-unit order whatever order the table is written in', () => {
    const T = defineRecord('T', { b: f.text, _x: f.text, VehicleModel: f.text, VIN: f.text, '1a': f.text });
    expect(T.fieldKeys).toEqual(['1a', 'VIN', 'VehicleModel', '_x', 'b']);
    // An empty object is readable because no key here is required. "1a" keeps its sorted place
    // since it is not index-like.
    expect(T.fromJson({}).toString()).toBe('{"1a":null,"VIN":null,"VehicleModel":null,"_x":null,"b":null}');
    // The names first differ after "Receive", where "U" (0x55) sorts before "r" (0x72).
    expect(['ReceiveUnitCode', 'Receiver'].sort(compareCodeUnits)).toEqual(['ReceiveUnitCode', 'Receiver']);
    // locale order would put the small letter first
    expect(['b', 'B', 'a'].sort(compareCodeUnits)).toEqual(['B', 'a', 'b']);
  });

  it.each(['__proto__', 'constructor', 'toJson', 'equals', 'hashCode', 'toString', '2', '10'])(
    'refuses a field named %s, which would shadow the record or break the key order',
    (key) => {
      // The computed key matters for "__proto__": it makes an own property that `Object.keys`
      // sees, whereas a plain `__proto__:` entry would set the table's prototype.
      expect(() => defineRecord('Bad', { [key]: f.text })).toThrow(/cannot be a field/);
    },
  );

  it('names the class after the record type', () => {
    const Named = defineRecord('Named$Inner', { a: f.int });
    expect(Named.name).toBe('Named$Inner');
    expect(Named.typeName).toBe('Named$Inner');
  });
});

describe('records made in code', () => {
  const Inner = defineRecord('Inner', { v: f.int });
  const Other = defineRecord('Other', { v: f.int });
  const Outer = defineRecord('Outer', {
    id: f.intRequired,
    name: f.textRequired,
    inner: f.record(() => Inner),
    list: f.recordList(() => Inner),
    nums: f.intList,
    ratio: f.real,
  });

  it('are checked by the reading rules, without truncation', () => {
    const cases: [string, Record<string, unknown>][] = [
      ['required text left out', { id: 1 }],
      ['required integer null', { id: null, name: 'a' }],
      ['fraction given as integer', { id: 1.5, name: 'a' }],
      ['unsafe integer', { id: 2 ** 53, name: 'a' }],
      ['infinite real', { id: 1, name: 'a', ratio: Number.POSITIVE_INFINITY }],
      ['NaN real', { id: 1, name: 'a', ratio: Number.NaN }],
      ['plain object instead of a record', { id: 1, name: 'a', inner: { v: 1 } }],
      ['record of another type', { id: 1, name: 'a', inner: new Other({ v: 1 }) }],
      ['null list element', { id: 1, name: 'a', list: [null] }],
    ];
    // `fromJson` would read the id 1.5 as 1, but here it is refused. 2 ** 53 is one above the
    // largest safe integer, and `Other` fails the `instanceof` check despite having the same
    // fields as `Inner`.
    for (const [label, init] of cases) {
      // biome-ignore lint/suspicious/noExplicitAny: deliberately bypasses the constructor's type
      expect(() => new Outer(init as any), label).toThrow(RecordReadError);
    }
  });

  it('own copies of their lists and cannot be changed', () => {
    const nums = [1, 2];
    const record = new Outer({ id: 1, name: 'a', nums });
    nums.push(3);
    expect(record.nums).toEqual([1, 2]);
    expect(Object.isFrozen(record.nums)).toBe(true);
    // Modules run in strict mode, so writing to the read-only property throws instead of being
    // silently ignored.
    expect(() => {
      (record as unknown as { name: string }).name = 'b';
    }).toThrow(TypeError);
  });

  it('type their fields from the table', () => {
    const record = new Outer({ id: 7, name: 'x', list: [new Inner({ v: 2 })] });
    const id: number = record.id;
    const inner: { readonly v: number | null } | null = record.inner;
    expect([id, inner, record.list[0].v, record.ratio]).toEqual([7, null, 2, null]);
    // @ts-expect-error a required key must be given
    expect(() => new Outer({ id: 1 })).toThrow(RecordReadError);
  });
});
