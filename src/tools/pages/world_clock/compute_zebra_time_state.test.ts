/*
 * Drives the world clock's state without a page, with an injected query, message sink and online
 * flag, and with fake timers in place of real waiting. The first group follows a query from the
 * tap through the throttle to a stored time, a message or a dropped reply. The second follows the
 * shared one-second timer and uses the version counter to tell redraws from silent ticks. Each
 * test builds its own state, but the throttle is shared and has to be reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentLimitingUtil } from '../../../ads/current_limiting_util';
import { kNoNetworkMessage } from '../../../platform/network';
import { clockDateText, clockTimeText } from '../../engine/world_clock';
import {
  ComputeZebraTimePageState,
  kWorldTimeFailedMessage,
  type QueryWorldTime,
} from './compute_zebra_time_state';

const reply = (strtime: string | null) => ({ result: { strtime } });

/**
 * Builds a state that is already mounted, as the page's effect would leave it; without initState,
 * queryTime would drop each reply and send no message.
 */
function setup(answer: QueryWorldTime, online = true) {
  const query = vi.fn(answer);
  const notify = vi.fn<(text: string) => void>();
  const state = new ComputeZebraTimePageState({ query, notify, online: () => online });
  state.initState();
  // Looks the city up anew on each call, because a stored reply or a tick replaces the entries. An
  // entry kept from before a query would still show the old time.
  const entry = (city: string) => state.entries.find((e) => e.city === city)!;
  return { state, query, notify, entry };
}

// The throttle is reached through static calls, so a city tapped in one test could still be
// blocked in the next unless it is reset.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  CurrentLimitingUtil.resetForTest();
});
afterEach(() => vi.useRealTimers());

describe('world clock: queries', () => {
  // 北京 is tapped at 0, 2000 and 2001 ms. The tap at exactly 2000 is refused and the one at 2001
  // passes, while 伦敦 passes at 2000 because the city name is the throttle key.
  it('throttles each city on its own: more than 2000 ms must pass between two queries', async () => {
    const { state, query, entry } = setup(async () => null);
    state.onQueryTap(entry('北京'));
    await vi.advanceTimersByTimeAsync(2000);
    state.onQueryTap(entry('北京'));
    state.onQueryTap(entry('伦敦'));
    expect(query.mock.calls.map((c) => c[0])).toEqual(['北京', '伦敦']);
    await vi.advanceTimersByTimeAsync(1);
    state.onQueryTap(entry('北京'));
    expect(query.mock.calls.map((c) => c[0])).toEqual(['北京', '伦敦', '北京']);
  });

  // The rows fail at different stages, from a missing reply to a rejected promise, but each must
  // end in queryTime's single branch for a null time. The version staying at 0 shows that no
  // redraw was asked for.
  it.each([
    ['no reply', async () => null],
    ['an absent result', async () => ({ result: null })],
    ['an empty strtime', async () => reply('')],
    ['an unparsable strtime', async () => reply('soon')],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ] as [string, QueryWorldTime][])(
    '%s leaves the button, starts no timer and says so',
    async (_name, answer) => {
      const { state, entry, notify } = setup(answer);
      await state.queryTime(entry('东京'));
      expect(entry('东京').time).toBeNull();
      expect(state.hasTimer).toBe(false);
      expect(state.version.value).toBe(0);
      expect(notify.mock.calls).toEqual([[kWorldTimeFailedMessage]]);
    },
  );

  // The message depends on the injected online flag, not on the error: the text 'offline' inside
  // the Error is never compared.
  it('a query that fails offline says the network is missing; a success says nothing', async () => {
    const offline = setup(async () => Promise.reject(new Error('offline')), false);
    await offline.state.queryTime(offline.entry('东京'));
    expect(offline.notify.mock.calls).toEqual([[kNoNetworkMessage]]);
    const online = setup(async () => reply('2026-03-01 09:00:00'));
    await online.state.queryTime(online.entry('东京'));
    expect(online.entry('东京').time).not.toBeNull();
    expect(online.notify).not.toHaveBeenCalled();
  });

  it('a reply that arrives after the page closed changes nothing', async () => {
    // A promise runs its executor at once, so answer is assigned as soon as queryTime calls the
    // query, before the line that uses it.
    let answer!: (value: ReturnType<typeof reply>) => void;
    const { state, entry } = setup(() => new Promise((resolve) => (answer = resolve)));
    const pending = state.queryTime(entry('巴黎'));
    state.dispose();
    answer(reply('2026-03-01 09:00:00'));
    await pending;
    // startTimer checks for a closed page by itself, so this expectation is the one that covers
    // queryTime's own check before it stores a time.
    expect(entry('巴黎').time).toBeNull();
    expect(state.hasTimer).toBe(false);
  });
});

describe('world clock: the one-second timer', () => {
  // 北京 starts at second 30 and is at 35 when 伦敦 arrives at second 55. The two fetches bring the
  // version to 2, 伦敦 turning 16:00 makes it 3, and 北京 passing midnight into February makes it 4.
  it('adds one second per tick to every fetched clock and redraws only at second 0', async () => {
    const times: Record<string, string> = { 北京: '2026-01-31 23:59:30', 伦敦: '2026-01-31 15:59:55' };
    const { state, entry } = setup(async (city) => reply(times[city]));
    await state.queryTime(entry('北京'));
    expect(state.version.value).toBe(1);
    expect(clockTimeText(entry('北京').time!)).toBe('23:59');
    expect(clockDateText(entry('北京').time!)).toBe('1月31日 周六');

    await vi.advanceTimersByTimeAsync(5000);
    await state.queryTime(entry('伦敦'));
    expect(state.version.value).toBe(2);
    // The second fetch calls startTimer again, which returns early while a timer runs. A second
    // interval would move each clock two seconds per tick period.
    expect(vi.getTimerCount()).toBe(1);

    // 伦敦 reaches second 0 after 5 more ticks, 北京 after 25.
    await vi.advanceTimersByTimeAsync(4000);
    expect(state.version.value).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.version.value).toBe(3);
    expect(clockTimeText(entry('伦敦').time!)).toBe('16:00');
    await vi.advanceTimersByTimeAsync(20000);
    expect(state.version.value).toBe(4);
    expect(clockTimeText(entry('北京').time!)).toBe('00:00');
    expect(clockDateText(entry('北京').time!)).toBe('2月1日 周日');
    expect(entry('东京').time).toBeNull();
  });

  it('ends with the page', async () => {
    const { state, entry } = setup(async () => reply('2026-01-31 10:00:00'));
    await state.queryTime(entry('罗马'));
    expect(vi.getTimerCount()).toBe(1);
    state.dispose();
    // Counts the pending fake timers, so it shows the interval was really cleared and not just
    // ignored.
    expect(vi.getTimerCount()).toBe(0);
    const before = entry('罗马').time;
    await vi.advanceTimersByTimeAsync(3000);
    expect(entry('罗马').time).toBe(before);
  });
});
