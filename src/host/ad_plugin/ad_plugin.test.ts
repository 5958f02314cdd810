// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelHub } from '../../platform/channels';
import { BrowserHost } from '../browser_host';
import { type AdBehavior, type AdControl, installAdPlugin } from './ad_plugin';

/**
 * `install` reassigns these three, so a test that installs a second time goes on with the new
 * host, the new controls and an empty event list.
 */
let host: BrowserHost;
let ads: AdControl;
let events: string[];
/**
 * Ends the current event subscription. It is null before the first install and after each test,
 * hence the optional calls.
 */
let stop: (() => void) | null = null;

/**
 * The earlier subscription ends before the new one starts, because both listeners would push into
 * the same `events` variable. The configuration is passed to the host, from which the plug-in
 * reads its start settings.
 */
function install(config: Record<string, unknown> = {}) {
  stop?.();
  host = new BrowserHost(config);
  ads = installAdPlugin(host).ads;
  channelHub.setHost(host);
  events = [];
  stop = channelHub.listen(
    'wingle_gromore_ads_event',
    (e) => {
      // Each event is flattened to one string, such as "rewardType onShow early", so a test can
      // compare order, kind and ad id in one assertion. The event's `argument` is left out.
      const { adType, action, adUUID } = e as Record<string, string>;
      events.push(`${adType} ${action} ${adUUID}`);
    },
    null,
  );
}

/**
 * Reads `host` at the moment of the call, so it follows a reinstall within a test.
 */
const call = (method: string, args?: unknown) => host.invoke('wingle_gromore_ads', method, args);

// The clock is faked before any ad is requested, so load times and countdowns pass only when a
// test advances them.
beforeEach(() => {
  vi.useFakeTimers();
  install();
});

