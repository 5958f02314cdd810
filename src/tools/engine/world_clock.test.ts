/*
 * Follows a city's clock from the server's text to the row it shows: parsing, ticking, the date
 * and time texts, and the grouping of rows. Times are compared mostly through their shown texts,
 * which carry neither year nor seconds, so a case that depends on the year reads it from the Date
 * itself. The tick returns new entries, and the tests feed them back in as the page's timer would
 * have to.
 */
import { describe, expect, it } from 'vitest';
import {
  clockDateText,
  clockTimeText,
  createZebraTimes,
  parseStrtime,
  strtimeOf,
  tickZebraTimes,
  type WallClockMs,
  zebraGroup,
  zebraGroupCount,
} from './world_clock';

const shown = (t: WallClockMs | null) => (t === null ? null : `${clockDateText(t)} ${clockTimeText(t)}`);

describe('reading strtime', () => {
  // Parts past their range carry over: day 32 of January is 1 February, and hour 24 on 29 February
  // is 1 March. Fractions are cut, not rounded, so 23:59:30.999 stays at 23:59, and the +09:00
  // moves nothing.
  it.each([
    ['2024-01-31 23:59:30', '1月31日 周三 23:59'],
    ['2024-01-31T23:59:30', '1月31日 周三 23:59'],
    ['2024-01-31T23:59:30.999', '1月31日 周三 23:59'],
    ['20240131T2359', '1月31日 周三 23:59'],
    ['2024-01-31', '1月31日 周三 00:00'],
    ['2024-01-32 08:00:00', '2月1日 周四 08:00'],
    ['2024-02-29 24:00:00', '3月1日 周五 00:00'],
    ['2024-01-31 23:59:30+09:00', '1月31日 周三 23:59'],
    ['2024-01-31 23:59:30Z', '1月31日 周三 23:59'],
    ['0024-03-01 12:00:00', '3月1日 周五 12:00'],
    ['2024-01-31 23', '1月31日 周三 23:00'],
  ])('%s shows %s', (text, expected) => {
    expect(shown(parseStrtime(text))).toBe(expected);
  });

  it('reads the year as written, not as a year of the 1900s', () => {
    // Date.UTC would turn the year 24 into 1924, and the shown text could not reveal the year.
    expect(new Date(parseStrtime('0024-03-01')!).getUTCFullYear()).toBe(24);
  });

  // The form is strict where guessing would be needed: a date must be there, month and day take
  // two digits, slashes are refused, and a zone is Z or a signed offset, never a name.
  it.each(['', '23:59:30', '2024/01/31 23:59', 'now', '2024-01-31 23:59:30 GMT', '2024-1-31 23:59'])(
    'yields nothing for %j',
    (text) => {
      expect(parseStrtime(text)).toBeNull();
    },
  );

  // These texts all match the pattern, so it is the range check that refuses them. 23:59:60
  // carries over into the year 10000, and one second past the largest Date gives NaN.
  it.each([
    // the last moments a Date can hold, and past them: no clock that cannot tick or be shown
    '+275760-09-13 00:00:00',
    '275760-09-12 23:59:59',
    '+275760-09-13 00:00:01',
    '-271821-04-20 00:00:00',
    '10000-01-01 00:00:00',
    '9999-12-31 23:59:60',
    '-0001-12-31 23:59:59',
  ])('yields nothing for %j, a time outside the years 0 to 9999', (text) => {
    expect(parseStrtime(text)).toBeNull();
  });

  // Both limits are inclusive: the first moment of year 0 equals the lower one and is still
  // accepted.
  it.each([
    ['9999-12-31 23:59:59', '12月31日 周五 23:59'],
    ['0000-01-01 00:00:00', '1月1日 周六 00:00'],
    ['+002024-01-31 23:59:30', '1月31日 周三 23:59'],
  ])('reads %s, at the edge of the years 0 to 9999, as %s', (text, expected) => {
    expect(shown(parseStrtime(text))).toBe(expected);
  });

  it('keeps a clock at the end of year 9999 readable as it ticks on', () => {
    let entries = createZebraTimes();
    entries[0] = { ...entries[0], time: parseStrtime('9999-12-31 23:59:59') };
    // Only parsing checks the range. The first tick already enters the year 10000, which a Date
    // still holds.
    for (let tick = 0; tick < 3; tick++) entries = tickZebraTimes(entries).entries;
    expect(shown(entries[0].time)).toMatch(/^\d+月\d+日 周. \d\d:\d\d$/);
  });

  it('takes the text from the reply, or ""', () => {
    expect(strtimeOf({ result: { strtime: '2024-01-31 23:59:30' } })).toBe('2024-01-31 23:59:30');
    expect(strtimeOf({ result: { strtime: null } })).toBe('');
    expect(strtimeOf({ result: null })).toBe('');
    expect(strtimeOf(null)).toBe('');
  });
});

describe('ticking', () => {
  it('advances every fetched clock by one second and rebuilds at second 0', () => {
    let entries = createZebraTimes();
    entries[0] = { ...entries[0], time: parseStrtime('2024-01-31 23:59:30') };
    entries[2] = { ...entries[2], time: parseStrtime('2024-01-31 15:59:45') };
    const rebuilds: number[] = [];
    for (let tick = 1; tick <= 30; tick++) {
      const next = tickZebraTimes(entries);
      entries = next.entries;
      if (next.rebuild) rebuilds.push(tick);
    }
    // The clock at second 45 reaches 0 on tick 15 and the one at second 30 on tick 30; one clock
    // at 0 is enough for a rebuild.
    expect(rebuilds).toEqual([15, 30]);
    expect(shown(entries[0].time)).toBe('2月1日 周四 00:00');
    expect(shown(entries[2].time)).toBe('1月31日 周三 16:00');
    expect(entries.filter((e) => e.time !== null)).toHaveLength(2);
  });

  it('leaves clocks without a time alone and rebuilds nothing', () => {
    const entries = createZebraTimes();
    const next = tickZebraTimes(entries);
    expect(next.rebuild).toBe(false);
    // An entry without a time comes back as the same object, not as a copy.
    expect(next.entries.every((e, i) => e === entries[i])).toBe(true);
  });
});

describe('layout', () => {
  it('puts the ten cities in groups of 3, 3, 3 and 1', () => {
    const entries = createZebraTimes();
    // Ten entries in threes round up to four groups, and the slice for the last one, 9 to 12,
    // simply ends early.
    expect(zebraGroupCount(entries)).toBe(4);
    expect([0, 1, 2, 3].map((i) => zebraGroup(entries, i).map((e) => e.city))).toEqual([
      ['北京', '华盛顿', '伦敦'],
      ['巴黎', '柏林', '东京'],
      ['渥太华', '堪培拉', '罗马'],
      ['阿姆斯特丹'],
    ]);
    expect(entries.every((e) => e.time === null)).toBe(true);
  });
});
