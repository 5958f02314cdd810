// The app in a browser tab: reloads, the address bar, the back button and window resizes.
import { expect, type Page, test } from './fixtures';
import { firstLaunch, nextFrames } from './start';

/** Boots with consent and the guide done (unless `prefs` says otherwise), at `path`. */
async function boot(page: Page, path = '/', prefs: Record<string, unknown> = {}) {
  // The caller's prefs are spread last and so win: { privacy_accept: false } brings the consent
  // sheet back while the guide stays done.
  await firstLaunch(page, {}, { privacy_accept: true, isShowTemporaryGuide: true, ...prefs });
  await page.goto(path);
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The browser gives an empty string when the address has no fragment, so '' means that no route is
 * named.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);

/** Waits until the main shell is on top with nothing over it. */
async function mainOnTop(page: Page) {
  await expect(route(page, '/main')).toBeVisible();
  // Pages in the document carry data-route, so a count of one together with a visible '/main'
  // means nothing lies over it. Polling gives a closing page time to go.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('[data-route]').length)).toBe(1);
}

test.describe('start-up routes in the address', () => {
  // the last one is no valid encoding at all
  for (const path of ['/#/splash', '/#/main', '/#%E0%A4%A']) {
    test(`a load at ${path} starts the app once and leaves the address empty`, async ({ page }) => {
      const errors: string[] = [];
      // Registered before the app loads, or errors thrown during start-up would be missed.
      page.on('pageerror', (error) => errors.push(error.message));
      await boot(page, path);
      await mainOnTop(page);
      // The checks below that expect nothing pass at once, so a wrongly repeated start first gets
      // some frames in which to show itself.
      await nextFrames(page);
      await nextFrames(page);
      await expect(route(page, '/splash')).toHaveCount(0);
      await expect(route(page, '/main')).toHaveCount(1);
      // This message says the local database is already open and can't be opened again, which is
      // what a second start would run into.
      await expect(page.getByText('本地数据库已经打开，不能重复打开')).toHaveCount(0);
      expect(await hash(page)).toBe('');
      expect(errors).toEqual([]);
    });
  }

  test('the splash is never written to the address, so declining and reloading starts afresh', async ({
    page,
  }) => {
    await boot(page, '/', { privacy_accept: false });
    const sheet = page.getByRole('dialog', { name: '隐私政策和用户协议' });
    await expect(sheet).toBeVisible();
    expect(await hash(page)).toBe('');
    await sheet.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByTestId('app-exited')).toHaveText('应用已退出');
    expect(await hash(page)).toBe('');
    // Consent was declined, so the new load has to ask again, with a single splash page.
    await page.reload();
    await expect(page.getByRole('dialog', { name: '隐私政策和用户协议' })).toBeVisible();
    await expect(route(page, '/splash')).toHaveCount(1);
  });
});

