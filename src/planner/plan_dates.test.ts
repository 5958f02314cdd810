/*
 * Checks the local-time date helpers against midnights built with `localMidnight` and against
 * literal day texts. No epoch numbers are written out, so the expectations name no time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  daysInMonth,
  formatDayKey,
  formatIsoDay,
  localMidnight,
  monthRange,
  startOfDay,
  yearRange,
} from './plan_dates';

describe('planner dates in local time', () => {
  // in the worker's own zone; planner_zones.test.ts runs the screens under other zones
  it('keeps days and period bounds on local midnights', () => {
    {
      const first = localMidnight(2024, 3, 1);
      expect(formatDayKey(first)).toBe('03月01日');
      expect(formatIsoDay(first)).toBe('2024-03-01');
      expect([first.getHours(), first.getMinutes()]).toEqual([0, 0]);

      // Any day of the month must give the same range; adding 1 to its inclusive end gives the
      // next month's first instant.
      const march = monthRange(localMidnight(2024, 3, 20));
      expect(march.start).toBe(first.getTime());
      expect(march.end).toBe(localMidnight(2024, 4, 1).getTime() - 1);
      expect(formatDayKey(new Date(march.end))).toBe('03月31日');

      // For December, `monthRange` asks for month 13, which must roll over to January 1 of the
      // next year.
      const december = monthRange(localMidnight(2023, 12, 31));
      expect(december.end + 1).toBe(localMidnight(2024, 1, 1).getTime());
      const year = yearRange(localMidnight(2023, 12, 31));
      expect([year.start, year.end + 1]).toEqual([
        localMidnight(2023, 1, 1).getTime(),
        localMidnight(2024, 1, 1).getTime(),
      ]);
      // a time late in the day still belongs to that day
      expect(startOfDay(new Date(2024, 2, 10, 23, 59)).getTime()).toBe(localMidnight(2024, 3, 10).getTime());
    }
  });

  it('counts the days of a month, February by leap year', () => {
    // 2000 is divisible by 400 and so a leap year; 2100 is divisible by 100 only and is not.
    expect([daysInMonth(2024, 2), daysInMonth(2023, 2), daysInMonth(2000, 2), daysInMonth(2100, 2)]).toEqual([
      29, 28, 29, 28,
    ]);
    expect([daysInMonth(2024, 1), daysInMonth(2024, 4), daysInMonth(2024, 12)]).toEqual([31, 30, 31]);
  });
});
