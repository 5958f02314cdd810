import { type Browser, expect, type Page, test } from './fixtures';
import { returningUser } from './start';

/**
 * How two screenshots of the same size differ: the number of pixels that differ and the largest
 * difference of a colour channel (count -1: the sizes differ).
 */
function difference(page: Page, a: Buffer, b: Buffer): Promise<{ count: number; largest: number }> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [p, q] = await Promise.all([pixels(a), pixels(b)]);
      if (p.length !== q.length) return { count: -1, largest: 0 };
      let count = 0;
      let largest = 0;
      for (let i = 0; i < p.length; i += 4) {
        const channel = Math.max(...[0, 1, 2].map((c) => Math.abs(p[i + c] - q[i + c])));
        if (channel > 0) count++;
        largest = Math.max(largest, channel);
      }
      return { count, largest };
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

async function phone(browser: Browser, width: number, height: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width, height },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  return context.newPage();
}

test.describe('the splash painted from the page itself', () => {
  // a phone, a small phone (its height counts as 700 units), and a wide window (the app centred)
  for (const [width, height] of [
    [375, 812],
    [320, 568],
    [800, 600],
  ]) {
    test(`looks exactly like the app's splash at ${width}×${height}`, async ({ browser }) => {
      const before = await phone(browser, width, height);
      // the app's scripts never arrive: what shows is the page's own copy
      await before.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
      await before.goto('/');
      await expect(before.locator('#static-splash').getByText('正在加载中...')).toBeVisible();
      const copy = await before.screenshot({ animations: 'disabled' });

      const after = await phone(browser, width, height);
      // the splash ad never ends, so the React splash stays after the database opened
      await returningUser(after, { ads: { behaviors: { splash: 'never' } } });
      await after.goto('/');
      await expect
        .poll(() => after.evaluate(() => window.__host?.ads.requests.some((r) => r.kind === 'splash')))
        .toBe(true);
      await expect(after.locator('#static-splash')).toHaveCount(0);
      await expect(after.locator('[data-route="/splash"]').getByText('正在加载中...')).toBeVisible();
      const app = await after.screenshot({ animations: 'disabled' });

      // the same picture: a moved or resized text, picture or bar would differ in hundreds of
      // pixels by far more; only a few pixels of the loading bar's edges may come out a shade
      // apart (the bar is drawn on a layer of its own, which rounds its edges independently)
      const { count, largest } = await difference(after, copy, app);
      expect(count).toBeGreaterThanOrEqual(0);
      expect(count).toBeLessThanOrEqual(64);
      expect(largest).toBeLessThanOrEqual(8);
      await before.context().close();
      await after.context().close();
    });
  }

  test('hands over to the app with the loading bar at the same point of its sweep', async ({ page }) => {
    await returningUser(page, { ads: { behaviors: { splash: 'never' } } });
    // the copy's sweep as last seen before the app removed it
    await page.addInitScript(() => {
      const seen = window as unknown as { __copyStart?: number | null };
      const look = () => {
        const start = document
          .querySelector('#static-splash [role=progressbar] div')
          ?.getAnimations()[0]?.startTime;
        if (typeof start === 'number') seen.__copyStart = start;
        requestAnimationFrame(look);
      };
      look();
    });
    await page.goto('/');
    await expect(page.locator('#static-splash')).toHaveCount(0);
    const [copyStart, appStart] = await page.evaluate(() => [
      (window as unknown as { __copyStart?: number }).__copyStart,
      document.querySelector('[data-route="/splash"] .splash-progress-bar')?.getAnimations()[0]?.startTime,
    ]);
    expect(typeof copyStart).toBe('number');
    expect(appStart).toBe(copyStart);
  });
});
