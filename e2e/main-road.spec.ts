/*
 * Walks the app's main road: the start-up chain of guide and consent sheet, the tabs, the back key
 * and the home grid, with the ads requested on the way. Ads are counted from the calls the host
 * records, and where a kind of ad is set to 'never' the test plays its part by emitting events
 * with the recorded id. boot comes before other steps because answers, behaviours and preferences
 * must be in place when the page loads. To show that nothing more is requested, the tests let some
 * frames pass and count again.
 */
import { expect, type Page, test } from './fixtures';
import { adAnswers, firstLaunch, nextFrames } from './start';

type Boot = {
  /**
   * Answers by plug-in method name; they are spread after the default for initAd and so can
   * replace it too.
   */
  answers?: Record<string, unknown>;
  /**
   * How each kind of ad acts, by kind, such as { reward: 'never' } for a rewarded video that
   * reports nothing by itself.
   */
  behaviors?: Record<string, string>;
  /** Preferences set before the first launch; by default consent and the guide are done. */
  prefs?: Record<string, unknown>;
};

async function boot(page: Page, { answers = {}, behaviors = {}, prefs }: Boot = {}) {
  // Given preferences replace the default pair and are not merged with it: { privacy_accept: true
  // } leaves the guide pending, and {} leaves both guide and consent pending.
  const initial = prefs ?? { privacy_accept: true, isShowTemporaryGuide: true };
  await firstLaunch(
    page,
    { overrides: adAnswers({ initAd: 'startover', ...answers }), ads: { behaviors } },
    initial,
  );
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

/**
 * The ids of a method's calls in call order: the length is the number of requests so far, and
 * index n picks the request to answer. The method name is passed as an argument because the
 * callback runs in the page and cannot see this scope.
 */
const ids = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      window.__host!.calls.filter((c) => c.method === m).map((c) => (c.args as { adUUID: string }).adUUID),
    method,
  );

/**
 * Sends an ad event the way the plug-in reports it. The id should come from ids(), so that the
 * event belongs to an ad the app has asked for.
 */
const emitAd = (page: Page, adType: string, action: string, adUUID: string) =>
  page.evaluate(
    ([adType, action, adUUID]) =>
      window.__host!.emit('wingle_gromore_ads_event', { adType, action, adUUID, argument: {} }),
    [adType, action, adUUID],
  );

const guide = (page: Page) => page.getByRole('dialog', { name: '新手引导' });
const sheet = (page: Page) => page.getByRole('dialog', { name: '隐私政策和用户协议' });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tab = (page: Page, title: string) =>
  page.getByTestId('bottom-bar').getByRole('button', { name: title });
/** Taps a bar item on its title (the raised centre button covers the middle item's icon). */
const tapTab = (page: Page, title: string) => tab(page, title).getByText(title).click();

