// Start-up on the user's path: loads of the production build in headless Chromium, served as
// `npm start` serves it, each in a browser with a profile of its own on disk (as a user's is),
// without the host's test control (only the ads set to close at once, consent and guide done),
// from navigation to the splash painted and to the home tab interactive, beside a bare page
// served by the same server in the same run. Each round loads the bare page in a fresh profile,
// the app cold in another fresh profile, and then the app again in that same profile (a repeat
// start: its caches, service worker and database in place); and a repeat start of a profile
// whose planner file holds 100,000 records. The first round comes right after the server
// started, so a server that prepares its files on the first request shows in the cold start.
// Also the code the home tab needs, gzipped: every script, the database worker and the wasm that
// the cold start fetched before the home tab was interactive.
// Targets (ratios to the bare page, measured in the same run): splash painted ≤ 2×, cold home
// ≤ 5×; repeat home ≤ 1.15× the floor page that only opens the database again; the repeat start
// at 100,000 records within 10 ms of the one with an empty file. Beside them the floors: React's
// first render, and a page that only opens the database (with nothing stored, and again with
// the file and the scripts in place).
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from '@playwright/test';
import { build as viteBuild } from 'vite';
import {
  buildApp,
  fillPlannerFile,
  kPlannerFill,
  launchWithProfile,
  ms,
  serveApp,
  showSpread,
  spread,
} from './browser';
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
  const head = /<script[^>]*>([^<]*__earlyDatabaseWorker[^<]*)<\/script>/.exec(html)?.[1];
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
  const atOnce = 'close-at-once';
  window.__HOST_CONFIG__ = { ads: { behaviors: { splash: atOnce, interstitial: atOnce, reward: atOnce, feed: atOnce } } };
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
    // the home grid's first tile with no ad screen over it
    const covered = document.querySelector('[data-testid="sdk-ad-screen"]');
    if (!('home' in marks) && !covered && [...document.querySelectorAll('[data-route="/main"] button')].some((b) => b.textContent.includes('长度转换')))
      paintedAt('home');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  setInterval(check, 5);
  // the moment the app's first request for each script, the wasm and the channel file began
  const phases = (window.__phases = {});
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const name = new URL(entry.name).pathname.replace(/-[\\w-]{8}(?=\\.)/, '');
      if (!(name in phases)) phases[name] = entry.startTime;
    }
  }).observe({ type: 'resource', buffered: true });
