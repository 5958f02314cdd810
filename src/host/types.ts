/** Shapes shared by the browser host's plug-ins and its test control. */

export interface CallRecord {
  channel: string;
  method: string;
  args: unknown;
  /** Milliseconds since the page loaded. */
  at: number;
}

export type Override =
  { value: unknown } | { error: { code: string; message?: string; details?: unknown } } | { missing: true };

/** A plug-in answers the calls of one channel; throwing `MissingPluginException` means "no such method". */
export type PluginHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/** Set on `window.__HOST_CONFIG__` before the app boots (by a test, or by hand). */
export interface HostConfig {
  /** Exposes `window.__host` with the call log and controls. */
  testControl?: boolean;
  /** Fixed answers: key "channel.method". */
  overrides?: Record<string, Override>;
  /** Free settings of the plug-ins (e.g. how ads behave). */
  [plugin: string]: unknown;
}