test.describe('the start-up chain', () => {
  // One interstitial comes at the start and one more after the dialogs, however many there were:
  // guide and consent together still make 2, and with neither pending it stays at 1.
  const cases = [
    { guide: true, consent: true, interstitials: 2 },
    { guide: true, consent: false, interstitials: 2 },
    { guide: false, consent: true, interstitials: 2 },
    { guide: false, consent: false, interstitials: 1 },
  ];
  for (const c of cases) {
    test(`guide pending ${c.guide}, consent pending ${c.consent}`, async ({ page }) => {
      // A step is pending while its preference is missing, so a flag is written just for the steps
      // that count as done.
      const prefs: Record<string, boolean> = {};
      if (!c.guide) prefs.isShowTemporaryGuide = true;
      if (!c.consent) prefs.privacy_accept = true;
      await boot(page, { prefs });
      await expect.poll(() => ids(page, 'showInterstitialAd')).toHaveLength(1);
      if (c.guide) {
        await guide(page)
          .getByRole('button', { name: /开始计算/ })
          .click();
        await expect(guide(page)).toHaveCount(0);
        // The guide's button leads to the calculator, and the chain waits for it: the count stays
        // at 1 while the page is open and reaches 2 once it is left.
        const calculator = route(page, '/ComputeCalculatorCommonPage');
        await expect(calculator).toBeVisible();
        await nextFrames(page);
        expect(await ids(page, 'showInterstitialAd')).toHaveLength(1);
        await calculator.getByRole('button', { name: '返回' }).click();
        await expect.poll(() => ids(page, 'showInterstitialAd')).toHaveLength(2);
      } else {
        await expect(guide(page)).toHaveCount(0);
      }
      if (c.consent) {
        await expect(sheet(page)).toBeVisible();
        // This is the one-tap form of the sheet, where the button alone gives consent.
        await expect(sheet(page).getByRole('checkbox')).toHaveCount(0);
        await sheet(page).getByRole('button', { name: '已阅读并同意' }).click();
        await expect(sheet(page)).toBeHidden();
        expect(await page.evaluate(() => localStorage.getItem('privacy_accept'))).toBe('true');
      }
      // With the guide pending the second request has already come, so consent adds none; with
      // consent alone it comes now. The poll waits for the number, and the count after some frames
      // catches a request too many.
      await expect.poll(() => ids(page, 'showInterstitialAd')).toHaveLength(c.interstitials);
      await nextFrames(page);
      expect(await ids(page, 'showInterstitialAd')).toHaveLength(c.interstitials);
      await expect(sheet(page)).toHaveCount(0);
      await expect(guide(page)).toHaveCount(0);
      expect(await ids(page, 'acceptedAgreementForSplash')).toHaveLength(0);
    });
  }

  test('the guide: one video while it shows, the flag stored on its close, the calculator awaited', async ({
    page,
  }) => {
    // The video reports nothing by itself, so each stage below begins when the test emits its
    // event.
    await boot(page, { prefs: { privacy_accept: true }, behaviors: { reward: 'never' } });
    const start = guide(page).getByRole('button', { name: /开始计算/ });
    await start.click();
    await expect.poll(() => ids(page, 'showRewardVideoAd')).toHaveLength(1);
    const [video] = await ids(page, 'showRewardVideoAd');
    await emitAd(page, 'rewardType', 'onShow', video);
    await nextFrames(page);
    // The video is showing, so a second tap must not ask for another one, and the guide stays.
    await start.click();
    await nextFrames(page);
    expect(await ids(page, 'showRewardVideoAd')).toHaveLength(1);
    await expect(guide(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('isShowTemporaryGuide'))).toBeNull();
    // The reward alone does not finish the guide: the flag is still missing after it and is stored
    // on onClose.
    await emitAd(page, 'rewardType', 'onReward', video);
    await nextFrames(page);
    expect(await page.evaluate(() => localStorage.getItem('isShowTemporaryGuide'))).toBeNull();
    await emitAd(page, 'rewardType', 'onClose', video);
    await expect(route(page, '/ComputeCalculatorCommonPage')).toBeVisible();
    await expect(guide(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('isShowTemporaryGuide'))).toBe('true');
    // a second close changes nothing: the calculator and the shell stay
    await emitAd(page, 'rewardType', 'onClose', video);
    await nextFrames(page);
    await expect(route(page, '/ComputeCalculatorCommonPage')).toHaveCount(1);
    await expect(route(page, '/main')).toHaveCount(1);
    // The calculator is still open, so the chain has not moved on; the back key below releases the
    // second interstitial.
    expect(await ids(page, 'showInterstitialAd')).toHaveLength(1);
    await page.evaluate(() => window.__host!.back());
    await expect(route(page, '/ComputeCalculatorCommonPage')).toHaveCount(0);
    await expect.poll(() => ids(page, 'showInterstitialAd')).toHaveLength(2);
  });

  for (const [behavior, fate] of [
    ['invalid', 'reported invalid'],
    ['never', 'never reported'],
  ] as const) {
    // In neither case does the video report that it shows, so the guide must accept another tap.
    // In the test above, a video that had sent onShow blocked it.
    test(`the guide: after a rewarded video ${fate}, "开始计算" asks for a new one`, async ({ page }) => {
      await boot(page, { prefs: { privacy_accept: true }, behaviors: { reward: behavior } });
      const start = guide(page).getByRole('button', { name: /开始计算/ });
      await start.click();
      await expect.poll(() => ids(page, 'showRewardVideoAd')).toHaveLength(1);
      await nextFrames(page);
      // Affects the next request: the new video closes at once and the guide can finish. The total
      // of 2 below is the failed video plus this one.
      await page.evaluate(() => window.__host!.ads.setBehavior('reward', 'close-at-once'));
      await start.click();
      await expect(route(page, '/ComputeCalculatorCommonPage')).toBeVisible();
      await expect(guide(page)).toHaveCount(0);
      expect(await ids(page, 'showRewardVideoAd')).toHaveLength(2);
      expect(await page.evaluate(() => localStorage.getItem('isShowTemporaryGuide'))).toBe('true');
    });
  }

  for (const [role, answers, closable] of [
    ['natural', {}, false],
    ['paid', { isAscribeUser: true }, false],
    ['blacklisted', { isBlack: true }, true],
  ] as const) {
    test(`the guide's close control for a ${role} install`, async ({ page }) => {
      // The fake clock has to be installed before the app loads, or the app's timers would run on
      // the real one.
      await page.clock.install();
      await boot(page, { prefs: { privacy_accept: true }, answers, behaviors: { interstitial: 'never' } });
      await expect.poll(() => ids(page, 'showInterstitialAd')).toHaveLength(1);
      // the clock stands still from here; the guide opens when the chain's interstitial closes
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
      await emitAd(page, 'interstitialType', 'onClose', (await ids(page, 'showInterstitialAd'))[0]);
      // Lets short timers on the way to the guide fire while using up little of the countdown's
      // first second.
      await page.clock.runFor(50);
      await expect(guide(page)).toBeVisible();
      const close = guide(page).getByRole('button', { name: '关闭', exact: true });
      if (closable) {
        await expect(close).toBeVisible();
      } else {
        const countdown = guide(page).getByTestId('guide-countdown');
        await expect(countdown).toHaveText('3');
        // Dispatches the click straight to the element, without Playwright's checks that it can be
        // clicked; a tap on the number must not close the guide.
        await countdown.dispatchEvent('click');
        await expect(guide(page)).toBeVisible();
        // Each second takes one off: 3, 2, 1, and after 3 × 1000 ms the close control takes the
        // number's place.
        await page.clock.runFor(1000);
        await expect(countdown).toHaveText('2');
        await page.clock.runFor(1000);
        await expect(countdown).toHaveText('1');
        await expect(close).toHaveCount(0);
        await page.clock.runFor(1000);
        await expect(close).toBeVisible();
      }
      // Time runs again, for the steps below wait on frames and on the closing of the guide.
      await page.clock.resume();
      // the back key leaves the guide open
      await page.evaluate(() => window.__host!.back());
      await nextFrames(page);
      await expect(guide(page)).toBeVisible();
      await close.click();
      await expect(guide(page)).toHaveCount(0);
      expect(await ids(page, 'showRewardVideoAd')).toHaveLength(0);
      // Closing the guide by its control plays no video and does not store the flag, yet the chain
      // still goes on to its second interstitial.
      expect(await page.evaluate(() => localStorage.getItem('isShowTemporaryGuide'))).toBeNull();
      await expect.poll(() => ids(page, 'showInterstitialAd')).toHaveLength(2);
    });
  }
});

