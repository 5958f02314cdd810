// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../../platform/prefs';
import { RecordType } from '../engine/record_model';
import { RecordLogic, recordListId } from './record_logic';

/**
 * One entry is itself a JSON text, so a stored list is a JSON array of strings that each need a
 * second parse.
 */
const stored = (type: number, value: string) => JSON.stringify({ type, value, dec: 'd', date: '2024-06-01' });

describe('history logic', () => {
  beforeEach(async () => {
    localStorage.clear();
    // The broken entry sits between two good ones, to show that skipping it keeps the rest in
    // order.
    localStorage.setItem('app_record_0', JSON.stringify([stored(0, '3'), '{oops', stored(0, '5')]));
    localStorage.setItem('app_record_3', JSON.stringify([stored(3, '22')]));
    // Valid JSON that is no array, which must load as an empty list. Kind 1 gets no key at all and
    // must load the same way.
    localStorage.setItem('app_record_4', JSON.stringify('not a list'));
    // Prefs is reopened after the seeding, so each test starts from the storage written above.
    Prefs.close();
    await Prefs.open();
  });

  it('loads every kind, skipping what does not parse', () => {
    const logic = new RecordLogic(async () => true);
    logic.onInit();
    expect(logic.records.get(RecordType.basic)?.map((r) => r.value)).toEqual(['3', '5']);
    expect(logic.records.get(RecordType.bmi)).toHaveLength(1);
    expect(logic.records.get(RecordType.bodyFat)).toEqual([]);
    expect(logic.records.get(RecordType.scientific)).toEqual([]);
  });

  it('clears one kind only when confirmed, and rebuilds only that kind', async () => {
    let answer = false;
    // The callback reads answer when it is called, so one logic can be refused first and confirmed
    // later.
    const logic = new RecordLogic(async () => answer);
    logic.onInit();
    const updates: (readonly string[] | null)[] = [];
    // Subscribed after onInit, so the list holds only updates caused by clear.
    logic.subscribeUpdates((ids) => updates.push(ids));

    await logic.clear(RecordType.bmi);
    expect(logic.records.get(RecordType.bmi)).toHaveLength(1);
    expect(localStorage.getItem('app_record_3')).toContain('22');
    expect(updates).toEqual([]);

    answer = true;
    await logic.clear(RecordType.bmi);
    expect(logic.records.get(RecordType.bmi)).toEqual([]);
    expect(Prefs.getStringList('app_record_3')).toEqual([]);
    // One update with a single id: neither the tabs nor another kind's list is told to rebuild.
    expect(updates).toEqual([[recordListId(RecordType.bmi)]]);
    expect(logic.records.get(RecordType.basic)).toHaveLength(2);
  });
});
