/**
 * Settings of the local stand-in servers: the app's development defaults, overridable by
 * environment variables, so that a development build and the stand-ins agree.
 */
import { join, resolve } from 'node:path';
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
const kDefaultDataDir = fileURLToPath(new URL('./.data', import.meta.url));

/** The identity that the browser host's ad plug-in hands over in its configuration map. */
const standinIdentityDefaults = settingsDefaults.devIdentity;

type Env = Readonly<Record<string, string | undefined>>;

function pick(env: Env, names: string[], fallback: string): string {
  for (const name of names) {
    const value = env[name];
    if (value !== undefined && value !== '') return value;
  }
  return fallback;
}

/**
 * The browser tests' stand-ins (`E2E_STANDINS=1`, set by playwright.config.ts) sit this far above
 * the ones of `npm start`, with a data folder of their own, so the tests run beside a running app.
 */
const kTestStandinShift = 200;

function testStandins(env: Env): boolean {
  return env.E2E_STANDINS === '1';
}

/**
 * PORT_OFFSET moves the app's port and both stand-ins' ports together (for instance to run two
 * checkouts side by side); the build reads the same offset, so the app still finds the stand-ins.
 * Any whole number is taken that keeps every port between 1 and 65535.
 */
function portOffset(env: Env = process.env): number {
  const text = env.PORT_OFFSET ?? '';
  const value = Number(text === '' ? 0 : text);
  if (!Number.isInteger(value)) throw new Error(`PORT_OFFSET is not a whole number: ${text}`);
  return value;
}

/** How far the stand-ins' default ports move: the offset, plus the tests' own shift. */
function standinShift(env: Env): number {
  return portOffset(env) + (testStandins(env) ? kTestStandinShift : 0);
}

function validPort(name: string, value: number): number {
  if (!Number.isInteger(value) || value < 1 || value > 65535)
    throw new Error(`${name} ${value} is not a port number (1–65535); choose another PORT_OFFSET`);
  return value;
}

/** The address of a default setting with its port moved by PORT_OFFSET (and the tests' shift). */
export function offsetUrl(url: string, env: Env = process.env): string {
  const parsed = new URL(url);
  parsed.port = String(validPort(`the port of ${url}`, Number(parsed.port) + standinShift(env)));
  return parsed.toString().replace(/\/$/, '');
}

function port(env: Env, name: string, url: string): number {
  const given = pick(env, [name], '');
  if (given !== '') {
    const value = Number(given);
    if (!Number.isInteger(value) || value < 0 || value > 65535)
      throw new Error(`${name} is not a port number`);
    return value;
  }
  return validPort(name, Number(new URL(url).port) + standinShift(env));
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
    dataDir: resolve(
      pick(env, ['STANDIN_DATA_DIR'], testStandins(env) ? join(kDefaultDataDir, 'e2e') : kDefaultDataDir),
    ),
  };
}
