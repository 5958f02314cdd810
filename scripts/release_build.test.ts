/*
 * Runs a real Vite production build in a child process, with a release value for each setting in
 * its environment, and inspects the output. The hook before the tests builds once into a temporary
 * folder and loads each output file into a shared map, which the tests then only search. They look
 * for development defaults that leaked into the output, and for the given values in the place they
 * belong.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsDefaults } from '../src/app/settings_defaults';

/** Every setting a release gives, each unlike its development default. */
const kRelease = {
  VITE_API_BASE_URL: 'https://api.release.example/api',
  VITE_CONTACT_QQ: '900765432',
  VITE_SIGN_SECRET: 'relsecrt9876',
  VITE_PASSWORD_SALT: 'Rel5alt#',
  VITE_FILING_QUERY_URL: 'https://filing.release.example/',
  VITE_CURRENCY_SERVER_URL: 'https://fx.release.example',
  VITE_APP_LABEL: 'ReleaseCalc',
  VITE_REQUEST_TIMEOUT_MS: '12000',
  VITE_SIGN_IN_SDK_DEBUG: 'false',
};

/** The development defaults a release bundle must not hold, each with a text that gives it away. */
const kDefaults: [string, string][] = [
  ['the signing secret', settingsDefaults.signSecret],
  ['the password salt', settingsDefaults.passwordSalt],
  ['the contact number', settingsDefaults.contactQq],
  ['the API server address', settingsDefaults.apiBaseUrl],
  ['the API server host and port', new URL(settingsDefaults.apiBaseUrl).host],
  ['the currency server address', settingsDefaults.currencyServerUrl],
  ['the currency server host and port', new URL(settingsDefaults.currencyServerUrl).host],
  ['a loopback address', '127.0.0.1'],
  ['the filing-query site', new URL(settingsDefaults.filingQueryUrl).host],
];

let outDir: string;
/** Every file of the build by its path under the output folder, as Latin-1 text (any byte matches). */
const files = new Map<string, string>();

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'release-build-'));
  // The release values are spread last, so they win over variables of the same name in the
  // caller's shell.
  const env: NodeJS.ProcessEnv = { ...process.env, ...kRelease };
  delete env.PORT_OFFSET;
  // Rejects when the build exits with an error, which fails the hook. The Vite path is relative,
  // so the working directory must be the project root.
  await promisify(execFile)(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { env, maxBuffer: 16 * 1024 * 1024 },
  );
  for (const entry of await readdir(outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    // Cutting off the folder and one separator turns /tmp/release-build-x/assets/a.js into
    // assets/a.js.
    files.set(path.slice(outDir.length + 1), (await readFile(path)).toString('latin1'));
  }
}, 120_000);

afterAll(() => rm(outDir, { recursive: true, force: true }));

/** The files that hold `text` (searched for as its UTF-8 bytes). */
const holding = (text: string) => {
  // For example, é is the bytes C3 A9 in UTF-8; read as Latin-1 they are two characters, just as
  // the map holds them.
  const bytes = Buffer.from(text, 'utf8').toString('latin1');
  return [...files].filter(([, body]) => body.includes(bytes)).map(([path]) => path);
};

describe('a release build with every setting given', () => {
  it.each(kDefaults)('holds no trace of %s', (_name, text) => {
    // With an empty map the search below would find nothing and pass, so a plausible number of
    // files is required first.
    expect(files.size).toBeGreaterThan(10);
    expect(holding(text)).toEqual([]);
  });

  it('holds the given values in their place', () => {
    // The signing secret locates the main script; the loop below then expects the other values in
    // that same file.
    const script = holding(kRelease.VITE_SIGN_SECRET);
    expect(script).toHaveLength(1);
    expect(script[0]).toMatch(/^assets\/index-.*\.js$/);
    for (const value of [
      kRelease.VITE_API_BASE_URL,
      kRelease.VITE_CONTACT_QQ,
      kRelease.VITE_PASSWORD_SALT,
      kRelease.VITE_FILING_QUERY_URL,
      kRelease.VITE_CURRENCY_SERVER_URL,
    ]) {
      expect(
        holding(value).filter((path) => path !== 'security-policy.json'),
        value,
      ).toEqual(script);
    }
    // the static server's policy lets the app reach the given servers only
    expect(JSON.parse(files.get('security-policy.json') ?? '{}').connectSrc).toEqual([
      'https://api.release.example',
      'https://fx.release.example',
    ]);
    // The quote before name keeps a short_name entry from matching.
    expect(holding(`"name":"${kRelease.VITE_APP_LABEL}"`)).toEqual(['manifest.webmanifest']);
  });
});