test.describe('tabs', () => {
  test('a first visit to "计划" and "设置" requests one interstitial each, later visits none', async ({
    page,
  }) => {
    await boot(page);
    // The start-up interstitial is waited for first, so that the later counts of 2 and 3 can be
    // put down to the two tabs.
    await expect.poll(() => ids(page, 'showInterstitialAd')).toHaveLength(1);
    await tapTab(page, '计划');
    await expect(tab(page, '计划')).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => ids(page, 'showInterstitialAd')).toHaveLength(2);
    await tapTab(page, '设置');
    await expect.poll(() => ids(page, 'showInterstitialAd')).toHaveLength(3);
    await tapTab(page, '计算器');
    await tapTab(page, '计划');
    // The raised centre button is a second way to the plan tab, and it must not request an ad for
    // a tab already visited either.
    await page.getByRole('button', { name: '打开计划' }).click();
    await tapTab(page, '设置');
    await nextFrames(page);
    expect(await ids(page, 'showInterstitialAd')).toHaveLength(3);
    await expect(page.getByTestId('bottom-bar')).toHaveCSS('background-color', 'rgb(247, 247, 247)');
  });

  test('after background and resume with "/main" on top the marks are cleared and one interstitial requested', async ({
    page,
  }) => {
    await boot(page);
    await expect.poll(() => ids(page, 'showInterstitialAd')).toHaveLength(1);
    await tapTab(page, '计划');
    await expect.poll(() => ids(page, 'showInterstitialAd')).toHaveLength(2);
    await page.evaluate(() => {
      window.__host!.background();
      window.__host!.resume();
    });
    // Start-up and the plan tab made 2; the resume itself adds the third.
    await expect.poll(() => ids(page, 'showInterstitialAd')).toHaveLength(3);
    // the current tab stays marked; home and settings are re-armed
    await tapTab(page, '计划');
    await nextFrames(page);
    expect(await ids(page, 'showInterstitialAd')).toHaveLength(3);
    await tapTab(page, '计算器');
    await expect.poll(() => ids(page, 'showInterstitialAd')).toHaveLength(4);
  });

  test('after background and resume with a page on top nothing is requested', async ({ page }) => {
    await boot(page);
    await expect.poll(() => ids(page, 'showInterstitialAd')).toHaveLength(1);
    await page.getByRole('button', { name: /通用计算器/ }).click();
    await expect(route(page, '/ComputeCalculatorCommonPage')).toBeVisible();
    await page.evaluate(() => {
      window.__host!.background();
      window.__host!.resume();
    });
    // Waits until the app has asked the plug-in about the background, a sign that it has handled
    // the resume. Before that, an unchanged count would prove nothing.
    await expect
      .poll(() => page.evaluate(() => window.__host!.calls.some((c) => c.method === 'isBackground')))
      .toBe(true);
    await nextFrames(page);
    expect(await ids(page, 'showInterstitialAd')).toHaveLength(1);
    await page.evaluate(() => window.__host!.back());
    // The marks were not cleared under the open page, so home is still marked and requests
    // nothing; in the test above the same tap brought a fourth interstitial.
    await tapTab(page, '计算器');
    await nextFrames(page);
    expect(await ids(page, 'showInterstitialAd')).toHaveLength(1);
  });
});

