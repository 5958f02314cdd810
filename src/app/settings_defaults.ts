/**
 * Development defaults of the build settings. The local stand-in servers read the same values,
 * so that a development build and the stand-ins agree. A real build sets them through
 * VITE_* environment variables, resolved at build time (settings_resolve.ts): only the browser
 * host's identity below is imported by the app itself. Anything shipped in the browser bundle is
 * readable by its users.
 */
/**
 * The development identity: what the simulated ad plug-in hands over as "projectId" and
 * "appClient", and what the stand-in API server accepts. Exported on its own, so that the browser
 * host takes it without the other defaults.
 */
export const devIdentity = { projectId: 'zentho_calc', appClient: 'android' } as const;

export const settingsDefaults = {
  /** Base address of the app's API server; always ends in "/api". */
  apiBaseUrl: 'http://127.0.0.1:8787/api',
  /** Customer-service contact number shown and copied by the contact dialog. */
  contactQq: '800123456',
  /** Request-signing secret: eight lower-case letters and four digits. */
  signSecret: 'zenthoke2026',
  /** Salt of the password-field digest. */
  passwordSalt: 'zt8salt!',
  /** The national ICP filing-query site shown from the filing-number line. */
  filingQueryUrl: 'https://beian.miit.gov.cn/',
  /** Base address of the currency server. */
  currencyServerUrl: 'http://127.0.0.1:8788',
  /** The app's installed label. */
  appLabel: 'Zentho计算器',
  /** See `devIdentity`. */
  devIdentity,
  /**
   * Milliseconds after which a request to the API server or the currency server is given up and
   * handled as failed. The splash and the ads have no time-out of their own.
   */
  requestTimeoutMs: 15_000,
  /** Debug logging of the one-click sign-in SDK. */
  signInSdkDebug: false,
} as const;