// The body is emptied because the tests search the whole document: a layer left open by one test
// would be found by the next.
afterEach(() => {
  stop?.();
  stop = null;
  channelHub.setHost(null);
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('show calls by behaviour', () => {
  // A row holds the method, the behaviour set for its kind, the direct answer and the expected
  // actions in order. The actions lack the ad id, which the test appends. Only "fail" answers
  // false, and it still sends the event that ends the ad.
  const table: [string, AdBehavior, boolean, string[]][] = [
    [
      'showInterstitialAd',
      'close-at-once',
      true,
      ['interstitialType onLoaded', 'interstitialType onShow', 'interstitialType onClose'],
    ],
    ['showInterstitialAd', 'fail', false, ['interstitialType onClose']],
    ['showInterstitialAd', 'invalid', true, ['interstitialType onInValid']],
    ['showInterstitialAd', 'never', true, []],
    [
      'showRewardVideoAd',
      'close-at-once',
      true,
      ['rewardType onShow', 'rewardType onReward', 'rewardType onClose'],
    ],
    ['showRewardVideoAd', 'fail', false, ['rewardType onClose']],
    ['showRewardVideoAd', 'invalid', true, ['rewardType onInValid']],
    ['showSplashAd', 'close-at-once', true, ['coldSplashType onShow', 'coldSplashType onFinished']],
    ['showSplashAd', 'fail', false, ['coldSplashType onFinished']],
    ['showSplashAd', 'never', true, []],
  ];
  const kindOf = {
    showInterstitialAd: 'interstitial',
    showRewardVideoAd: 'reward',
    showSplashAd: 'splash',
  } as const;

  it.each(table)('%s with %s answers %s and sends %j', async (method, behavior, answer, expected) => {
    ads.setBehavior(kindOf[method as keyof typeof kindOf], behavior);
    expect(await call(method, { adUUID: 'u1' })).toBe(answer);
    // The answer comes before any event, since the events are sent from zero-delay timers that run
    // only here.
    await vi.runAllTimersAsync();
    expect(events).toEqual(expected.map((e) => `${e} u1`));
    // None of the behaviours in the table draws a layer; only "show" does.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('a shown interstitial waits for its close control', async () => {
    ads.setBehavior('interstitial', 'show');
    await call('showInterstitialAd', { adUUID: 'u1' });
    // 300 ms is the default load time, so the ad is drawn exactly at the end of this step.
    await vi.advanceTimersByTimeAsync(300);
    expect(events).toEqual(['interstitialType onLoaded u1', 'interstitialType onShow u1']);
    // A full minute changes nothing, because an interstitial has no countdown and ends only by its
    // close control.
    await vi.advanceTimersByTimeAsync(60_000);
    const close = document.querySelector<HTMLButtonElement>('[aria-label="关闭广告"]')!;
    close.click();
    expect(events.at(-1)).toBe('interstitialType onClose u1');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('a rewarded video closed early sends no reward; one watched to the end does', async () => {
    ads.setBehavior('reward', 'show');
    // 2000 ms makes a countdown of two one-second ticks.
    ads.setDuration('reward', 2000);
    await call('showRewardVideoAd', { adUUID: 'early' });
    // 300 ms of loading plus one tick: one second is still left, so closing now must not grant the
    // reward.
    await vi.advanceTimersByTimeAsync(1300);
    document.querySelector<HTMLButtonElement>('[aria-label="关闭广告"]')!.click();
    await call('showRewardVideoAd', { adUUID: 'full' });
    // 300 ms of loading plus both ticks, so the reward is granted at the very end of this step.
    // The layer stays open until the close control is used.
    await vi.advanceTimersByTimeAsync(2300);
    expect(document.querySelector('[role="status"]')!.textContent).toBe('已获得奖励');
    document.querySelector<HTMLButtonElement>('[aria-label="关闭广告"]')!.click();
    expect(events).toEqual([
      'rewardType onShow early',
      'rewardType onClose early',
      'rewardType onShow full',
      'rewardType onReward full',
      'rewardType onClose full',
    ]);
  });

  it('the splash finishes by its countdown or its skip control', async () => {
    ads.setBehavior('splash', 'show');
    await call('showSplashAd', { adUUID: 's1' });
    // Loading, then three ticks of the default 3000 ms countdown; the third tick ends the ad
    // without a click.
    await vi.advanceTimersByTimeAsync(300 + 3000);
    await call('showSplashAd', { adUUID: 's2' });
    await vi.advanceTimersByTimeAsync(300);
    document.querySelector<HTMLButtonElement>('[aria-label="跳过"]')!.click();
    expect(events).toEqual([
      'coldSplashType onShow s1',
      'coldSplashType onFinished s1',
      'coldSplashType onShow s2',
      'coldSplashType onFinished s2',
    ]);
  });

  it('rejects a request without an ad id', async () => {
    await expect(call('showInterstitialAd', {})).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
  });
});

describe('answers', () => {
  it('asks for consent until the app reports it, and tells a return from the background once', async () => {
    expect(await call('initAd', { isAgreement: false })).toBe('showYinSi');
    await call('acceptedAgreementForSplash', { isAgreement: true });
    // Consent is kept once given: a later `isAgreement: false` does not take it back.
    expect(await call('initAd', { isAgreement: false })).toBe('startover');
    // A new install forgets the consent, so the next line shows that `initAd` can also report it
    // by itself.
    install();
    expect(await call('initAd', { isAgreement: true })).toBe('startover');
    expect(await call('isBackground')).toBe(false);
    host.emit('platform/events', { type: 'lifecycle', state: 'paused' });
    // The elements are awaited from left to right. The first read answers true and clears the
    // flag, so the second answers false.
    expect([await call('isBackground'), await call('isBackground')]).toEqual([true, false]);
  });

  it('the configuration map carries every key the app reads, with local agreement pages', async () => {
    const map = (await call('getProjectConfig')) as Record<string, unknown>;
    for (const key of [
      'projectId',
      'appClient',
      'appId',
      'appIcpRecordNumber',
      'wxAppId',
      'aliMobileOneClickLoginKey',
      'gdMobileOneClickLoginKey',
      'serviceLink',
      'policyLink',
    ])
      expect(typeof map[key]).toBe('string');
    expect(map.serviceLink).toMatch(/\/agreements\/user\.html$/);
    expect(map.policyLink).toMatch(/\/agreements\/privacy\.html$/);
  });

  it('starts every kind as "close-at-once" under the test control, else as "show"', () => {
    expect(ads.behavior('interstitial')).toBe('show');
    // The configured behaviours are laid over the start value, so only "feed" departs from
    // "close-at-once".
    install({ testControl: true, ads: { behaviors: { feed: 'never' } } });
    expect([ads.behavior('interstitial'), ads.behavior('feed')]).toEqual(['close-at-once', 'never']);
  });
});

describe('feed views', () => {
  it('draws a card in the host element and reports its height on the view channel', async () => {
    const reports: [string, unknown][] = [];
    channelHub.setAppHandler('feedChannelf1', (method, args) => void reports.push([method, args]));
    // Registers the view type; without this step the create call below would be refused.
    await call('createChannelAndRegisterPlatformView', { channelName: 'feedChannelf1' });
    // The plug-in finds its slot by this attribute, so the element must be in the document before
    // the view is created.
    const element = document.createElement('div');
    element.setAttribute('data-platform-view-id', '7');
    document.body.append(element);
    ads.setBehavior('feed', 'show');
    await host.invoke('platform_views', 'create', {
      id: 7,
      viewType: 'feedChannelf1',
      params: { adUUID: 'f1', width: '343.0' },
    });
    await vi.advanceTimersByTimeAsync(300);
    const card = element.querySelector<HTMLElement>('[data-testid="sdk-feed-card"]')!;
    expect(card.style.width).toBe('343px');
    expect(reports.map(([m]) => m)).toEqual(['onAdShow', 'onRenderSuccess']);
    // Only the type is checked, as the test environment does no real layout.
    expect(typeof (reports[1][1] as { height: unknown }).height).toBe('number');
    expect(events).toEqual(['feedType onLoaded f1']);
    card.querySelector<HTMLButtonElement>('[aria-label="关闭广告"]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(reports.at(-1)![0]).toBe('onCancel');
    expect(element.children).toHaveLength(0);
    channelHub.setAppHandler('feedChannelf1', null);
  });

  // The view type is checked before the host element is looked up, so this test needs no element.
  it('refuses a view type that the app did not register', async () => {
    await expect(
      host.invoke('platform_views', 'create', { id: 1, viewType: 'feedChannelnope', params: {} }),
    ).rejects.toMatchObject({ code: 'UNREGISTERED_VIEW_TYPE' });
  });
});
