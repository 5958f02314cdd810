/*
 * Plays the app's first launch against a scripted host and checks the splash: the order of the
 * start-up calls, both variants of the consent sheet, and the way on to the main shell. Every test
 * calls boot, which must set up the host, the preferences and the write log before the page loads.
 * What the app did is then read from the host's call log through methods and callArgs, while
 * emitAd plays the plug-in's events. Preferences are written before the tab's first load only, so
 * a reload finds what the app itself stored.
 */
import { expect, type Page, test } from './fixtures';
import { adAnswers, firstLaunch, nextFrames } from './start';

type Boot = {
  /** Fixed answers of the ad plug-in's methods. */
  answers?: Record<string, unknown>;
  behaviors?: Record<string, string>;
  prefs?: Record<string, unknown>;
};

/**
 * Starts the app with the host's test control. Writes to localStorage are logged into the host's
 * call log (channel "localStorage"), so their order against the channel calls can be checked.
 */
async function boot(page: Page, { answers = {}, behaviors = {}, prefs = {} }: Boot = {}) {
  await firstLaunch(page, { overrides: adAnswers(answers), ads: { behaviors } }, prefs);
  // after the stored preferences, so that only the app's own writes are logged
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // localStorage and sessionStorage share this prototype, so the test on "this" keeps session
      // writes out of the log. The write itself goes through in both cases, even when no host
      // exists yet to log it.
      if (this === localStorage)
        window.__host?.calls.push({ channel: 'localStorage', method: key, args: value, at: 0 });
      setItem.call(this, key, value);
    };
  });
  await page.goto('/');
}

/**
 * The calls as "channel.method" in the order they were made, without the event traffic. A logged
 * write appears the same way, so storing privacy_accept reads "localStorage.privacy_accept".
 */
const methods = (page: Page) =>
  page.evaluate(() =>
    window
      .__host!.calls.filter((c) => c.channel !== 'platform/events' && c.method !== 'event')
      .map((c) => `${c.channel}.${c.method}`),
  );

/**
 * Matches on the method name alone, whatever the channel; index 0 of the answer is the first such
 * call.
 */
const callArgs = (page: Page, method: string) =>
  page.evaluate((m) => window.__host!.calls.filter((c) => c.method === m).map((c) => c.args), method);

/**
 * The adUUID has to be the one the app sent with its request, which a test reads from the
 * arguments of showSplashAd.
 */
const emitAd = (page: Page, adType: string, action: string, adUUID: string) =>
  page.evaluate(
    ([adType, action, adUUID]) =>
      window.__host!.emit('wingle_gromore_ads_event', { adType, action, adUUID, argument: {} }),
    [adType, action, adUUID],
  );

/** Lets the app handle what has arrived: two animation frames. */
const sheet = (page: Page) => page.getByRole('dialog', { name: '隐私政策和用户协议' });

test('a fresh install: database, asset file, channels and the plug-in start in order, then the consent sheet', async ({
  page,
}) => {
  await boot(page);
  await expect(sheet(page)).toBeVisible();
  const calls = await methods(page);
  const at = (name: string) => calls.indexOf(name);
  const order = [
    'platform.Asset.loadString',
    'wingle_gromore_ads.getRealChannel',
    'wingle_gromore_ads.initAd',
    'wingle_gromore_ads.getProjectConfig',
  ].map(at);
  // A call that was not made has index -1, which could still sort into place at the front, so
  // presence is checked apart from order.
  expect(order.every((i) => i >= 0)).toBe(true);
  // Sorting works in place, hence the copy: sorting the array itself would make it equal to itself
  // in any order. The comparator is needed because the default order compares as text and puts 10
  // before 9.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect((await callArgs(page, 'Asset.loadString'))[0]).toEqual({
    key: 'packages/channel_vaxu/assets/file/project_config.json',
  });
  expect((await callArgs(page, 'initAd'))[0]).toEqual({
    channel: expect.any(String),
    realChannel: 'official',
    version: expect.any(String),
    isAgreement: false,
    userId: '',
  });
  // one-tap variant: no check box, and the back key leaves the sheet open
  await expect(sheet(page).getByRole('checkbox')).toHaveCount(0);
  await page.evaluate(() => window.__host!.back());
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  // The sheet is still visible right after the click, so the app gets time to react before the
  // check that it stayed open.
  await nextFrames(page);
  await expect(sheet(page)).toBeVisible();
  expect(await page.evaluate(() => window.__host!.system.exitCode)).toBeNull();
});

