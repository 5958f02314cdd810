import { describe, expect, it } from 'vitest';
import {
  daysInMonth,
  formatDayKey,
  formatIsoDay,
  localMidnight,
  monthRange,
  recordDay,
  recordDayStart,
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

      // a period's range holds exactly the creation times read as its days: its own midnights and
      // those of every other zone that start the same days
      const march = monthRange(localMidnight(2024, 3, 20));
      expect(march.start).toBe(recordDayStart(2024, 3, 1));
      expect(march.end).toBe(recordDayStart(2024, 4, 1) - 1);
      expect(formatDayKey(recordDay(march.start))).toBe('03月01日');
      expect(formatDayKey(recordDay(march.end))).toBe('03月31日');
      expect(formatDayKey(recordDay(march.end + 1))).toBe('04月01日');
      expect(march.start).toBeLessThanOrEqual(first.getTime());
      expect(march.end).toBeGreaterThanOrEqual(localMidnight(2024, 3, 31).getTime());

      const december = monthRange(localMidnight(2023, 12, 31));
      expect(december.end + 1).toBe(recordDayStart(2024, 1, 1));
      const year = yearRange(localMidnight(2023, 12, 31));
      expect([year.start, year.end + 1]).toEqual([recordDayStart(2023, 1, 1), recordDayStart(2024, 1, 1)]);
      // a time late in the day still belongs to that day
      expect(startOfDay(new Date(2024, 2, 10, 23, 59)).getTime()).toBe(localMidnight(2024, 3, 10).getTime());
    }
  });

  it("reads a record's day from its midnight in this zone or in any zone between UTC−10 and UTC+12", () => {
    const hour = 3_600_000;
    const wrong: string[] = [];
    for (let d = 1; d <= 366; d++) {
      const day = localMidnight(2024, 1, d);
      const key = formatIsoDay(day);
      const utc = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
      const starts = [day.getTime()];
      for (let offset = -9.75; offset < 12; offset += 0.25) starts.push(utc - offset * hour);
      for (const start of starts) {
        const read = recordDay(start);
        if (formatIsoDay(read) !== key || read.getTime() !== day.getTime())
          wrong.push(`${start} → ${formatIsoDay(read)}`);
      }
      // every start of the day lies in its range, which meets the next day's
      const range = { start: recordDayStart(2024, 1, d), end: recordDayStart(2024, 1, d + 1) - 1 };
      if (Math.min(...starts) < range.start || Math.max(...starts) > range.end) wrong.push(`range of ${key}`);
    }
    expect(wrong).toEqual([]);
  });

  it('counts the days of a month, February by leap year', () => {
    // 2000 is divisible by 400 and so a leap year; 2100 is divisible by 100 only and is not.
    expect([daysInMonth(2024, 2), daysInMonth(2023, 2), daysInMonth(2000, 2), daysInMonth(2100, 2)]).toEqual([
      29, 28, 29, 28,
    ]);
    expect([daysInMonth(2024, 1), daysInMonth(2024, 4), daysInMonth(2024, 12)]).toEqual([31, 30, 31]);
  });
});
