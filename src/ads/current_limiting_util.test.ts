/*
 * Checks both limiters on a fake clock, since their results depend on elapsed time alone.
 * `setSystemTime` moves the wall clock that `throttle` reads, while `advanceTimersByTime` also
 * fires the timer behind `debounce`. Stored times and the pending timer are static, so they are
 * cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentLimitingUtil } from './current_limiting_util';

/**
 * Far more than 2000 ms above 0, the time assumed for an id without an entry, so a first call
 * runs.
 */
const T0 = Date.UTC(2026, 0, 1);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  CurrentLimitingUtil.resetForTest();
});
afterEach(() => vi.useRealTimers());

describe('throttle', () => {
  it('runs the first call, drops one at +2000 ms, runs one at +2001 ms; ids are independent', () => {
    const ran: string[] = [];
    const tap = (id: string) => CurrentLimitingUtil.throttle(() => ran.push(`${id}@${Date.now() - T0}`), id);
    tap('北京');
    vi.setSystemTime(T0 + 1000);
    tap('东京');
    vi.setSystemTime(T0 + 2000);
    tap('北京');
    vi.setSystemTime(T0 + 2001);
    tap('北京');
    tap('东京');
    expect(ran).toEqual(['北京@0', '东京@1000', '北京@2001']);
  });

  it('a dropped call keeps the stored time: tapping every 500 ms runs every 2500 ms', () => {
    const runs: number[] = [];
    for (let t = 0; t <= 6000; t += 500) {
      vi.setSystemTime(T0 + t);
      CurrentLimitingUtil.throttle(() => runs.push(t), 'x');
    }
    // The tap at 2000 is dropped because exactly 2000 ms is not more than 2000; the next one, at
    // 2500, runs and starts the new count.
    expect(runs).toEqual([0, 2500, 5000]);
  });

  it('a failing action stores no time, so the next call runs again', () => {
    expect(() =>
      CurrentLimitingUtil.throttle(() => {
        throw new Error('boom');
      }, 'x'),
    ).toThrow('boom');
    let ran = false;
    CurrentLimitingUtil.throttle(() => (ran = true), 'x');
    expect(ran).toBe(true);
  });

  it('a wall clock stepped back does not block the id for good', () => {
    let runs = 0;
    CurrentLimitingUtil.throttle(() => runs++, 'x');
    vi.setSystemTime(T0 - 60 * 60 * 1000); // the clock was corrected by an hour
    CurrentLimitingUtil.throttle(() => runs++, 'x');
    // The call before stored the earlier time, so 0 ms have passed here. That makes three runs in
    // all: the first, the one after the step back, and the one 2001 ms later.
    CurrentLimitingUtil.throttle(() => runs++, 'x'); // right after: throttled as usual
    vi.setSystemTime(T0 - 60 * 60 * 1000 + 2001);
    CurrentLimitingUtil.throttle(() => runs++, 'x');
    expect(runs).toBe(3);
  });
});

describe('debounce', () => {
  it('one shared timer: a at 0 ms and b at 150 ms run only b, at 350 ms', () => {
    const ran: string[] = [];
    CurrentLimitingUtil.debounce(() => ran.push(`a@${Date.now() - T0}`));
    vi.advanceTimersByTime(150);
    CurrentLimitingUtil.debounce(() => ran.push(`b@${Date.now() - T0}`));
    // Now at 349 ms, one before b is due at 150 + 200. The timer of a would have fired at 200, had
    // b not replaced it.
    vi.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['b@350']);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['b@350']);
  });
});