test('"不同意" leaves the app with code 0 and stores nothing', async ({ page }) => {
  await boot(page);
  await sheet(page).getByRole('button', { name: '不同意' }).click();
  await expect(page.getByTestId('app-exited')).toBeVisible();
  expect(await page.evaluate(() => window.__host!.system.exitCode)).toBe(0);
  // The key must be absent altogether, not stored as false.
  expect(await page.evaluate(() => localStorage.getItem('privacy_accept'))).toBeNull();
  expect(await methods(page)).not.toContain('wingle_gromore_ads.showSplashAd');
});

test('agreeing tells the plug-in, then stores the flag, then shows the splash ad; the next launch asks nothing', async ({
  page,
}) => {
  // With a splash ad that does not end, the launch stays at the splash while the log is read.
  await boot(page, { behaviors: { splash: 'never' } });
  await sheet(page).getByRole('button', { name: '已阅读并同意' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect.poll(() => methods(page)).toContain('wingle_gromore_ads.showSplashAd');
  const calls = await methods(page);
  const accepted = calls.indexOf('wingle_gromore_ads.acceptedAgreementForSplash');
  const stored = calls.indexOf('localStorage.privacy_accept');
  const splash = calls.indexOf('wingle_gromore_ads.showSplashAd');
  // Only the first index needs this floor: if one of the later calls is missing, its -1 fails the
  // comparison with the call before it.
  expect(accepted).toBeGreaterThanOrEqual(0);
  expect(accepted).toBeLessThan(stored);
  expect(stored).toBeLessThan(splash);
  expect(await page.evaluate(() => localStorage.getItem('privacy_accept'))).toBe('true');

  // The reloaded page has a new window with a new call log, so index 0 below is the initAd call of
  // the second launch.
  await page.reload();
  await expect.poll(() => methods(page)).toContain('wingle_gromore_ads.showSplashAd');
  expect((await callArgs(page, 'initAd'))[0]).toMatchObject({ isAgreement: true });
  await expect(sheet(page)).toHaveCount(0);
});

test('on "startover" the splash ad is requested, and "/main" opens once although "onFinished" comes twice', async ({
  page,
}) => {
  // No consent is stored here: the answer of initAd alone takes the app past the sheet.
  await boot(page, { answers: { initAd: 'startover' }, behaviors: { splash: 'never' } });
  await expect.poll(() => methods(page)).toContain('wingle_gromore_ads.showSplashAd');
  await expect(sheet(page)).toHaveCount(0);
  const [{ adUUID }] = (await callArgs(page, 'showSplashAd')) as { adUUID: string }[];
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await emitAd(page, 'coldSplashType', 'onFinished', adUUID);
  const shell = page.locator('[data-route="/main"]');
  await expect(shell).toBeVisible();
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);
  // Keeps hold of this very element. A second opening that added a shell would show in the count,
  // but one that replaced the shell would still count 1 and only show as this element being
  // detached.
  const first = await shell.elementHandle();
  await emitAd(page, 'coldSplashType', 'onFinished', adUUID);
  await nextFrames(page);
  expect(await first!.evaluate((el) => el.isConnected)).toBe(true);
  await expect(shell).toHaveCount(1);
});

test('any other answer leaves the splash where it is', async ({ page }) => {
  await boot(page, { answers: { initAd: 'later' } });
  // The checks below are mostly for things that must not appear, which would also hold on a page
  // that has barely started, so the test first waits for a sign of progress.
  await expect.poll(() => methods(page)).toContain('wingle_gromore_ads_event.listen');
  await nextFrames(page);
  await expect(page.locator('[data-route="/splash"]').getByText('正在加载中...')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(await methods(page)).not.toContain('wingle_gromore_ads.showSplashAd');
});

test.describe('the check-box variant', () => {
  test('only for channel "003" with a blacklisted role: the box must be ticked first', async ({ page }) => {
    await boot(page, {
      answers: { getVariableChannel: '003', isBlack: true },
      behaviors: { splash: 'never' },
    });
    const box = sheet(page).getByRole('checkbox', { name: '阅读并同意' });
    await expect(box).toHaveAttribute('aria-checked', 'false');
    const agree = sheet(page).getByRole('button', { name: '同意并继续' });
    await agree.click();
    await expect(page.getByTestId('toast')).toHaveText('请先阅读并同意相关协议');
    // the plain toast sits in the lower part of the screen, not in the centre
    const toastBox = await page.getByTestId('toast').boundingBox();
    // With a screen height of 812, the top edge of the toast has to lie below 568.4.
    expect(toastBox!.y).toBeGreaterThan(812 * 0.7);
    await expect(sheet(page)).toBeVisible();
    // Two clicks tick the box and clear it again, so agreeing must be refused as if it had never
    // been ticked; the third click further down leaves it ticked.
    await box.click();
    await box.click();
    await agree.click();
    await expect(sheet(page)).toBeVisible();
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await agree.click();
    await expect(sheet(page)).toBeHidden();
    await expect.poll(() => methods(page)).toContain('wingle_gromore_ads.showSplashAd');
  });

  // Each case meets just one of the two conditions: the channel without the blacklisted role, then
  // the role with another channel.
  for (const answers of [{ getVariableChannel: '003' }, { getVariableChannel: '002', isBlack: true }]) {
    test(`not for ${JSON.stringify(answers)}`, async ({ page }) => {
      await boot(page, { answers });
      await expect(sheet(page).getByRole('button', { name: '已阅读并同意' })).toBeVisible();
      await expect(sheet(page).getByRole('checkbox')).toHaveCount(0);
    });
  }
});

test('the one-tap variant agrees once, 300 ms after the first tap', async ({ page }) => {
  // The clock has to be replaced before the page loads, so that the app's timers are set on it.
  await page.clock.install();
  await boot(page, { behaviors: { splash: 'never' } });
  const button = sheet(page).getByRole('button', { name: '已阅读并同意' });
  await expect(button).toBeVisible();
  // Jumps a minute ahead and stops there. Time then stands still during both taps, and only runFor
  // moves it: 299 ms leave the sheet open and 1 more closes it.
  await page.clock.pauseAt(Date.now() + 60_000);
  await button.click();
  await button.click();
  await expect(page.getByTestId('agree-mark')).toHaveAttribute('data-selected', 'true');
  await page.clock.runFor(299);
  await expect(sheet(page)).toBeVisible();
  await page.clock.runFor(1);
  await expect(sheet(page)).toBeHidden();
  // Lets time flow again, as the steps after the sheet may wait on timers too.
  await page.clock.resume();
  await expect.poll(() => methods(page)).toContain('wingle_gromore_ads.showSplashAd');
  const calls = await methods(page);
  expect(calls.filter((c) => c === 'wingle_gromore_ads.acceptedAgreementForSplash')).toHaveLength(1);
});

test('a document link opens the web view over the sheet; coming back shows the sheet unchanged', async ({
  page,
}) => {
  await boot(page);
  await sheet(page).getByRole('link', { name: '《用户协议》' }).first().click();
  const web = page.locator('[data-route="/webView"]');
  await expect(web.getByRole('heading', { name: '用户协议' })).toBeVisible();
  await web.getByRole('button', { name: '返回' }).click();
  await expect(web).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
});

test('a second tab cannot open the database: its splash says so and asks nothing of the plug-in', async ({
  page,
  context,
}) => {
  await boot(page);
  await expect(sheet(page)).toBeVisible();
  // A page of the same context shares the first tab's storage, and the first tab stays open with
  // the database in use. A new context would have storage of its own and no conflict.
  const second = await context.newPage();
  await boot(second);
  await expect(second.getByRole('alert')).toContainText('其他标签页');
  const calls = await methods(second);
  // the channel file is read beside the open, but nothing of the ads starts
  expect(calls).not.toContain('wingle_gromore_ads.getRealChannel');
  expect(calls).not.toContain('wingle_gromore_ads.initAd');
});