test.describe('the back key', () => {
  test('on the shell: a toast, a second press within 2500 ms leaves the app', async ({ page }) => {
    await page.clock.install();
    await boot(page);
    // pauseAt needs a time that is not yet past, and the clock keeps running until the call
    // arrives, hence the 200 ms ahead. From then on the time between the two presses is exactly
    // what runFor adds.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
    await page.evaluate(() => window.__host!.back());
    await expect(page.getByTestId('toast')).toHaveText('再次点击退出应用');
    // The limit is inclusive: a press at exactly 2500 ms still leaves the app, and the next test
    // shows that 2501 ms is too late.
    await page.clock.runFor(2500);
    await page.evaluate(() => window.__host!.back());
    await expect(page.getByTestId('app-exited')).toBeVisible();
    expect(await page.evaluate(() => window.__host!.system.exitCode)).toBe(0);
  });

  test('on the shell: a second press later than 2500 ms toasts again', async ({ page }) => {
    await page.clock.install();
    await boot(page);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
    await page.evaluate(() => window.__host!.back());
    await expect(page.getByTestId('toast')).toBeVisible();
    await page.clock.runFor(2501);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.evaluate(() => window.__host!.back());
    await expect(page.getByTestId('toast')).toHaveText('再次点击退出应用');
    // The exit code stays null as long as the app has not exited; leaving by the back key sets it
    // to 0, as in the test above.
    expect(await page.evaluate(() => window.__host!.system.exitCode)).toBeNull();
    await expect(route(page, '/main')).toBeVisible();
  });

  test('on a pushed page pops it', async ({ page }) => {
    await boot(page);
    await page.getByRole('button', { name: /通用计算器/ }).click();
    await expect(route(page, '/ComputeCalculatorCommonPage')).toBeVisible();
    await page.evaluate(() => window.__host!.back());
    await expect(route(page, '/ComputeCalculatorCommonPage')).toHaveCount(0);
    await expect(route(page, '/main')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });
});

test.describe('the home grid', () => {
  // Title and route of each tile. The four conversion tiles share one route, so for them the route
  // shows that the page opened but not with which quantity.
  const tiles: [string, string][] = [
    ['长度转换', '/ComputeTransformPage'],
    ['面积转换', '/ComputeTransformPage'],
    ['体积转换', '/ComputeTransformPage'],
    ['重量转换', '/ComputeTransformPage'],
    ['亲属称呼', '/ComputeRelativesNamePage'],
    ['AA收款', '/ComputeTipPage'],
    ['货币换算', '/ComputeExchangeRatePage'],
    ['世界时间', '/ComputeZebraTimePage'],
    ['健康计算器', '/ComputeHealthPage'],
    ['单价计算器', '/ComputeUnitPricePage'],
  ];

  test('each tile plays a rewarded video and opens its page only on that video’s close', async ({ page }) => {
    await boot(page, { behaviors: { reward: 'never' } });
    // All requests of the run are kept, so the index finds each tile's own video: for AA收款, at
    // index 5, the test waits for 6 requests and takes the last.
    for (const [index, [title, name]] of tiles.entries()) {
      await page.getByRole('button', { name: title, exact: true }).click();
      await expect.poll(() => ids(page, 'showRewardVideoAd')).toHaveLength(index + 1);
      const video = (await ids(page, 'showRewardVideoAd'))[index];
      await emitAd(page, 'rewardType', 'onShow', video);
      await emitAd(page, 'rewardType', 'onReward', video);
      await nextFrames(page);
      // A video shown and rewarded must not open the page yet; onClose does.
      await expect(route(page, name)).toHaveCount(0);
      await emitAd(page, 'rewardType', 'onClose', video);
      await expect(route(page, name)).toBeVisible();
      // Back to the home grid, as the next tile can be tapped only with no page above it.
      await page.evaluate(() => window.__host!.back());
      await expect(route(page, name)).toHaveCount(0);
    }
  });

  test('a video reported invalid opens nothing; a later tap tries again', async ({ page }) => {
    await boot(page, { behaviors: { reward: 'never' } });
    await page.getByRole('button', { name: 'AA收款', exact: true }).click();
    await expect.poll(() => ids(page, 'showRewardVideoAd')).toHaveLength(1);
    const [video] = await ids(page, 'showRewardVideoAd');
    // 'onInValid' is the spelling of the event on the wire. The failed video must not leave the
    // tile blocked, so the next tap makes a second request.
    await emitAd(page, 'rewardType', 'onInValid', video);
    await nextFrames(page);
    await expect(route(page, '/ComputeTipPage')).toHaveCount(0);
    await page.getByRole('button', { name: 'AA收款', exact: true }).click();
    await expect.poll(() => ids(page, 'showRewardVideoAd')).toHaveLength(2);
  });

  test('in only-splash mode every tile opens at once, without a video', async ({ page }) => {
    await boot(page, { answers: { isOnlySplashAd: true } });
    for (const [title, name] of tiles) {
      await page.getByRole('button', { name: title, exact: true }).click();
      await expect(route(page, name)).toBeVisible();
      await page.evaluate(() => window.__host!.back());
      await expect(route(page, name)).toHaveCount(0);
    }
    expect(await ids(page, 'showRewardVideoAd')).toHaveLength(0);
    // The mode also drops the start-up interstitial, which the other tests here wait for.
    expect(await ids(page, 'showInterstitialAd')).toHaveLength(0);
  });

  test('the banner shows its own picture and opens the calculator at once, without a video', async ({
    page,
  }) => {
    // With videos that do not report, a banner that waited for one would not open the calculator,
    // and the test would fail.
    await boot(page, { behaviors: { reward: 'never' } });
    const picture = page.getByRole('button', { name: /通用计算器/ }).locator('img');
    await expect(picture).toHaveAttribute('data-image', 'icon_home_banner.png');
    // naturalWidth is 0 until an image has loaded, and stays 0 if it fails, so this shows that the
    // picture arrived and not just its name in the attribute.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByRole('button', { name: /通用计算器/ }).click();
    const calculator = route(page, '/ComputeCalculatorCommonPage');
    await expect(calculator).toBeVisible();
    expect(await ids(page, 'showRewardVideoAd')).toHaveLength(0);
  });
});
