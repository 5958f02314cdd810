/**
 * Resolves the build settings once, at build time: each VITE_* environment variable that is given
 * (and valid) over its development default. The build writes the result into the bundle as one
 * constant, so that a bundle holds its own values only, never the defaults beside them.
 */
import { settingsDefaults } from './settings_defaults';

export interface AppSettings {
  apiBaseUrl: string;
  contactQq: string;
  signSecret: string;
  passwordSalt: string;
  filingQueryUrl: string;
  currencyServerUrl: string;
  appLabel: string;
  requestTimeoutMs: number;
  signInSdkDebug: boolean;
}

type Env = Record<string, string | undefined>;

const text = (value: string | undefined, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;
const positive = (value: string | undefined, fallback: number): number => {
  const n = typeof value === 'string' && value !== '' ? Number(value) : Number.NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
};

export function resolveSettings(env: Env): AppSettings {
  return {
    apiBaseUrl: text(env.VITE_API_BASE_URL, settingsDefaults.apiBaseUrl),
    contactQq: text(env.VITE_CONTACT_QQ, settingsDefaults.contactQq),
    signSecret: text(env.VITE_SIGN_SECRET, settingsDefaults.signSecret),
    passwordSalt: text(env.VITE_PASSWORD_SALT, settingsDefaults.passwordSalt),
    filingQueryUrl: text(env.VITE_FILING_QUERY_URL, settingsDefaults.filingQueryUrl),
    currencyServerUrl: text(env.VITE_CURRENCY_SERVER_URL, settingsDefaults.currencyServerUrl),
    appLabel: text(env.VITE_APP_LABEL, settingsDefaults.appLabel),
    requestTimeoutMs: positive(env.VITE_REQUEST_TIMEOUT_MS, settingsDefaults.requestTimeoutMs),
    signInSdkDebug: env.VITE_SIGN_IN_SDK_DEBUG === 'true' ? true : settingsDefaults.signInSdkDebug,
  };
}

/** The name the build replaces with the resolved settings (see vite.config.ts). */
const kSettingsConstant = '__APP_SETTINGS__';

/** The `define` entry that writes the resolved settings into the bundle. */
export function settingsDefine(env: Env): Record<string, string> {
  return { [kSettingsConstant]: JSON.stringify(resolveSettings(env)) };
}
