// Start-up: loads of the production build in headless Chromium, served as `npm start` serves
// it, from navigation to the splash painted and to the home tab interactive (ads close at once,
// consent and guide done), beside a bare page served by the same server. Each round loads the
// bare page in a fresh browser context, the app cold in another fresh context, and then the app
// again in that same context (a repeat start: its caches, service worker and database in place).
// Also the code the home tab needs, gzipped: every script, the database worker and the wasm that
// a real cold start (no test control) fetched before the home tab was interactive.
// Targets (ratios to the bare page, measured in the same run): splash painted ≤ 2×, cold home
// ≤ 5×, repeat home ≤ 3×. Beside them the floors: React's first render, and a page that only
// opens the database (with nothing stored, and again with the file and the scripts in place).
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from '@playwright/test';
import { build as viteBuild } from 'vite';
import { buildApp, device, launchChromium, ms, serveApp, showSpread, spread } from './browser';
import { reportRow } from './report';

const RUNS = Number(process.env.STARTUP_RUNS ?? 9);
const BARE_PAGE = 'bench-bare-page.html';
const REACT_FLOOR = 'bench-react-floor';
const DATABASE_FLOOR = 'bench-database-floor.html';

/**
 * The floor under the database open: a page whose head starts the app's database worker as the
 * app's page does, and opens the app's file, and nothing else; it notes when the open is answered.
 */
