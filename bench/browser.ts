// What the browser benchmarks share: a production build in a scratch folder, served by the same
// code as `npm start` (scripts/stack.mjs, with the stand-in servers beside it), and headless
// Chromium at the app's phone size.
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

/** scripts/stack.mjs, the serving code of `npm start` (a plain script module: typed here). */
const { startStack } = (await import(new URL('../scripts/stack.mjs', import.meta.url).href)) as {
  startStack(options: { port: number; quiet?: boolean; outDir?: string }): { stop(): void };
};

export const device = {
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  // the benchmarks drive and time the pages with scripts of their own (string predicates, workers
  // made from text, floor pages), which the page's Content-Security-Policy would refuse
  bypassCSP: true,
};

/** Builds the app into a fresh scratch folder; `remove()` deletes it. */
export function buildApp(): { dir: string; dist: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  const dist = join(dir, 'dist');
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', dist, '--bypass-lock'],
    {
      stdio: 'ignore',
    },
  );
  return { dir, dist, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The app's port as `npm start` takes it (PORT, else 4173 moved by PORT_OFFSET, which moves the
 * stand-ins too); refused when something already listens there, so that nothing else is measured.
 */
function appPort(): Promise<number> {
  const port = Number(process.env.PORT ?? 4173 + Number(process.env.PORT_OFFSET ?? 0));
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () =>
      reject(new Error(`Port ${port} is taken: set PORT_OFFSET to move the benchmark's servers`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(port)));
  });
}

/** Serves `dist` as `npm start` does; resolves once the app answers. */
export async function serveApp(dist: string): Promise<{ url: string; stop(): void }> {
  const port = await appPort();
  const stack = startStack({ port, quiet: true, outDir: dist });
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      stack.stop();
      throw new Error(`The app server at ${url} did not start`);
    }
    await new Promise((resume) => setTimeout(resume, 100));
  }
  return { url, stop: () => stack.stop() };
}

const executablePath = () => process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: executablePath(), args: ['--disable-gpu'] });
}

/**
 * A browser with a profile on disk, as a user's browser has: a fresh context of `launch` keeps
 * the origin's private file system in memory, which is not what a stored database costs.
 */
export async function launchWithProfile(): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...device,
    executablePath: executablePath(),
    args: ['--disable-gpu'],
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export const ms = (n: number, digits = 1) => `${n.toFixed(digits)} ms`;
export const showSpread = (s: Spread, digits = 1) =>
  `min ${ms(s.min, digits)} / median ${ms(s.median, digits)} / max ${ms(s.max, digits)}`;

/** 100,000 records over ten years from 2015 (Asia/Shanghai midnights), about 27 a day. */
export const kPlannerFill = {
  records: 100_000,
  /** Local midnight of 2015-01-01 in Asia/Shanghai (the context's zone; no daylight saving). */
  firstDay: Date.UTC(2015, 0, 1) - 8 * 3_600_000,
  days: 3653,
};

/**
 * Fills the app's planner file (made by an earlier start of the app, now closed) with
 * `kPlannerFill` through the app's own database worker, in a page of `context` that runs only
 * that worker; answers the page (for more work of the caller's) and the records counted after.
 */
export async function fillPlannerFile(
  context: BrowserContext,
  appUrl: string,
): Promise<{ page: Page; count: number }> {
  const html = await (await fetch(appUrl)).text();
  const workerUrl = /new Worker\("([^"]+)"/.exec(html)?.[1];
  if (!workerUrl) throw new Error('The built page starts no database worker');
  const { records, firstDay, days } = kPlannerFill;
  const fill = `WITH RECURSIVE k(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM k WHERE i < ${records - 1})
    INSERT INTO BillRecordBean (type, content, money, createTime)
    SELECT CASE WHEN i % 9 = 0 THEN 1 ELSE 2 END, '记录' || (i % 1000), (i % 50000) / 100.0, ${firstDay} + (i % ${days}) * 86400000 FROM k`;
  const page = await context.newPage();
  await page.goto(new URL(workerUrl, appUrl).href);
  const count = (await page.evaluate(
    ([script, sql]) =>
      new Promise<unknown>((resolve, reject) => {
        const worker = new Worker(script, { type: 'module' });
        const steps = [
          { op: 'open', path: '/databases/app_database.db_manager' },
          { op: 'exec', sql },
          { op: 'all', sql: 'SELECT count(*) FROM BillRecordBean', params: [] },
          { op: 'close' },
        ];
        worker.onmessage = ({ data }) => {
          if (!data.ok) reject(new Error(JSON.stringify(data.error)));
          else if (data.id === 3) resolve(data.result.rows[0][0]);
          else if (data.id === steps.length) worker.terminate();
        };
        for (const [index, step] of steps.entries()) worker.postMessage({ id: index + 1, ...step });
      }),
    [workerUrl, fill] as const,
  )) as number;
  return { page, count };
}
