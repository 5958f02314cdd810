/**
 * Installs the browser host before the app boots. With `window.__HOST_CONFIG__.testControl` set,
 * `window.__host` exposes the call log and the controls that the browser tests drive.
 */
import { channelHub } from '../platform/channels';
import type { AdControl } from './ad_plugin/ad_plugin';
import type { SignInControl } from './ad_plugin/sign_in_plugin';
import { BrowserHost } from './browser_host';
import { installPqPlugin } from './pq_plugin';
import { installSystemPlugin, type SystemControl } from './system_plugin';
import type { HostConfig, Override } from './types';

declare global {
  interface Window {
    __HOST_CONFIG__?: HostConfig;
    __host?: HostControl;
  }
}

interface HostControl {
  readonly calls: BrowserHost['calls'];
  readonly system: SystemControl;
  readonly host: BrowserHost;
  /** The simulated ad SDK: how each ad kind behaves, the configuration map, events. */
  readonly ads: AdControl;
  /** The simulated one-click sign-in SDK. */
  readonly signIn: SignInControl;
  answer(channel: string, method: string, value: unknown): void;
  fail(channel: string, method: string, code?: string, message?: string): void;
  missing(channel: string, method: string): void;
  clear(channel: string, method: string): void;
  emit(channel: string, event: unknown): void;
  invokeApp(channel: string, method: string, args?: unknown): Promise<unknown>;
  back(): void;
  background(): void;
  resume(): void;
}

/** The controls that plug-ins add to the test control. */
type PluginControls = Pick<HostControl, 'ads' | 'signIn'>;

export interface InstallOptions {
  appLabel: string;
  onExit(exitCode: number): void;
  /**
   * Further plug-ins (ad SDK, sign-in SDK), installed in order after the system ones. A plug-in
   * may answer its test controls (e.g. `{ ads }`); they join `window.__host`.
   */
  plugins?: ((host: BrowserHost) => Partial<PluginControls> | undefined)[];
}

export function installBrowserHost(options: InstallOptions): BrowserHost {
  const config: HostConfig = window.__HOST_CONFIG__ ?? {};
  const host = new BrowserHost(config);
  const system = installSystemPlugin(host, options) as SystemControl;
  installPqPlugin(host);
  const controls: Partial<PluginControls> = {};
  for (const install of options.plugins ?? []) Object.assign(controls, install(host));
  channelHub.setHost(host);

  if (config.testControl) {
    const set = (channel: string, method: string, override: Override | null) =>
      host.setOverride(channel, method, override);
    window.__host = {
      // the app installs every plug-in; a bare host (in a test of the host itself) has no such controls
      ...(controls as PluginControls),
      calls: host.calls,
      system,
      host,
      answer: (channel, method, value) => set(channel, method, { value }),
      fail: (channel, method, code = 'ERROR', message = 'failed by the test control') =>
        set(channel, method, { error: { code, message } }),
      missing: (channel, method) => set(channel, method, { missing: true }),
      clear: (channel, method) => set(channel, method, null),
      emit: (channel, event) => host.emit(channel, event),
      invokeApp: (channel, method, args) => host.invokeApp(channel, method, args),
      back: () => system.sendBack(),
      background: () => system.setBackground(true),
      resume: () => system.setBackground(false),
    };
  }
  return host;
}
