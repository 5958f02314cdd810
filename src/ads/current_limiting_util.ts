/**
 * Keeps repeated taps from firing an action too often: `throttle` runs an action at most once per
 * 2000 ms for each id (calls in between are dropped, not postponed); `debounce` runs only the last
 * action of a burst, 200 ms after it, on one timer shared by every caller of the process.
 */

const kThrottleMs = 2000;
const kDebounceMs = 200;

export class CurrentLimitingUtil {
  /** The wall-clock time (whole ms) of the last run under each id; an id without an entry counts as 0. */
  static readonly startTimeMap = new Map<string, number>([['DeFaultThrottleId', 0]]);
  private static debounceTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Runs `action` at once when more than 2000 ms passed since the last run under `id`, then stores
   * the time; otherwise drops the call. A wall clock that stepped back behind the stored time
   * counts as long enough passed, so a clock correction never blocks an id for good.
   */
  static throttle(action: () => void, id = 'DeFaultThrottleId'): void {
    const now = Math.trunc(Date.now());
    const last = CurrentLimitingUtil.startTimeMap.get(id) ?? 0;
    const elapsed = now - last;
    if (elapsed > kThrottleMs || elapsed < 0) {
      action();
      CurrentLimitingUtil.startTimeMap.set(id, Math.trunc(Date.now()));
    }
  }

  /** Runs `action` once 200 ms from now, replacing any action scheduled before (which never runs). */
  static debounce(action: () => void): void {
    if (CurrentLimitingUtil.debounceTimer !== null) clearTimeout(CurrentLimitingUtil.debounceTimer);
    CurrentLimitingUtil.debounceTimer = setTimeout(() => {
      CurrentLimitingUtil.debounceTimer = null;
      action();
    }, kDebounceMs);
  }

  /** Test helper: forgets the stored times and any pending debounce. */
  static resetForTest(): void {
    CurrentLimitingUtil.startTimeMap.clear();
    CurrentLimitingUtil.startTimeMap.set('DeFaultThrottleId', 0);
    if (CurrentLimitingUtil.debounceTimer !== null) clearTimeout(CurrentLimitingUtil.debounceTimer);
    CurrentLimitingUtil.debounceTimer = null;
  }
}
