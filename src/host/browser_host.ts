/**
 * The browser host: the native side of the app's channels. Plug-ins register per channel; under
 * the test control every call is written to the call log, and the test control can answer, fail or
 * drop any method. Without the test control nothing is logged, so a long session keeps no history.
 */
import {
  type ChannelHost,
  channelHub,
  MissingPluginException,
  PlatformException,
} from '../platform/channels';
import type { CallRecord, HostConfig, Override, PluginHandler } from './types';

type ListenHook = (listening: boolean, args: unknown) => void;

export class BrowserHost implements ChannelHost {
  /** Every call and event in order; kept only under the test control. */
  readonly calls: CallRecord[] = [];
  private readonly plugins = new Map<string, PluginHandler>();
  private readonly listenHooks = new Map<string, ListenHook>();
  private readonly overrides = new Map<string, Override>();
  private readonly started = performance.now();

  constructor(readonly config: HostConfig) {
    for (const [key, override] of Object.entries(config.overrides ?? {})) this.overrides.set(key, override);
  }

  register(channel: string, handler: PluginHandler): void {
    this.plugins.set(channel, handler);
  }

  /** Told when the app starts (true) or stops (false) listening to an event channel. */
  onListen(channel: string, args: unknown): void;
  onListen(channel: string, hook: ListenHook): void;
  onListen(channel: string, second: unknown): void {
    if (typeof second === 'function') {
      this.listenHooks.set(channel, second as ListenHook);
      return;
    }
    this.log(channel, 'listen', second);
    this.listenHooks.get(channel)?.(true, second);
  }

  onCancel(channel: string): void {
    this.log(channel, 'cancel', null);
    this.listenHooks.get(channel)?.(false, null);
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.log(channel, method, args);
    const override = this.overrides.get(`${channel}.${method}`);
    if (override) {
      if ('missing' in override) throw new MissingPluginException(channel, method);
      if ('error' in override)
        throw new PlatformException(override.error.code, override.error.message, override.error.details);
      return override.value;
    }
    const plugin = this.plugins.get(channel);
    if (!plugin) throw new MissingPluginException(channel, method);
    return plugin(method, args);
  }

  /** Sends an event to the app's listeners of an event channel. */
  emit(channel: string, event: unknown): void {
    this.log(channel, 'event', event);
    channelHub.emit(channel, event);
  }

  /** Calls the app's handler of a channel, as a native side would. */
  invokeApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    return channelHub.invokeApp(channel, method, args);
  }

  setOverride(channel: string, method: string, override: Override | null): void {
    if (override) this.overrides.set(`${channel}.${method}`, override);
    else this.overrides.delete(`${channel}.${method}`);
  }

  private log(channel: string, method: string, args: unknown): void {
    if (!this.config.testControl) return;
    let copy: unknown = args;
    try {
      copy = args === undefined ? null : structuredClone(args);
    } catch {
      copy = String(args);
    }
    this.calls.push({ channel, method, args: copy, at: Math.round(performance.now() - this.started) });
  }
}
