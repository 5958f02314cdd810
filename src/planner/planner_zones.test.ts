import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const probe = fileURLToPath(new URL('../../test/planner_zone_probe.ts', import.meta.url));

interface Shown {
  stored: unknown[];
  [screen: string]: unknown;
}

/** What the screens show in `zone`, over the records another run stored (or the probe's own). */
function showIn(zone: string, stored?: unknown[]): Shown {
  const out = execFileSync(process.execPath, ['--import', 'tsx', probe], {
    env: { ...process.env, TZ: zone, PLANNER_STORED: stored ? JSON.stringify(stored) : '' },
    encoding: 'utf8',
  });
  return JSON.parse(out.trim().split('\n').at(-1)!);
}

const expected = {
  march: { days: ['03月31日', '03月01日'], income: 2, expense: 1 },
  december: { days: ['12月31日'], income: 0, expense: 16 },
  january: { days: ['01月01日'], income: 32, expense: 0 },
  monthBill2023: [['12月', 0, 16]],
  yearBill: [
    ['2024年', 34, 13],
    ['2023年', 0, 16],
  ],
  budgetSpent: [1, 13],
  pickedDay: ['2024-03-05', 0, 0],
};

describe('the planner in several time zones', () => {
  // east of Greenwich a local midnight falls on the previous UTC day, west of it on the same day,
  // and New York changes its offset in March: every screen must still use the local calendar
  for (const zone of ['Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati']) {
    it(`groups and sums by local days, months and years in ${zone}`, { timeout: 20_000 }, () => {
      const { stored: _, ...shown } = showIn(zone);
      expect(shown).toEqual(expected);
    });
  }

  // records keep their days when the device's zone changes after they were added: a zone to the
  // west sees their midnights on the day before (Shanghai to New York is 13 hours in winter and 12
  // in summer, Kolkata to Honolulu 15.5, Tokyo to Los Angeles 17 and 16), one to the east later on
  // the same day; the stored times stay those of the first zone
  for (const [from, to] of [
    ['Asia/Shanghai', 'America/New_York'],
    ['Asia/Kolkata', 'Pacific/Honolulu'],
    ['Asia/Tokyo', 'America/Los_Angeles'],
    ['America/New_York', 'Asia/Shanghai'],
  ]) {
    it(`keeps each record's day when records added in ${from} are read in ${to}`, { timeout: 20_000 }, () => {
      const { stored } = showIn(from);
      const { stored: again, ...shown } = showIn(to, stored);
      expect(again).toEqual(stored);
      expect(shown).toEqual(expected);
    });
  }
});
