/*
 * Times the database worker apart from the app: compiling the WebAssembly on the page, a first
 * open, one query's round trip, and an open in a second worker. Each of four rounds has a fresh
 * context, so its first open meets no stored database.
 */
import { buildApp, device, launchChromium, serveApp } from './browser';

const build = buildApp();
const server = await serveApp(build.dist);
const browser = await launchChromium();
const html = await (await fetch(server.url)).text();
/**
 * The built worker's address is read from the inline Worker call in the served HTML; without that
 * call the script throws here.
 */
const workerUrl = /new Worker\("([^"]+)"/.exec(html)![1];
const wasm = (await import('node:fs')).readdirSync(build.dist + '/assets').find((f) => f.endsWith('.wasm'));
for (let round = 0; round < 4; round++) {
  const context = await browser.newContext(device);
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.text().startsWith('T ')) console.log('   ', m.text());
  });
  // Showing the worker script as a plain page gives the server's origin without starting the app.
  await page.goto(new URL(workerUrl, server.url).href);
  // The firstOpen figure includes worker start-up, since a message posted early waits in its
  // queue.
  const out = await page.evaluate(`(async () => {
    const t0 = performance.now();
    const m = await WebAssembly.compileStreaming(fetch('/assets/${wasm}'));
    const t1 = performance.now();
    const w = new Worker(${JSON.stringify(workerUrl)}, { type: 'module' });
    const t2 = performance.now();
    const r = await new Promise((res) => { w.onmessage = (e) => res(e.data); w.postMessage({ id: 1, op: 'open', path: '/databases/a.db' }); });
    const t3 = performance.now();
    const r2 = await new Promise((res) => { w.onmessage = (e) => res(e.data); w.postMessage({ id: 2, op: 'all', sql: 'SELECT 1', params: [] }); });
    const t4 = performance.now();
    w.terminate();
    await new Promise((r) => setTimeout(r, 300));
    const w2 = new Worker(${JSON.stringify(workerUrl)}, { type: 'module' });
    const t5 = performance.now();
    await new Promise((res) => { w2.onmessage = (e) => res(e.data); w2.postMessage({ id: 1, op: 'open', path: '/databases/a.db' }); });
    const t6 = performance.now();
    return { compileWasmOnPage: t1 - t0, firstOpen: t3 - t2, roundTrip: t4 - t3, secondWorkerOpen: t6 - t5, ok: r.ok };
  })()`);
  console.log(JSON.stringify(out));
  await context.close();
}
await browser.close();
server.stop();
build.remove();
