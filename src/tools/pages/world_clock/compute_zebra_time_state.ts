/**
 * The world clock's state: ten cities, each showing its "查询" button until its time is fetched,
 * and one one-second timer that keeps every fetched clock running. The timer lives with the page.
 */
import { CurrentLimitingUtil } from '../../../ads/current_limiting_util';
import { ApiService } from '../../../api/services/api_service';
import { MyToast } from '../../../kit/utils/my_toast';
import { kNoNetworkMessage, Network } from '../../../platform/network';
import { Loading } from '../../../platform/overlay';
import { obs } from '../../../platform/registry';
import {
  createZebraTimes,
  kZebraTickMs,
  parseStrtime,
  strtimeOf,
  tickZebraTimes,
  type ZebraTime,
} from '../../engine/world_clock';

/** Asks the server for a city's current time; null (or an error) when it cannot say. */
export type QueryWorldTime = (
  city: string,
) => Promise<{ result?: { strtime?: string | null } | null } | null | undefined>;

/** Shown when a city's time could not be fetched while the device has a network. */
export const kWorldTimeFailedMessage = '查询失败，请稍后重试';

export interface ZebraTimeDeps {
  query?: QueryWorldTime;
  /** Shows a short message (a toast). */
  notify?: (text: string) => void;
  online?: () => boolean;
}

export class ComputeZebraTimePageState {
  /** The rows, in order; every visit starts with all times absent. */
  entries: ZebraTime[] = createZebraTimes();
  /** Bumped whenever the page is to be redrawn. */
  readonly version = obs(0);
  private timer: ReturnType<typeof setInterval> | null = null;
  private mounted = false;

  private readonly query: QueryWorldTime;
  private readonly notify: (text: string) => void;
  private readonly online: () => boolean;

  constructor(deps: ZebraTimeDeps = {}) {
    this.query = deps.query ?? ((city) => ApiService.queryWorldTime(city));
    // a failure whose own message the API client shows already (a business failure) says enough
    this.notify = deps.notify ?? ((text) => Loading.current?.kind !== 'error' && MyToast.show(text));
    this.online = deps.online ?? (() => Network.online);
  }

  initState(): void {
    this.mounted = true;
  }

  /** Ends the timer; replies that arrive later change nothing. */
  dispose(): void {
    this.mounted = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get hasTimer(): boolean {
    return this.timer !== null;
  }

  /** A tap on a row's "查询": at most one query per city every 2000 ms. */
  onQueryTap(entry: ZebraTime): void {
    CurrentLimitingUtil.throttle(() => void this.queryTime(entry), entry.city);
  }

  /**
   * Fetches and stores one city's time; a failure leaves the button and says so in a short
   * message (that the device is offline, when it is).
   */
  async queryTime(entry: ZebraTime): Promise<void> {
    let time: ReturnType<typeof parseStrtime>;
    try {
      time = parseStrtime(strtimeOf(await this.query(entry.city)));
    } catch {
      time = null;
    }
    if (!this.mounted) return;
    if (time === null) {
      this.notify(this.online() ? kWorldTimeFailedMessage : kNoNetworkMessage);
      return;
    }
    this.entries = this.entries.map((e) => (e.city === entry.city ? { ...e, time } : e));
    this.rebuild();
    this.startTimer();
  }

  /** Starts the one-second timer unless it runs already. */
  startTimer(): void {
    if (this.timer !== null || !this.mounted) return;
    this.timer = setInterval(() => this.tick(), kZebraTickMs);
  }

  /** One second more on every fetched clock; a redraw only when some clock reaches second 0. */
  private tick(): void {
    const { entries, rebuild } = tickZebraTimes(this.entries);
    this.entries = entries;
    if (rebuild) this.rebuild();
  }

  private rebuild(): void {
    this.version.value++;
  }
}
