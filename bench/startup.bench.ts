// Start-up: loads of the production build in headless Chromium, served as `npm start` serves
// it, from navigation to the splash painted and to the home tab interactive (ads close at once,
// consent and guide done), beside a bare page served by the same server. Each round loads the
// bare page in a fresh browser context, the app cold in another fresh context, and then the app
// again in that same context (a repeat start: its caches, service worker and database in place).
// Also the code the home tab needs, gzipped: every script, the database worker and the wasm that
// the cold load fetched before the home tab was interactive.
// Targets (ratios to the bare page, measured in the same run): splash painted ≤ 2×, cold home
// ≤ 5×, repeat home ≤ 3×.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from '@playwright/test';
import { buildApp, device, launchChromium, ms, serveApp, showSpread, spread } from './browser';
import { reportRow } from './report';

const RUNS = Number(process.env.STARTUP_RUNS ?? 9);
const BARE_PAGE = 'bench-bare-page.html';

// Marks the two moments from inside the page: the splash's loading text painted, and the home
// grid's first tile present with the shell's start-up interstitial closed (next frame each).
// (a plain script text: the bench runner's transform would add helpers to a serialised function)
const marker = `
  window.__HOST_CONFIG__ = { testControl: true };
  localStorage.setItem('privacy_accept', 'true');
  localStorage.setItem('isShowTemporaryGuide', 'true');
  const marks = (window.__marks = {});
  const paintedAt = (name) =>
    requestAnimationFrame(() => setTimeout(() => { if (!(name in marks)) marks[name] = performance.now(); }, 0));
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
`;

/** Loads the app in `context` and answers the two marks, with the code fetched before home. */
async function loadApp(
  context: BrowserContext,
  url: string,
): Promise<{ splash: number; home: number; code: string[] }> {
  const page = await context.newPage();
  const code: string[] = [];
  const onResponse = (response: { url(): string }) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|mjs|wasm)$/.test(path)) code.push(path);
  };
  context.on('response', onResponse);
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
  context.off('response', onResponse);
  const marks: { splash: number; home: number } = await page.evaluate('window.__marks');
  await page.close();
  return { ...marks, code };
}

const build = buildApp();
writeFileSync(
  join(build.dist, BARE_PAGE),
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>bare</title></head><body><p>正在加载中...</p></body></html>',
);
const server = await serveApp(build.dist);
const browser = await launchChromium();
try {
  const bare: number[] = [];
  const splash: number[] = [];
  const home: number[] = [];
  const repeatSplash: number[] = [];
  const repeatHome: number[] = [];
  let code: string[] = [];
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
      const cold = await loadApp(context, server.url);
      splash.push(cold.splash);
      home.push(cold.home);
      code = cold.code;
      const again = await loadApp(context, server.url);
      repeatSplash.push(again.splash);
      repeatHome.push(again.home);
      await context.close();
    }
  }

  const files = [...new Set(code)];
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
  console.log(`code fetched before the home tab (${files.length} files), gzipped:`);
  for (const f of files) console.log(`  ${f}  ${kb(gz(f))}`);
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
