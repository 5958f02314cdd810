/*
 * Checks the energy converter's edit rule from both ends: what one edit writes into the other nine
 * rows, and how a single converted value is worded. Each case builds its own table, because rows
 * are told apart by identity and the edited model must come from the table passed in.
 */
import { describe, expect, it } from 'vitest';
import { energyTable, energyTranslate, energyValuedChanged } from './energy';
import { kNumberOutOfRangeMessage } from './number_text';

function byName(change: ReturnType<typeof energyValuedChanged>) {
  return Object.fromEntries(change.writes.map((w) => [w.model.name, w.text]));
}

describe('energy converter', () => {
  it('converts every row straight from the edited one', () => {
    const table = energyTable();
    const change = energyValuedChanged(table, table.models[0], '1');
    // The exact nine keys also show that the edited row gets no write.
    expect(byName(change)).toEqual({
      焦耳: '3600000',
      度: '1',
      '公斤/米': '367346.939',
      '米制马力/时': '1.36',
      '英制马力/时': '1.341',
      卡: '859188.544',
      千卡: '860.04',
      英热单位: '3412.128',
      '英尺/磅': '2647058.824',
    });
    expect(change.message).toBeUndefined();
  });

  // -0.01 J is about -0.0000024 千卡, which toFixed(3) turns into "-0.000" and trimming into "-0";
  // only an exact 0 loses its sign.
  it.each([
    ['1', '千瓦/时', '0'],
    ['1', '度', '0'],
    ['4.19', '卡', '1'],
    ['-0.01', '卡', '-0.002'],
    ['-0.01', '千卡', '-0'],
    ['0', '卡', '0'],
  ])('焦耳 %s gives %s %s', (input, name, expected) => {
    const table = energyTable();
    expect(byName(energyValuedChanged(table, table.baseModel, input))[name]).toBe(expected);
  });

  it('keeps an exponent form whole instead of cutting its zeros', () => {
    const table = energyTable();
    // not "1.3596216173039044e+3"
    expect(energyTranslate('1e30', table.models[0], table.models[3])).toBe('1.3596216173039044e+30');
  });

  it('empties every other row when the edited field is emptied', () => {
    const table = energyTable();
    const change = energyValuedChanged(table, table.models[3], '');
    expect(change.writes).toHaveLength(9);
    expect(change.writes.every((w) => w.text === '' && w.model !== table.models[3])).toBe(true);
  });

  it('empties the rows that cannot hold the value, with a message', () => {
    const table = energyTable();
    const change = energyValuedChanged(table, table.models[0], '1e305');
    // 1e305 × 3600000 overflows before the division, so even 度, with the same factor, is emptied.
    expect(change.writes.map((w) => w.text)).toEqual(Array(9).fill(''));
    expect(change.message).toBe(kNumberOutOfRangeMessage);
  });
});
