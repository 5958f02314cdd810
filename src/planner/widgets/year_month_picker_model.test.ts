/*
 * Checks the picker's item lists, starting positions, day limits and resulting dates as plain
 * functions, without rendering a wheel. The main cases turn a date into indices, lay wheel changes
 * over them and compare the local day that comes out. Indices count from 0 while the month
 * arguments count from 1, so February is index 1 but month 2.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoDay, localMidnight } from '../plan_dates';
import {
  clampDayIndex,
  getDayItems,
  getMonthItems,
  getYearItems,
  initialIndices,
  pickedDate,
  YearMonthPickerType,
} from './year_month_picker_model';

const T = YearMonthPickerType;

describe('year-month picker', () => {
  it('lists the years 2000 to 2050, the months with a leading zero and the days of the month', () => {
    const years = getYearItems();
    // Both end years are included, which makes 51 items with 2050 at index 50.
    expect([years.length, years[0], years[50]]).toEqual([51, '2000年', '2050年']);
    expect(getMonthItems()).toEqual([
      '01月',
      '02月',
      '03月',
      '04月',
      '05月',
      '06月',
      '07月',
      '08月',
      '09月',
      '10月',
      '11月',
      '12月',
    ]);
    expect(getDayItems(2024, 2)).toHaveLength(29);
    expect(getDayItems(2023, 2)).toHaveLength(28);
    expect(getDayItems(2024, 1).at(-1)).toBe('31日');
    expect(getDayItems(2024, 4).slice(0, 2)).toEqual(['1日', '2日']);
  });

  it.each([
    // type, initial date, wheel changes, picked
    [T.year, [2024, 7, 15], {}, '2024-01-01'],
    [T.yearMonth, [2024, 7, 15], {}, '2024-07-01'],
    [T.yearMonth, [2024, 7, 15], { monthIndex: 11 }, '2024-12-01'],
    [T.date, [2024, 2, 29], {}, '2024-02-29'],
    [T.date, [2023, 1, 15], { yearIndex: 0, monthIndex: 11, dayIndex: 30 }, '2000-12-31'],
  ] as const)('type %i opened on %j with %j picks %s at 00:00', (type, [y, m, d], change, picked) => {
    // The 15:42 start shows that the time of day is dropped. The changes are spread last, so they
    // replace the starting indices.
    const date = pickedDate(type, { ...initialIndices(new Date(y, m - 1, d, 15, 42)), ...change });
    expect(formatIsoDay(date)).toBe(picked);
    expect(date.getTime()).toBe(
      localMidnight(...(picked.split('-').map(Number) as [number, number, number])).getTime(),
    );
  });

  it('starts a year outside 2000 to 2050 at the nearest end of the wheel', () => {
    expect(initialIndices(new Date(1999, 5, 1)).yearIndex).toBe(0);
    expect(initialIndices(new Date(2060, 5, 1)).yearIndex).toBe(50);
  });

  it('keeps a day beyond the end of a newly chosen month on its last day', () => {
    // 31 January, then February: the 28th or the 29th
    expect(clampDayIndex(30, 2023, 2)).toBe(27);
    expect(clampDayIndex(30, 2024, 2)).toBe(28);
    expect(clampDayIndex(14, 2023, 2)).toBe(14);
    // `pickedDate` limits the day itself: index 30 in February 2023 becomes 27, hence the 28th,
    // instead of running over into March.
    expect(formatIsoDay(pickedDate(T.date, { yearIndex: 23, monthIndex: 1, dayIndex: 30 }))).toBe(
      '2023-02-28',
    );
  });
});
