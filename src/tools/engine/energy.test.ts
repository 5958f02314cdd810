/*
 * Pins the energy converter to literal texts at two levels: `energyTranslate` for one amount
 * between two rows, and `energyValuedChanged` for an edit that yields writes for the other rows
 * plus an optional message. Each test builds its own table and picks rows from it by position or
 * by name. The expected texts fix the rounding, the exponent forms and what happens to empty or
 * oversized input.
 */
import { describe, expect, it } from 'vitest';
import { energyTable, energyTranslate, energyValuedChanged } from './energy';
import { kNumberOutOfRangeMessage } from './number_text';

/**
 * Keys the writes by unit name, so a comparison with `toEqual` also fails when a row is missing or
 * when the edited row is written back.
 */
function byName(change: ReturnType<typeof energyValuedChanged>) {
  return Object.fromEntries(change.writes.map((w) => [w.model.name, w.text]));
}

describe('energy converter', () => {
  it('converts every row straight from the edited one, by the exact unit definitions', () => {
    const table = energyTable();
    const change = energyValuedChanged(table, table.models[0], '1');
    expect(byName(change)).toEqual({
      焦耳: '3600000',
      度: '1',
      '公斤/米': '367097.837',
      '米制马力/时': '1.36',
      '英制马力/时': '1.341',
      卡: '859845.228',
      千卡: '859.845',
      英热单位: '3412.142',
      '英尺/磅': '2655223.737',
    });
    expect(change.message).toBeUndefined();
  });

  // Results round to three decimals, half away from zero, even within one unit: 0.0005 J becomes
  // 0.001. When that would leave 0, three significant digits are kept: 1 J is 1 ÷ 3600000 kWh,
  // shown as 2.78e-7.
  it.each([
    // exact factors: 1 cal = 4.1868 J, 1 kcal = 1000 cal, 1 kgf·m = 9.80665 J, 1 ft·lbf = 1.3558179483314004 J
    ['千卡', '1', '卡', '1000'],
    ['度', '1', '千卡', '859.845'],
    ['公斤/米', '1', '焦耳', '9.807'],
    ['英尺/磅', '1', '焦耳', '1.356'],
    ['英热单位', '1', '焦耳', '1055.056'],
    ['英制马力/时', '1', '焦耳', '2684519.538'],
    ['米制马力/时', '1', '焦耳', '2647795.5'],
    ['焦耳', '4.1868', '卡', '1'],
    ['焦耳', '4.19', '卡', '1.001'],
    ['焦耳', '0.0005', '焦耳', '0.001'],
    // a nonzero amount keeps three significant digits rather than showing 0
    ['焦耳', '1000', '千瓦/时', '0.000278'],
    ['焦耳', '1', '千瓦/时', '2.78e-7'],
    ['焦耳', '1', '度', '2.78e-7'],
    ['焦耳', '1', '千卡', '0.000239'],
    ['焦耳', '-0.01', '卡', '-0.002'],
    ['焦耳', '-0.01', '千卡', '-0.00000239'],
    ['焦耳', '0', '卡', '0'],
    ['焦耳', '-0', '卡', '0'],
  ])('%s %s gives %s %s', (fromName, input, toName, expected) => {
    const table = energyTable();
    // The base row is added so that the lookup by name covers it along with the models.
    const rows = [table.baseModel, ...table.models];
    const from = rows.find((m) => m.name === fromName)!;
    const to = rows.find((m) => m.name === toName)!;
    expect(energyTranslate(input, from, to)).toBe(expected);
  });

  it('keeps an exponent form whole instead of cutting its zeros', () => {
    const table = energyTable();
    // not "1.3596216173039044e+3"
    expect(energyTranslate('1e30', table.models[0], table.models[3])).toBe('1.3596216173039044e+30');
  });

  it('empties every other row when the edited field is emptied', () => {
    const table = energyTable();
    const change = energyValuedChanged(table, table.models[3], '');
    // Nine writes are the base row and the models without the edited one, which is told apart by
    // identity.
    expect(change.writes).toHaveLength(9);
    expect(change.writes.every((w) => w.text === '' && w.model !== table.models[3])).toBe(true);
  });

  it('empties the rows that cannot hold the value, with a message', () => {
    const table = energyTable();
    const change = energyValuedChanged(table, table.models[0], '1e305');
    // 1e305 kWh is 3.6e311 J: beyond a double; 1e305 度 is not
    expect(byName(change)).toMatchObject({ 焦耳: '', 卡: '', 度: '1e+305' });
    expect(change.message).toBe(kNumberOutOfRangeMessage);
    // 1e309 is itself beyond a double, so even 度, which takes the amount unchanged, is emptied.
    const all = energyValuedChanged(table, table.models[0], '1e309');
    expect(all.writes.map((w) => w.text)).toEqual(Array(9).fill(''));
    expect(all.message).toBe(kNumberOutOfRangeMessage);
  });
});
