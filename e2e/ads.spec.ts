import { expect, type Page, test } from './fixtures';
import { returningUser } from './start';

type AdSettings = { behaviors?: Record<string, string>; durations?: Record<string, number> };

/** Boots with consent and the first-run guide already done, so the shell's start-up chain is one interstitial. */
async function boot(page: Page, ads: AdSettings) {
  await returningUser(page, { ads });
  await page.goto('/');
}

const adEvents = (page: Page) =>
  page.evaluate(() =>
    window
      .__host!.calls.filter((c) => c.channel === 'wingle_gromore_ads_event' && c.method === 'event')
      .map((c) => {
        const e = c.args as { adType: string; action: string };
        return `${e.adType} ${e.action}`;
      }),
  );

test('the shell’s interstitial and a tile’s rewarded video are drawn and completed by their close controls', async ({
  page,
}) => {
  await boot(page, { behaviors: { splash: 'close-at-once', interstitial: 'show', reward: 'show' } });

  // the start-up chain's interstitial, over the dimmed shell
  const interstitial = page.getByRole('dialog', { name: '插屏广告' });
  await expect(interstitial).toBeVisible();
  await interstitial.getByRole('button', { name: '关闭广告' }).click();
  await expect(interstitial).toBeHidden();
  expect(await adEvents(page)).toEqual(
    expect.arrayContaining([
      'interstitialType onLoaded',
      'interstitialType onShow',
      'interstitialType onClose',
    ]),
  );

  // a reward-gated tile opens its tool only once the video is closed (here: early, without the reward)
  await page.getByRole('button', { name: '长度转换' }).click();
  const video = page.getByRole('dialog', { name: '激励视频广告' });
  await expect(video).toBeVisible();
  await expect(video.getByRole('status')).toContainText('秒后可获得奖励');
  await expect(page.locator('[data-route="/ComputeTransformPage"]')).toHaveCount(0);
  await video.getByRole('button', { name: '关闭广告' }).click();
  await expect(video).toBeHidden();
  await expect(page.locator('[data-route="/ComputeTransformPage"]')).toBeVisible();
  const events = await adEvents(page);
  expect(events).toContain('rewardType onClose');
  expect(events).not.toContain('rewardType onReward');
});

test('on the ads page: a feed card sizes its slot, a rewarded video grants its reward, both close', async ({
  page,
}) => {
  await page.clock.install();
  await boot(page, { behaviors: { splash: 'close-at-once', interstitial: 'close-at-once' } });
  await expect(page.locator('[data-route="/main"]')).toBeAttached();
  // the shell's start-up interstitial has come and gone before this page's ads are switched on,
  // or it would open over the demo page
  await expect.poll(() => adEvents(page)).toContain('interstitialType onClose');
  await page.evaluate(() => {
    const ads = window.__host!.ads;
    ads.setBehavior('interstitial', 'show');
    ads.setBehavior('reward', 'show');
    ads.setBehavior('feed', 'show');
    ads.setDuration('reward', 3000);
    void window.__ads!.openAdsDemoPage();
  });
  const demo = page.locator('[data-route="/adsDemo"]');
  await expect(demo.getByRole('heading', { name: '广告演示' })).toBeVisible();

  // the feed card is drawn in the slot, and the slot takes the card's rendered height
  const card = demo.getByTestId('sdk-feed-card');
  await expect(card).toBeVisible();
  const slot = demo.getByTestId('feed-ad-slot');
  await expect
    .poll(async () => {
      const [slotBox, cardBox] = [await slot.boundingBox(), await card.boundingBox()];
      return slotBox && cardBox && Math.abs(slotBox.height - cardBox.height) < 0.5 && cardBox.height > 100;
    })
    .toBe(true);
  // the text below the slot sits right under the card
  const below = await demo.getByText('信息流广告位下方').boundingBox();
  const cardBox = (await card.boundingBox())!;
  expect(below!.y).toBeGreaterThanOrEqual(cardBox.y + cardBox.height);

  // an interstitial on this page
  await demo.getByRole('button', { name: '看插屏广告' }).click();
  const interstitial = page.getByRole('dialog', { name: '插屏广告' });
  await interstitial.getByRole('button', { name: '关闭广告' }).click();
  await expect(demo.getByRole('listitem').filter({ hasText: '插屏广告已关闭' })).toHaveCount(1);

  // a rewarded video watched to the end: the countdown grants the reward, the close completes
  await demo.getByRole('button', { name: '看激励视频' }).click();
  const video = page.getByRole('dialog', { name: '激励视频广告' });
  await expect(video.getByRole('status')).toHaveText('3 秒后可获得奖励');
  await expect(demo.getByRole('listitem').filter({ hasText: '激励视频已展示' })).toHaveCount(1);
  await page.clock.runFor(3000);
  await expect(video.getByRole('status')).toHaveText('已获得奖励');
  await expect(demo.getByRole('listitem').filter({ hasText: '激励视频已关闭' })).toHaveCount(0);
  await video.getByRole('button', { name: '关闭广告' }).click();
  await expect(demo.getByRole('listitem').filter({ hasText: '激励视频已关闭' })).toHaveCount(1);
  expect(await adEvents(page)).toEqual(
    expect.arrayContaining([
      'rewardType onShow',
      'rewardType onReward',
      'rewardType onClose',
      'feedType onLoaded',
    ]),
  );

  // closing the feed card shrinks its slot to a sliver
  await card.getByRole('button', { name: '关闭广告' }).click();
  await expect.poll(async () => (await slot.boundingBox())?.height ?? 0).toBeLessThan(1);
});
