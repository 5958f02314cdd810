import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const probe = fileURLToPath(new URL('../../test/planner_zone_probe.ts', import.meta.url));

function showIn(zone: string): unknown {
  const out = execFileSync(process.execPath, ['--import', 'tsx', probe], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out.trim().split('\n').at(-1)!);
}

describe('the planner in several time zones', () => {
  // east of Greenwich a local midnight falls on the previous UTC day, west of it on the same day,
  // and New York changes its offset in March: every screen must still use the local calendar
  for (const zone of ['Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati']) {
    it(`groups and sums by local days, months and years in ${zone}`, { timeout: 20_000 }, () => {
      expect(showIn(zone)).toEqual({
        march: { days: ['03月31日', '03月01日'], income: 2, expense: 1 },
        december: { days: ['12月31日'], income: 0, expense: 16 },
        january: { days: ['01月01日'], income: 32, expense: 0 },
        monthBill2023: [['12月', 0, 16]],
        yearBill: [
          ['2024年', 34, 13],
          ['2023年', 0, 16],
        ],
        pickedDay: ['2024-03-05', 0, 0],
      });
    });
  }
});
