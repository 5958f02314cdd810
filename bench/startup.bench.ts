// Start-up: cold loads of the production build in headless Chromium, from navigation to the
// splash painted and to the home tab interactive (ads close at once, consent and guide done),
// beside a bare page served the same way. Also the initial JavaScript, gzipped.
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = Number(process.env.STARTUP_RUNS ?? 7);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
};

/** A plain static server on loopback (the same for the app and the bare page). */
function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The scripts the first page load runs before any dynamic import, gzipped. */
function initialJsGzip(dist: string): { files: string[]; bytes: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(dist, file.replace(/^\//, '')))).length;
  return { files, bytes };
}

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

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const dist = join(work, 'dist');
  const bare = join(work, 'bare');
  try {
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', dist, '--bypass-lock'],
      {
        stdio: 'ignore',
      },
    );
    execSync(`mkdir -p ${bare}`);
    writeFileSync(
      join(bare, 'index.html'),
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>bare</title></head><body><p>正在加载中...</p></body></html>',
    );
    const js = initialJsGzip(dist);

    const appServer = await serve(dist);
    const bareServer = await serve(bare);
    const url = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`;
    const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
    const device = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };

    const bareLoads: number[] = [];
    const splash: number[] = [];
    const home: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      {
        const context = await browser.newContext(device);
        const page = await context.newPage();
        await page.goto(url(bareServer), { waitUntil: 'load' });
        const t: number = await page.evaluate(
          'new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)))',
        );
        bareLoads.push(t);
        await context.close();
      }
      {
        const context = await browser.newContext(device);
        const page = await context.newPage();
        await page.addInitScript({ content: marker });
        page.on('pageerror', (e) => console.error('page error:', e.message));
        await page.goto(url(appServer));
        await page.waitForFunction("'home' in window.__marks", null, { timeout: 30_000 }).catch(async (e) => {
          console.error(
            await page.evaluate(
              'JSON.stringify({marks: window.__marks, calls: window.__host && window.__host.calls.map(c => c.method + ":" + JSON.stringify(c.args)).slice(-15), body: document.body.innerText.slice(0, 300)})',
            ),
          );
          throw e;
        });
        const marks: Record<string, number> = await page.evaluate('window.__marks');
        splash.push(marks.splash);
        home.push(marks.home);
        await context.close();
      }
    }
    await browser.close();
    appServer.close();
    bareServer.close();

    const fmt = (n: number) => `${n.toFixed(1)} ms`;
    const bareMedian = median(bareLoads);
    const homeMedian = median(home);
    console.log(`cold loads: ${RUNS} each, headless Chromium, 375×812`);
    console.log(`bare page, navigation → loaded and painted: median ${fmt(bareMedian)}`);
    console.log(`app, navigation → splash painted:            median ${fmt(median(splash))}`);
    console.log(`app, navigation → home tab interactive:      median ${fmt(homeMedian)}`);
    console.log(
      `home interactive / bare page: ${(homeMedian / bareMedian).toFixed(2)}× (target ≤ 2×: ${homeMedian <= 2 * bareMedian ? 'met' : 'NOT met'})`,
    );
    console.log(
      `initial JavaScript (${js.files.length} file${js.files.length === 1 ? '' : 's'}), gzipped: ${(js.bytes / 1024).toFixed(1)} KB (target < 150 KB: ${js.bytes < 150 * 1024 ? 'met' : 'NOT met'})`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
