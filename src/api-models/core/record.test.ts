import { describe, expect, it } from 'vitest';
import { compareCodeUnits, defineRecord, f, type RecordOf, RecordReadError } from './record';

const Coord = defineRecord('Coord', { Y: f.int, X: f.int });
type Coord = RecordOf<typeof Coord>;
const Shape = defineRecord('Shape', {
  name: f.textRequired,
  corner: f.record(() => Coord),
  corners: f.recordList(() => Coord),
  tags: f.textList,
  weight: f.real,
  open: f.bool,
});
const Point = defineRecord('Point', { X: f.int, Y: f.int });
const Empty = defineRecord('Empty', {}, { identityEquality: true });

describe('record engine', () => {
  it('orders fields by code unit and writes every key', () => {
    expect(Coord.fieldKeys).toEqual(['X', 'Y']);
    expect(['b', '_', 'a', 'B', '1'].sort(compareCodeUnits)).toEqual(['1', 'B', '_', 'a', 'b']);
    const s = Shape.fromJson({ name: 'n' });
    expect(s.toString()).toBe('{"corner":null,"corners":[],"name":"n","open":null,"tags":[],"weight":null}');
    const c: Coord = Coord.fromJson({ X: 3.9, Y: -3.9 });
    expect([c.X, c.Y]).toEqual([3, -3]);
  });

  it('types what code gives', () => {
    const s = new Shape({ name: 'x', corners: [new Coord({ X: 1 })] });
    expect(s.corners[0].X).toBe(1);
    expect(s.corners[0].Y).toBeNull();
    expect(s.equals(Shape.fromJson(JSON.parse(s.toString())))).toBe(true);
    expect(s.hashCode()).toBe(Shape.fromJson(JSON.parse(s.toString())).hashCode());
    expect(() => Shape.fromJson({})).toThrow(RecordReadError);
    expect(new Point({ X: 1, Y: 2 }).equals(new Coord({ X: 1, Y: 2 }))).toBe(false);
    const e = Empty.fromJson({ a: 1 });
    expect(e.equals(e)).toBe(true);
    expect(e.equals(Empty.fromJson({}))).toBe(false);
    expect(e.toJson()).toEqual({});
  });
});
