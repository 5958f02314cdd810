/**
 * Settings of the local stand-in servers: the app's development defaults, overridable by
 * environment variables, so that a development build and the stand-ins agree.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { settingsDefaults } from '../src/app/settings_defaults';

export interface StandinSettings {
  host: string;
  apiPort: number;
  /** Path prefix of the API server ("/api"). */
  apiBasePath: string;
  currencyPort: number;
  signSecret: string;
  /** The identity the API server accepts in the "projectId" and "appClient" headers. */
  projectId: string;
  appClient: string;
  /** The loopback test switches (`/__control`). */
  control: boolean;
  /** A request whose head and body have not all arrived after this many milliseconds is answered 408. */
  requestTimeoutMs: number;
  /** The folder where the API stand-in keeps what it stores (the feedback it accepted). */
  dataDir: string;
}

/** The data folder when none is set: inside the project, ignored by git. */
export const kDefaultDataDir = fileURLToPath(new URL('./.data', import.meta.url));

/** The identity that the browser host's ad plug-in hands over in its configuration map. */
export const standinIdentityDefaults = settingsDefaults.devIdentity;

type Env = Readonly<Record<string, string | undefined>>;

function pick(env: Env, names: string[], fallback: string): string {
  for (const name of names) {
    const value = env[name];
    if (value !== undefined && value !== '') return value;
  }
  return fallback;
}

/**
 * PORT_OFFSET moves the app's port and both stand-ins' ports together (for instance to run two
 * checkouts side by side); the build reads the same offset, so the app still finds the stand-ins.
 */
export function portOffset(env: Env = process.env): number {
  const value = Number(env.PORT_OFFSET ?? 0);
  if (!Number.isInteger(value) || value < 0 || value > 1000)
    throw new Error('PORT_OFFSET is not a whole number 0–1000');
  return value;
}

/** The address of a default setting with its port moved by PORT_OFFSET. */
export function offsetUrl(url: string, env: Env = process.env): string {
  const parsed = new URL(url);
  parsed.port = String(Number(parsed.port) + portOffset(env));
  return parsed.toString().replace(/\/$/, '');
}

function port(env: Env, name: string, url: string): number {
  const text = pick(env, [name], String(Number(new URL(url).port) + portOffset(env)));
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} is not a port number`);
  return value;
}

function positiveMs(env: Env, name: string, fallback: number): number {
  const value = Number(pick(env, [name], String(fallback)));
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} is not a positive whole number`);
  return value;
}

export function readSettings(env: Env = process.env): StandinSettings {
  return {
    host: '127.0.0.1',
    apiPort: port(env, 'API_PORT', settingsDefaults.apiBaseUrl),
    apiBasePath: new URL(settingsDefaults.apiBaseUrl).pathname.replace(/\/+$/, ''),
    currencyPort: port(env, 'CURRENCY_PORT', settingsDefaults.currencyServerUrl),
    signSecret: pick(env, ['SIGN_SECRET', 'VITE_SIGN_SECRET'], settingsDefaults.signSecret),
    projectId: pick(env, ['STANDIN_PROJECT_ID'], standinIdentityDefaults.projectId),
    appClient: pick(env, ['STANDIN_APP_CLIENT'], standinIdentityDefaults.appClient),
    control: env.STANDIN_CONTROL !== '0',
    requestTimeoutMs: positiveMs(env, 'STANDIN_REQUEST_TIMEOUT_MS', 10_000),
    dataDir: resolve(pick(env, ['STANDIN_DATA_DIR'], kDefaultDataDir)),
  };
}