`;

/** Requests that mark steps from navigation to the home tab (paths without their content hash). */
const PHASES: [path: RegExp, meaning: string][] = [
  [/^\/assets\/worker\.js$/, 'database worker requested (by the page head)'],
  [/^\/assets\/sqlite3\.wasm$/, 'SQLite wasm requested (by the worker)'],
  [/^\/assets\/index\.js$/, "the app's bundle requested"],
  [/project_config\.json$/, 'channel file requested'],
  [/^\/assets\/main_page\.js$/, 'main shell code requested'],
];

/** Loads the app in `context` and answers the two marks and the moments of the requests. */
async function loadApp(
  context: BrowserContext,
  url: string,
  /** Receives the scripts and wasm fetched (by the page and its workers) until the home tab was interactive. */
  code?: string[],
): Promise<{ splash: number; home: number; phases: Record<string, number>; controlled: boolean }> {
  const note = (response: { url(): string }) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|mjs|wasm)$/.test(path) && !code?.includes(path)) code?.push(path);
  };
  if (code) context.on('response', note);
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
  context.off('response', note);
  const marks: { splash: number; home: number } = await page.evaluate('window.__marks');
  const phases: Record<string, number> = {};
  for (const [path, at] of Object.entries(
    (await page.evaluate('window.__phases')) as Record<string, number>,
  )) {
    const step = PHASES.find(([pattern]) => pattern.test(path));
    if (step && !(step[1] in phases)) phases[step[1]] = at;
  }
  const controlled: boolean = await page.evaluate('navigator.serviceWorker.controller !== null');
  // the service worker precaches the whole build after the first start, which takes a while:
  // the next start counts as a repeat start only once it is active
  await page.evaluate(`navigator.serviceWorker.ready.then((registration) => new Promise((done) => {
    const worker = registration.active;
    if (worker.state === 'activated') done();
    else worker.addEventListener('statechange', () => worker.state === 'activated' && done());
  }))`);
  // a user's next start comes long after this session did its work after start-up (the full
  // check of the file among it): let that end, as it would, before the page goes
  await page.waitForTimeout(1500);
  await page.close();
  return { ...marks, phases, controlled };
}

/** The service worker's own scripts: fetched beside the start for offline use, run by no page. */
const SERVICE_WORKER_CODE = /^\/(sw\.js|workbox-[\w-]+\.js)$/;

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
/** A fresh profile on disk with the marker installed: a browser of its own. */
async function profileWithMarker() {
  const profile = await launchWithProfile();
  await profile.context.addInitScript({ content: marker });
  return profile;
}

// a profile whose planner file holds 100,000 records: the app makes the file, then it is filled
const full = await profileWithMarker();
try {
  const repeatFull: number[] = [];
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

  // the first visitor after the server started, before any other request
  let firstVisitor = 0;
  const fetched: string[] = [];
  {
    const profile = await profileWithMarker();
    firstVisitor = (await loadApp(profile.context, server.url, fetched)).home;
    await profile.close();
  }

  await loadApp(full.context, server.url);
  const { page: filler, count } = await fillPlannerFile(full.context, server.url);
  await filler.close();
  if (count !== kPlannerFill.records) throw new Error(`The full file holds ${count} records`);

  for (let i = 0; i < RUNS; i++) {
    {
      const { context, close } = await launchWithProfile();
      const page = await context.newPage();
      await page.goto(new URL(BARE_PAGE, server.url).href, { waitUntil: 'load' });
      bare.push(
        await page.evaluate(
          'new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)))',
        ),
      );
      await close();
    }
    {
      const { context, close } = await profileWithMarker();
      const page = await context.newPage();
      await page.goto(new URL(`${REACT_FLOOR}/`, server.url).href);
      await page.waitForFunction("'splash' in window.__marks");
      reactFloor.push(await page.evaluate('window.__marks.splash'));
      await close();
    }
    {
      const { context, close } = await launchWithProfile();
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
      await close();
    }
    {
      const { context, close } = await profileWithMarker();
      const cold = await loadApp(context, server.url);
      splash.push(cold.splash);
      home.push(cold.home);
      coldPhases.push(cold.phases);
      const again = await loadApp(context, server.url);
      if (!again.controlled) throw new Error('The repeat start was not served by the service worker');
      repeatSplash.push(again.splash);
      repeatHome.push(again.home);
      repeatPhases.push(again.phases);
      await close();
    }
    {
      const again = await loadApp(full.context, server.url);
      if (!again.controlled) throw new Error('The repeat start was not served by the service worker');
      repeatFull.push(again.home);
    }
  }

  const files = fetched.filter((f) => !SERVICE_WORKER_CODE.test(f));
  const serviceWorkerFiles = fetched.filter((f) => SERVICE_WORKER_CODE.test(f));
  const gz = (path: string) => gzipSync(readFileSync(join(build.dist, path.replace(/^\//, '')))).length;
  const jsBytes = files.filter((f) => !f.endsWith('.wasm')).reduce((sum, f) => sum + gz(f), 0);
  const wasmBytes = files.filter((f) => f.endsWith('.wasm')).reduce((sum, f) => sum + gz(f), 0);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

  const bareMedian = spread(bare).median;
  console.log(
    `${RUNS} rounds, headless Chromium, 375×812, served by the npm start server; the user's path: a profile on disk each, no test control`,
  );
  console.log(`bare page, navigation → loaded and painted:  ${showSpread(spread(bare))}`);
  const rows = [
    { measure: 'start-up: splash painted', values: splash, target: 2 },
    { measure: 'start-up: home tab interactive, cold', values: home, target: 5 },
    { measure: 'start-up: splash painted, repeat start', values: repeatSplash, target: null },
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
  const coldHome = spread(home).median;
  console.log(`the first visitor after the server started, home tab interactive: ${ms(firstVisitor)}`);
  reportRow({
    measure: 'start-up: first visitor after the server started, cold home',
    project: ms(firstVisitor),
    peer: `${ms(coldHome)} cold median`,
    ratio: `${(firstVisitor / coldHome).toFixed(2)}×`,
    target: '≤ 1.15× the next visitors',
    met: firstVisitor <= 1.15 * coldHome,
  });
  const repeat = spread(repeatHome);
  console.log(
    `start-up: home tab interactive, repeat start: ${showSpread(repeat)} (${(repeat.median / bareMedian).toFixed(2)}× the bare page)`,
  );
  reportRow({
    measure: 'start-up: home tab interactive, repeat start',
    project: `${ms(repeat.median)} median`,
    peer: `${ms(dbFloorRepeat.median)} database opened again, nothing else`,
    ratio: `${(repeat.median / dbFloorRepeat.median).toFixed(2)}×`,
    target: '≤ 1.15× that floor',
    met: repeat.median <= 1.15 * dbFloorRepeat.median,
  });
  const repeatAtScale = spread(repeatFull);
  console.log(
    `start-up: home tab interactive, repeat start with ${kPlannerFill.records} records: ${showSpread(repeatAtScale)}`,
  );
  reportRow({
    measure: `start-up: repeat start with ${kPlannerFill.records.toLocaleString('en')} records`,
    project: `${ms(repeatAtScale.median)} median`,
    peer: `${ms(repeat.median)} with an empty file`,
    ratio: `+${ms(repeatAtScale.median - repeat.median)}`,
    target: 'within 10 ms of the empty file',
    met: repeatAtScale.median - repeat.median <= 10,
  });
  for (const [label, runs, marks] of [
    ['cold', coldPhases, { splash, home }],
    ['repeat', repeatPhases, { splash: repeatSplash, home: repeatHome }],
  ] as const) {
    console.log(`where the ${label} start's time goes (medians, from navigation):`);
    const steps: [string, number[]][] = [
      ['splash painted', marks.splash],
      ...PHASES.map(
        ([, meaning]) =>
          [meaning, runs.map((p) => p[meaning]).filter((t) => t !== undefined)] as [string, number[]],
      ).filter(([, values]) => values.length > 0),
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
  await full.close();
  server.stop();
  build.remove();
}