test.describe('the address bar and the back button', () => {
  test('a route named in the address at load opens over the main shell and stays named', async ({ page }) => {
    await boot(page, '/#/tax');
    await expect(route(page, '/tax')).toBeVisible();
    // The main shell stays in the document under the opened page, which gives the back key
    // somewhere to return to.
    await expect(route(page, '/main')).toHaveCount(1);
    expect(await hash(page)).toBe('#/tax');
  });

  test('typed addresses open their page over the main shell alone; browser back is the back key', async ({
    page,
  }) => {
    await boot(page);
    await mainOnTop(page);
    expect(await hash(page)).toBe('');

    for (const typed of ['#/tax', '#/aboutUs', '#/feedback']) {
      await page.evaluate((typed) => {
        // Setting the hash from a script changes the address without a reload, as typing a new
        // fragment does.
        location.hash = typed;
      }, typed);
      await expect(route(page, typed.slice(1))).toBeVisible();
      expect(await hash(page)).toBe(typed);
      // Compares the whole stack in document order: after '#/aboutUs' it must be '/main',
      // '/aboutUs', with no '/tax' left between them. slice(1) drops the '#'.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
          ),
        )
        .toEqual(['/main', typed.slice(1)]);
    }

    // One step back leads from '/feedback' to the main shell, not to '/aboutUs', though that
    // address was visited just before.
    await page.evaluate(() => history.back());
    await mainOnTop(page);
    await expect.poll(() => hash(page)).toBe('');
    await expect(page.getByTestId('app-exited')).toHaveCount(0);

    // the next launch opens what is on screen, not a page that was closed
    await page.reload();
    await mainOnTop(page);
    await nextFrames(page);
    // The frames before this give a wrongly restored page time to appear.
    await expect(route(page, '/feedback')).toHaveCount(0);
  });

  test('a typed start-up route opens nothing; an unknown address says so and keeps the page', async ({
    page,
  }) => {
    await boot(page);
    await mainOnTop(page);
    for (const typed of ['#/splash', '#/main']) {
      await page.evaluate((typed) => {
        location.hash = typed;
      }, typed);
      // Polled because the app clears the address itself, some time after the change.
      await expect.poll(() => hash(page)).toBe('');
      await nextFrames(page);
      await expect(route(page, '/splash')).toHaveCount(0);
      await expect(route(page, '/main')).toHaveCount(1);
    }
    // Start-up routes are ignored silently; the message is kept for addresses the app doesn't
    // know.
    await expect(page.getByTestId('toast')).toHaveCount(0);

    await page.evaluate(() => {
      location.hash = '#/tax';
    });
    await expect(route(page, '/tax')).toBeVisible();
    // '#/TAX' shows that route names are case-sensitive: '/tax' exists and is even open, yet this
    // spelling counts as unknown.
    for (const typed of ['#/nonexistent', '#/TAX']) {
      await page.evaluate((typed) => {
        location.hash = typed;
      }, typed);
      await expect(page.getByTestId('toast')).toHaveText('页面不存在');
      // The address goes back to the page on screen, so a reload at this point would not ask for
      // the unknown one.
      await expect.poll(() => hash(page)).toBe('#/tax');
      await expect(route(page, '/tax')).toBeVisible();
      // Two means the main shell and '/tax': the refused address neither added a page nor closed
      // one.
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('[data-route]').length)).toBe(2);
    }
    await expect(page.getByTestId('app-exited')).toHaveCount(0);
  });

  test('an unknown address at load says so over the main shell', async ({ page }) => {
    await boot(page, '/#/nonexistent');
    await mainOnTop(page);
    await expect(page.getByTestId('toast')).toHaveText('页面不存在');
    // With no other page open, the refused address is emptied rather than put back to a route.
    expect(await hash(page)).toBe('');
  });

  test('two browser backs on the main shell are the double press that leaves the app', async ({ page }) => {
    await boot(page);
    await mainOnTop(page);
    await page.evaluate(() => history.back());
    await expect(page.getByText('再次点击退出应用')).toBeVisible();
    // The first back only shows the prompt; checking here proves that the second one is what
    // leaves.
    await expect(page.getByTestId('app-exited')).toHaveCount(0);
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('app-exited')).toHaveText('应用已退出');
    // the exit code is for developers only
    await expect(page.getByTestId('app-exited')).toHaveAttribute('data-exit-code', '0');
  });
});

test('the web view opened from the address without a page says there is nothing to show', async ({
  page,
}) => {
  // The address names only the route and carries no page to display, so the view needs an empty
  // state and a way back.
  await boot(page, '/#/webView');
  const webView = route(page, '/webView');
  await expect(webView).toBeVisible();
  await expect(webView.getByText('暂无可显示的网页')).toBeVisible();
  await expect(webView.getByRole('button', { name: '返回' })).toBeVisible();
});

test.describe('screen adaptation follows the window', () => {
  const readLayout = (page: Page) =>
    page.evaluate(() => {
      // Everything is read in one call inside the page, so the scales and the box belong to the
      // same moment.
      const s = window.__screen!;
      const root = document.querySelector('.app-root')!.getBoundingClientRect();
      return { w100: s.w(100), h100: s.h(100), left: root.left, width: root.width };
    });

  // Both lists end at 375 × 812 after other sizes, so a scale left over from an earlier step would
  // show up.
  const walks = [
    {
      name: 'widths 375 → 412 → 320 → 375',
      steps: [
        [375, 812],
        [412, 915],
        [320, 812],
        [375, 812],
      ],
    },
    {
      name: 'a small phone turned to landscape and back, then a larger one',
      steps: [
        [320, 568],
        [568, 320],
        [375, 812],
      ],
    },
  ];
  for (const walk of walks) {
    test(walk.name, async ({ page }) => {
      await boot(page);
      await mainOnTop(page);
      // The steps share one page without a reload: the layout has to follow the resize itself.
      for (const [width, height] of walk.steps) {
        await page.setViewportSize({ width, height });
        // the app is as wide as the window up to the widest phone (480 px), centred beyond it
        const appWidth = Math.min(width, 480);
        // 100 width units are the app's width ÷ 375 × 100 px; the height keeps its 700 px floor
        await expect.poll(async () => (await readLayout(page)).w100).toBeCloseTo((appWidth / 375) * 100, 5);
        // Read again because the poll keeps no value; by now the width scale has reached the new
        // size.
        const layout = await readLayout(page);
        // At 568 × 320 the floor applies: 700 / 812 × 100 ≈ 86.2. At 412 × 915 it doesn't: 915 /
        // 812 × 100 ≈ 112.7.
        expect(layout.h100).toBeCloseTo((Math.max(height, 700) / 812) * 100, 5);
        // no grey bar beside a phone-wide app
        expect(layout.width).toBe(appWidth);
        // At 568 px the app is 480 px wide, which leaves 44 px on each side; up to 480 px this is
        // 0.
        expect(layout.left).toBe((width - appWidth) / 2);
      }
    });
  }
});
