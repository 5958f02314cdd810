/*
 * Builds and serves the app, then logs when its splash text and home screen appear in headless
 * Chromium, beside resource timings, long tasks and host calls. An injected script collects these
 * in window globals, and a second script reads them back once the home mark exists.
 */
import { buildApp, device, launchChromium, serveApp } from './browser';

/**
 * Runs before the page's own scripts, so the host config and stored flags are there when the app
 * starts. Home is marked only once the host has recorded an onClose event and the button is in the
 * main route. The timer backs up the observer because host calls need not change the DOM. Host
 * call times are when a call was noticed, not made.
 */
const marker = `
  window.__HOST_CONFIG__ = { testControl: true };
  localStorage.setItem('privacy_accept', 'true');
  localStorage.setItem('isShowTemporaryGuide', 'true');
  const marks = (window.__marks = {});
  window.__long = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (!('splash' in marks) && document.body && document.body.textContent.includes('正在加载中...')) marks.splash = performance.now();
    const closed = window.__host && window.__host.calls.some((c) => c.method === 'event' && c.args && c.args.action === 'onClose');
    if (!('home' in marks) && closed && [...document.querySelectorAll('[data-route="/main"] button')].some((b) => b.textContent.includes('长度转换'))) marks.home = performance.now();
  };
  window.__seen = [];
  let n = 0;
  const watch = () => { const c = window.__host && window.__host.calls; if (c) { while (n < c.length) { window.__seen.push([Math.round(performance.now()), c[n].method + (c[n].args && c[n].args.action ? ':' + c[n].args.action : '')]); n++; } } };
  new MutationObserver(() => { check(); watch(); }).observe(document, { childList: true, subtree: true, characterData: true });
  setInterval(() => { check(); watch(); }, 2);
`;
const build = buildApp();
const server = await serveApp(build.dist);
const browser = await launchChromium();
for (let round = 0; round < 3; round++) {
  const context = await browser.newContext(device);
  await context.addInitScript({ content: marker });
  // Both loads share one context, so "repeat" finds the cache and storage that "cold" left; a new
  // context each round empties them again.
  for (const label of ['cold', 'repeat']) {
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction("'home' in window.__marks", null, { timeout: 30000 });
    // All times are milliseconds from this page's navigation start, so a resource ending at 420
    // can be set directly against a home mark of 900.
    const out = await page.evaluate(`(() => {
      const r = performance.getEntriesByType('resource').map((e) => [e.name.replace(/.*\\//, '').slice(0, 28), Math.round(e.startTime), Math.round(e.responseEnd)]);
      const nav = performance.getEntriesByType('navigation')[0];
      const host = window.__seen.filter((x) => /getProductFlavor|PackageInfo|loadString|initAd|onFinished|isBlack|showInterstitialAd|onClose/.test(x[1]));
      return { marks: window.__marks, nav: [Math.round(nav.responseEnd), Math.round(nav.domContentLoadedEventEnd)], r, long: window.__long, host, started: window.__host.started };
    })()`);
    console.log(label, JSON.stringify(out));
    await page.close();
  }
  await context.close();
}
await browser.close();
server.stop();
build.remove();
