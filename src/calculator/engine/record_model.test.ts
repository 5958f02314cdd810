/*
 * Checks that a record survives the trip to JSON and back, and that a stored list drops damaged
 * entries without losing the good ones.
 */
import { describe, expect, it } from 'vitest';
import { parseRecordList, RecordModel, RecordType, recordKey } from './record_model';

const json = (record: object) => JSON.stringify(record);

describe('stored records', () => {
  it('round-trips a record in key order', () => {
    const record = new RecordModel(RecordType.bodyFat, '21.5', '偏胖', '2024-06-01');
    // Comparing text pins the key order as well, which toEqual on objects would ignore.
    expect(JSON.stringify(record.toJson())).toBe(
      '{"type":4,"value":"21.5","dec":"偏胖","date":"2024-06-01"}',
    );
    expect(RecordModel.fromJson(record.toJson())).toEqual(record);
    expect(recordKey(RecordType.bmi)).toBe('app_record_3');
  });

  it('skips entries that are not records', () => {
    const good = { type: 0, value: '3', dec: '1+2', date: '2024-06-01' };
    const list = [
      json(good),
      'not json',
      json([1, 2]),
      'null',
      json({ ...good, type: 5 }),
      json({ ...good, type: 1.5 }),
      json({ ...good, type: '0' }),
      json({ ...good, value: 3 }),
      json({ type: 0, value: '3', dec: '1+2' }),
      json({ ...good, type: 3, value: '22' }),
    ];
    // Only the first and last entries pass, in their stored order; a type of 5, 1.5 or "0" fails,
    // as does a numeric value or an absent date.
    expect(parseRecordList(list).map((r) => [r.type, r.value])).toEqual([
      [RecordType.basic, '3'],
      [RecordType.bmi, '22'],
    ]);
    expect(parseRecordList(null)).toEqual([]);
  });
});
