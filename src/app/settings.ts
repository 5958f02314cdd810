/** The build settings: VITE_* environment variables over the development defaults. */
import { settingsDefaults } from './settings_defaults';

const env = import.meta.env;
/**
 * An empty variable counts as unset, so `VITE_APP_LABEL=` still gives the default label.
 */
const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;
/**
 * Accepts whole numbers above zero only: "3000" gives 3000, while "0", "-5", "1.5" and "abc" all
 * give the fallback.
 */
const positive = (value: unknown, fallback: number): number => {
  const n = typeof value === 'string' && value !== '' ? Number(value) : Number.NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
};

/**
 * Read once, when the module loads. The debug switch turns on only for the exact text "true"; "1"
 * or "TRUE" leave the default.
 */
export const Settings = {
  apiBaseUrl: text(env.VITE_API_BASE_URL, settingsDefaults.apiBaseUrl),
  contactQq: text(env.VITE_CONTACT_QQ, settingsDefaults.contactQq),
  signSecret: text(env.VITE_SIGN_SECRET, settingsDefaults.signSecret),
  passwordSalt: text(env.VITE_PASSWORD_SALT, settingsDefaults.passwordSalt),
  filingQueryUrl: text(env.VITE_FILING_QUERY_URL, settingsDefaults.filingQueryUrl),
  currencyServerUrl: text(env.VITE_CURRENCY_SERVER_URL, settingsDefaults.currencyServerUrl),
  appLabel: text(env.VITE_APP_LABEL, settingsDefaults.appLabel),
  requestTimeoutMs: positive(env.VITE_REQUEST_TIMEOUT_MS, settingsDefaults.requestTimeoutMs),
  signInSdkDebug: env.VITE_SIGN_IN_SDK_DEBUG === 'true' ? true : settingsDefaults.signInSdkDebug,
} as const;
