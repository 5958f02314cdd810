import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // An unknown name makes `command -v` exit non-zero, so execSync throws and the loop moves
      // on.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH');
}

const PORT = Number(process.env.E2E_PORT ?? 4317 + Number(process.env.PORT_OFFSET ?? 0));
// the tests' stand-ins sit apart from those of `npm start` (server/settings.ts); the tests read
// their ports through readSettings(), and scripts/serve-test.mjs builds the app pointing at them
process.env.E2E_STANDINS = '1';
// browsers at once; `--workers N` on the command line or E2E_WORKERS=N runs fewer
const WORKERS = Number(process.env.E2E_WORKERS) || (process.env.CI ? 6 : 8);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // the offline start's service worker would serve one test's build to the next: tests that
    // need it allow it themselves (e2e/offline.spec.ts)
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node scripts/serve-test.mjs ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    // the tests' own build comes first
    timeout: 120_000,
  },
});