function databaseFloorPage(dist: string): string {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const head = /<script>([^<]*__earlyDatabaseWorker[^<]*)<\/script>/.exec(html)?.[1];
  if (!head) throw new Error('The built page starts no database worker');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>floor</title>
    <script>${head}</script><script>
    const w = window.__earlyDatabaseWorker;
    w.addEventListener('message', (e) => { window.__opened = e.data.ok ? performance.now() : -1; });
    w.postMessage({ id: 1, op: 'open', path: '/databases/app_database.db_manager' });
  </script></head><body><p>正在加载中...</p></body></html>`;
}

// Marks the two moments from inside the page: the splash's loading text painted, and the home
// grid's first tile present with the shell's start-up interstitial closed (next frame each).
// (a plain script text: the bench runner's transform would add helpers to a serialised function)
// The splash counts as painted no earlier than the page's first contentful paint: the page paints
// it from its own HTML, and a text present in the document is not yet a text on the screen.
const marker = `
  window.__HOST_CONFIG__ = { testControl: true };
  localStorage.setItem('privacy_accept', 'true');
  localStorage.setItem('isShowTemporaryGuide', 'true');
  const marks = (window.__marks = {});
  let firstPaint = null;
  const painted = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') firstPaint = entry.startTime;
    if (firstPaint !== null) for (const done of painted.splice(0)) done();
  }).observe({ type: 'paint', buffered: true });
  const afterFirstPaint = (done) => (firstPaint === null ? painted.push(done) : done());
  const paintedAt = (name) =>
    requestAnimationFrame(() => setTimeout(() => {
      const at = performance.now();
      afterFirstPaint(() => { if (!(name in marks)) marks[name] = Math.max(at, firstPaint); });
    }, 0));
  const check = () => {
    if (!('splash' in marks) && document.body && document.body.textContent.includes('正在加载中...')) paintedAt('splash');
    const closed = window.__host && window.__host.calls.some(
      (c) => c.method === 'event' && c.args && c.args.action === 'onClose',
    );
    if (!('home' in marks) && closed && [...document.querySelectorAll('[data-route="/main"] button')].some((b) => b.textContent.includes('长度转换')))
      paintedAt('home');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  setInterval(check, 5);
  // the moment each host call is first made, to show where the time between the two marks goes
  const phases = (window.__phases = {});
  let host;
  Object.defineProperty(window, '__host', {
    configurable: true,
    get: () => host,
    set(value) {
      host = value;
      const push = value.calls.push.bind(value.calls);
      value.calls.push = (...calls) => {
        for (const c of calls) {
          const name = c.method + (c.args && c.args.action ? ':' + c.args.action : '');
          if (!(name in phases)) phases[name] = performance.now();
        }
        return push(...calls);
      };
    },
  });
`;

/** Host calls that mark the steps from the bundle's start to the home tab, in order. */
const PHASES: [call: string, meaning: string][] = [
  ['getProductFlavor', 'start-up sequence running (bundle loaded and run)'],
  ['Asset.loadString', 'database open (the splash reads the channel next)'],
  ['showSplashAd', 'splash ad requested'],
  ['event:onFinished', 'splash ad finished'],
  ['showInterstitialAd', 'main shell asks for its interstitial'],
  ['event:onClose', 'interstitial closed'],
];

/** Loads the app in `context` and answers the two marks and the moments of the host calls. */
async function loadApp(
  context: BrowserContext,
  url: string,
): Promise<{ splash: number; home: number; phases: Record<string, number>; controlled: boolean }> {
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(url);
  await page.waitForFunction("'home' in window.__marks", null, { timeout: 30_000 }).catch(async (e) => {
    console.error(
      await page.evaluate(
        'JSON.stringify({marks: window.__marks, calls: window.__host && window.__host.calls.map(c => c.method + ":" + JSON.stringify(c.args)).slice(-15), body: document.body.innerText.slice(0, 300)})',
      ),
    );
    throw e;
  });
  const marks: { splash: number; home: number } = await page.evaluate('window.__marks');
  const phases: Record<string, number> = await page.evaluate('window.__phases');
  const controlled: boolean = await page.evaluate('navigator.serviceWorker.controller !== null');
  // the service worker precaches the whole build after the first start, which takes a while:
  // the next start counts as a repeat start only once it is active
  await page.evaluate(`navigator.serviceWorker.ready.then((registration) => new Promise((done) => {
    const worker = registration.active;
    if (worker.state === 'activated') done();
    else worker.addEventListener('statechange', () => worker.state === 'activated' && done());
  }))`);
  await page.close();
  return { ...marks, phases, controlled };
}

/** The service worker's own scripts: fetched beside the start for offline use, run by no page. */
const SERVICE_WORKER_CODE = /^\/(sw\.js|workbox-[\w-]+\.js)$/;

/**
 * The code a real start fetches before the home tab is interactive: a cold load as a user's
 * browser makes it, without the host's test control (whose entry points are a chunk of their
 * own), the ads set to close at once and consent and guide done.
 */
async function realStartCode(browser: Browser, url: string): Promise<string[]> {
  const context = await browser.newContext(device);
  await context.addInitScript({
    content: `
      const atOnce = 'close-at-once';
      window.__HOST_CONFIG__ = { ads: { behaviors: { splash: atOnce, interstitial: atOnce, reward: atOnce, feed: atOnce } } };
      localStorage.setItem('privacy_accept', 'true');
      localStorage.setItem('isShowTemporaryGuide', 'true');
    `,
  });
  const code: string[] = [];
  context.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|mjs|wasm)$/.test(path)) code.push(path);
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    `[...document.querySelectorAll('[data-route="/main"] button')].some((b) => b.textContent.includes('长度转换'))`,
    null,
    { timeout: 30_000 },
  );
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))');
  await context.close();
  return [...new Set(code)];
}

/**
 * The floor under the splash: a page that loads React and renders the splash's loading text,
 * built like the app and served beside it. The splash cannot paint before React has loaded and
 * rendered once.
 */
async function buildReactFloor(dist: string): Promise<void> {
  const root = join('node_modules', '.cache', 'bench-react-floor');
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>floor</title></head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.js'),
    "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(createElement('p', null, '正在加载中...'));\n",
  );
  try {
    await viteBuild({
      root,
      base: `/${REACT_FLOOR}/`,
      configFile: false,
      logLevel: 'silent',
      build: { outDir: resolve(dist, REACT_FLOOR), emptyOutDir: true, target: 'es2022' },
    });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const build = buildApp();
await buildReactFloor(build.dist);
writeFileSync(
  join(build.dist, BARE_PAGE),
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>bare</title></head><body><p>正在加载中...</p></body></html>',
);
writeFileSync(join(build.dist, DATABASE_FLOOR), databaseFloorPage(build.dist));
const server = await serveApp(build.dist);
const browser = await launchChromium();
try {
  const bare: number[] = [];
  const splash: number[] = [];
  const home: number[] = [];
  const repeatSplash: number[] = [];
  const repeatHome: number[] = [];
  const reactFloor: number[] = [];
  const databaseFloor: number[] = [];
  const databaseFloorRepeat: number[] = [];
  const coldPhases: Record<string, number>[] = [];
  const repeatPhases: Record<string, number>[] = [];
  for (let i = 0; i < RUNS; i++) {
    {
      const context = await browser.newContext(device);
      const page = await context.newPage();
      await page.goto(new URL(BARE_PAGE, server.url).href, { waitUntil: 'load' });
      bare.push(
        await page.evaluate(
          'new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)))',
        ),
      );
      await context.close();
    }
    {
      const context = await browser.newContext(device);
      await context.addInitScript({ content: marker });
      const page = await context.newPage();
      await page.goto(new URL(`${REACT_FLOOR}/`, server.url).href);
      await page.waitForFunction("'splash' in window.__marks");
      reactFloor.push(await page.evaluate('window.__marks.splash'));
      await context.close();
    }
    {
      const context = await browser.newContext(device);
      // twice: first with nothing stored, then with the file and the scripts in place
      for (const floor of [databaseFloor, databaseFloorRepeat]) {
        const page = await context.newPage();
        await page.goto(new URL(DATABASE_FLOOR, server.url).href);
        await page.waitForFunction('window.__opened !== undefined');
        const opened: number = await page.evaluate('window.__opened');
        if (opened < 0) throw new Error('The database floor page could not open the file');
        floor.push(opened);
        await page.close();
      }
      await context.close();
    }
    {
      const context = await browser.newContext(device);
      await context.addInitScript({ content: marker });
      const cold = await loadApp(context, server.url);
      splash.push(cold.splash);
      home.push(cold.home);
      coldPhases.push(cold.phases);
      const again = await loadApp(context, server.url);
      if (!again.controlled) throw new Error('The repeat start was not served by the service worker');
      repeatSplash.push(again.splash);
      repeatHome.push(again.home);
      repeatPhases.push(again.phases);
      await context.close();
    }
  }

  const fetched = await realStartCode(browser, server.url);
  const files = fetched.filter((f) => !SERVICE_WORKER_CODE.test(f));
  const serviceWorkerFiles = fetched.filter((f) => SERVICE_WORKER_CODE.test(f));
  const gz = (path: string) => gzipSync(readFileSync(join(build.dist, path.replace(/^\//, '')))).length;
  const jsBytes = files.filter((f) => !f.endsWith('.wasm')).reduce((sum, f) => sum + gz(f), 0);
  const wasmBytes = files.filter((f) => f.endsWith('.wasm')).reduce((sum, f) => sum + gz(f), 0);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

  const bareMedian = spread(bare).median;
  console.log(`${RUNS} rounds, headless Chromium, 375×812, served by the npm start server`);
  console.log(`bare page, navigation → loaded and painted:  ${showSpread(spread(bare))}`);
  const rows = [
    { measure: 'start-up: splash painted', values: splash, target: 2 },
    { measure: 'start-up: home tab interactive, cold', values: home, target: 5 },
    { measure: 'start-up: splash painted, repeat start', values: repeatSplash, target: null },
    { measure: 'start-up: home tab interactive, repeat start', values: repeatHome, target: 3 },
  ];
  for (const row of rows) {
    const s = spread(row.values);
    console.log(`${row.measure}: ${showSpread(s)} (${(s.median / bareMedian).toFixed(2)}× the bare page)`);
    if (row.target === null) continue;
    reportRow({
      measure: row.measure,
      project: `${ms(s.median)} median`,
      peer: `${ms(bareMedian)} bare page`,
      ratio: `${(s.median / bareMedian).toFixed(2)}×`,
      target: `≤ ${row.target}×`,
      met: s.median <= row.target * bareMedian,
    });
  }
  const floor = spread(reactFloor);
  console.log(
    `floor: a page that loads React and renders the loading text: ${showSpread(floor)} (${(floor.median / bareMedian).toFixed(2)}× the bare page)`,
  );
  const dbFloor = spread(databaseFloor);
  console.log(
    `floor: a page that only starts the database worker and opens the file: ${showSpread(dbFloor)} (${(dbFloor.median / bareMedian).toFixed(2)}× the bare page)`,
  );
  const dbFloorRepeat = spread(databaseFloorRepeat);
  console.log(
    `floor: the same page again, the file and the scripts in place: ${showSpread(dbFloorRepeat)} (${(dbFloorRepeat.median / bareMedian).toFixed(2)}× the bare page)`,
  );
  for (const [label, runs, marks] of [
    ['cold', coldPhases, { splash, home }],
    ['repeat', repeatPhases, { splash: repeatSplash, home: repeatHome }],
  ] as const) {
    console.log(`where the ${label} start's time goes (medians, from navigation):`);
    const steps: [string, number[]][] = [
      ['splash painted', marks.splash],
      ...PHASES.map(
        ([call, meaning]) =>
          [meaning, runs.map((p) => p[call]).filter((t) => t !== undefined)] as [string, number[]],
      ),
      ['home tab interactive', marks.home],
    ];
    for (const [meaning, values] of steps.sort((a, b) => spread(a[1]).median - spread(b[1]).median))
      console.log(`  ${ms(spread(values).median).padStart(9)}  ${meaning}`);
  }
  reportRow({
    // the splash's floor while React painted it; the page now paints it from its HTML first
    measure: 'start-up floor: React loaded and rendered once',
    project: `${ms(floor.median)} median`,
    peer: `${ms(bareMedian)} bare page`,
    ratio: `${(floor.median / bareMedian).toFixed(2)}×`,
    target: '≤ 2× (the splash target)',
    met: floor.median <= 2 * bareMedian,
  });
  reportRow({
    measure: 'start-up floor: database worker started and file opened, nothing else',
    project: `${ms(dbFloor.median)} median`,
    peer: `${ms(bareMedian)} bare page`,
    ratio: `${(dbFloor.median / bareMedian).toFixed(2)}×`,
    target: '≤ 5× (the cold home target)',
    met: dbFloor.median <= 5 * bareMedian,
  });
  reportRow({
    measure: 'start-up floor: database file opened again, nothing else',
    project: `${ms(dbFloorRepeat.median)} median`,
    peer: `${ms(bareMedian)} bare page`,
    ratio: `${(dbFloorRepeat.median / bareMedian).toFixed(2)}×`,
    target: '≤ 3× (the repeat home target)',
    met: dbFloorRepeat.median <= 3 * bareMedian,
  });
  console.log(`code a real start fetches before the home tab (${files.length} files), gzipped:`);
  for (const f of files) console.log(`  ${f}  ${kb(gz(f))}`);
  console.log("fetched beside it, the service worker's own scripts (offline use, run by no page):");
  for (const f of serviceWorkerFiles) console.log(`  ${f}  ${kb(gz(f))}`);
  // the floor under it: React's runtime as the floor page above loads it, and the database
  // worker (SQLite's own JavaScript, loaded whole), which the home tab waits for
  const reactJs = readdirSync(join(build.dist, REACT_FLOOR, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `/${REACT_FLOOR}/assets/${f}`);
  const workerJs = files.filter((f) => /\/worker-[\w-]+\.js$/.test(f));
  const floorBytes = [...reactJs, ...workerJs].reduce((sum, f) => sum + gz(f), 0);
  console.log('floor under the code, gzipped:');
  for (const f of [...reactJs, ...workerJs]) console.log(`  ${f}  ${kb(gz(f))}`);
  reportRow({
    measure: 'start-up floor: React runtime and database worker, gzipped',
    project: kb(floorBytes),
    peer: '—',
    ratio: '—',
    target: '< 150 KB JavaScript (the code target)',
    met: floorBytes < 150 * 1024,
  });
  reportRow({
    measure: 'start-up: code the home tab needs, gzipped',
    project: `${kb(jsBytes)} JavaScript + ${kb(wasmBytes)} wasm`,
    peer: '—',
    ratio: '—',
    target: '< 150 KB JavaScript',
    met: jsBytes < 150 * 1024,
  });
} finally {
  await browser.close();
  server.stop();
  build.remove();
}
