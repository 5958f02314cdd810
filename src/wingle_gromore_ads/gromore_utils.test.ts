/*
 * Runs GroMoreUtils against a fake native host that supplies the answers to method calls and emits
 * the ad events. The tests cover the start sequence, the fallbacks of the queries, the routing of
 * events to named subjects and the logging of show calls. GroMoreUtils is a singleton, so each
 * test begins by resetting it and installing a new host. Event tests need three steps in order:
 * start the router, emit, then settle, because subjects deliver in a later microtask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdHost, settle } from '../../test/fake_ad_host';
import { channelHub, PlatformException } from '../platform/channels';
import type { AdSubjectName } from './gromore_utils';
import { GroMoreUtils } from './gromore_utils';
import { LogUtil } from './log_util';
import { WingleGromoreAds } from './wingle_gromore_ads';

let host: FakeAdHost;
let logs: string[];

// The two default answers let initAd run to its end, so a test overrides just the answer it is
// about. Replacing LogUtil.d both silences the log and keeps its lines for comparison.
beforeEach(() => {
  GroMoreUtils.resetForTest();
  host = new FakeAdHost({ initAd: 'startover', getProjectConfig: { projectId: 'p1' } }).install();
  logs = [];
  vi.spyOn(LogUtil, 'd').mockImplementation((message) => void logs.push(message));
});

// The channel hub outlives a test, so a host left in place would answer calls of whatever runs
// next.
afterEach(() => {
  vi.restoreAllMocks();
  channelHub.setHost(null);
});

/** Collects what each named subject delivers. */
function collect(names: AdSubjectName[]): Record<string, string[]> {
  // The subjects belong to the singleton and exist before initAd, so listeners can be attached
  // before the router starts. Call this after the reset, or they would sit on a discarded
  // instance.
  const ads = GroMoreUtils.getInstance();
  const got: Record<string, string[]> = {};
  for (const name of names) {
    got[name] = [];
    ads[name].listen((value) => got[name].push(value));
  }
  return got;
}

/**
 * Starts with harmless defaults; options are spread last so that a test can replace any of them.
 * No userId is passed, which leaves initAd to fill it in.
 */
const start = (options: Partial<Parameters<GroMoreUtils['initAd']>[0]> = {}) =>
  GroMoreUtils.getInstance().initAd({
    channel: 'vaxu',
    realChannel: 'real',
    version: '1.0.0',
    isAgreement: false,
    onShowPrivacy: () => {},
    onStartOver: () => {},
    ...options,
  });

describe('initAd', () => {
  // Two answers select a callback and any other text selects none, without failing: the start
  // still completes and the map is still stored.
  it.each([
    ['showYinSi', ['privacy']],
    ['startover', ['startover']],
    ['', []],
    ['other', []],
  ])('answer %j runs %j, after the map is fetched and the router started', async (answer, expected) => {
    host.answer('initAd', answer);
    const ran: string[] = [];
    const ads = GroMoreUtils.getInstance();
    // A function rather than a value, because it must be evaluated inside the callbacks. Read
    // after start returned, the same facts would hold even if a callback had run too early.
    const seen = () => ({
      config: ads.projectConfig,
      listening: host.listening.has('wingle_gromore_ads_event'),
    });
    const states: ReturnType<typeof seen>[] = [];
    await start({
      onShowPrivacy: () => {
        ran.push('privacy');
        states.push(seen());
      },
      onStartOver: () => {
        ran.push('startover');
        states.push(seen());
      },
    });
    expect(ran).toEqual(expected);
    // Checks nothing for the answers that run no callback, so the next line checks the map for
    // those rows.
    for (const state of states) expect(state).toEqual({ config: { projectId: 'p1' }, listening: true });
    expect(ads.projectConfig).toEqual({ projectId: 'p1' });
    // Being at index 0 proves that the start call goes out before the project map is requested.
    expect(host.calls[0]).toEqual({
      channel: 'wingle_gromore_ads',
      method: 'initAd',
      args: { channel: 'vaxu', realChannel: 'real', version: '1.0.0', isAgreement: false, userId: '' },
    });
  });

  // Each row breaks one step and leaves the other answer at its default. Whichever step breaks,
  // the map stays empty, no callback runs and the event channel is not listened to, so a failed
  // start leaves no router behind.
  it.each([
    ['the start call fails', 'initAd', () => Promise.reject(new PlatformException('E', 'boom'))],
    ['the start answer is no text', 'initAd', null],
    ['the map fetch fails', 'getProjectConfig', () => Promise.reject(new PlatformException('E'))],
    ['the map is missing', 'getProjectConfig', null],
  ])('when %s, nothing after it runs', async (_name, method, answer) => {
    host.answer(method, answer);
    const ran: string[] = [];
    await expect(
      start({ onStartOver: () => ran.push('x'), onShowPrivacy: () => ran.push('y') }),
    ).rejects.toThrow();
    expect(ran).toEqual([]);
    expect(GroMoreUtils.getInstance().projectConfig).toEqual({});
    expect(host.listening.size).toBe(0);
  });
});

describe('queries', () => {
  const failures: [string, unknown][] = [
    ['an error', () => Promise.reject(new PlatformException('E'))],
    ['null', null],
    ['a text', 'true'],
    ['a number', 1],
  ];

  // The fixed answers differ: isOnlySplashAd falls back to true, the other two to false. The text
  // 'true' and the number 1 count as failures too, so answers are not coerced to booleans.
  it.each(failures)('a yes/no query answered with %s gives its fixed answer', async (_name, answer) => {
    for (const method of ['isOnlySplashAd', 'isBlack', 'isAscribeUser']) host.answer(method, answer);
    const ads = GroMoreUtils.getInstance();
    expect([await ads.isOnlySplashAd(), await ads.isBlack(), await ads.isAscribeUser()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('a missing plug-in gives the fixed answers too', async () => {
    // With no host installed the call itself fails, which must end in the same fallbacks as a bad
    // answer.
    channelHub.setHost(null);
    const ads = GroMoreUtils.getInstance();
    expect([await ads.isOnlySplashAd(), await ads.isBlack(), await ads.isAscribeUser()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Each answer here is the opposite of that method's fallback, so a method that ignored the host
  // would be noticed.
  it('passes real boolean answers through', async () => {
    host.answer('isOnlySplashAd', false);
    host.answer('isBlack', true);
    host.answer('isAscribeUser', true);
    const ads = GroMoreUtils.getInstance();
    expect([await ads.isOnlySplashAd(), await ads.isBlack(), await ads.isAscribeUser()]).toEqual([
      false,
      true,
      true,
    ]);
  });

  // Unlike the yes/no queries above, these calls replace only a null answer. An error is passed
  // on, so their callers must handle a rejection.
  it('null text answers give an empty text, a null background answer false; failures reach the caller', async () => {
    for (const method of ['getRealChannel', 'getVariableChannel', 'getBusinessId', 'isBackground'])
      host.answer(method, null);
    const ads = GroMoreUtils.getInstance();
    expect([await ads.getRealChannel(), await ads.getVariableChannel(), await ads.getBusinessId()]).toEqual([
      '',
      '',
      '',
    ]);
    expect(await WingleGromoreAds.isBackground()).toBe(false);
    host.answer('getVariableChannel', () => Promise.reject(new PlatformException('E')));
    host.answer('isBackground', () => Promise.reject(new PlatformException('E')));
    await expect(ads.getVariableChannel()).rejects.toThrow(PlatformException);
    await expect(WingleGromoreAds.isBackground()).rejects.toThrow(PlatformException);
  });
});

describe('event router', () => {
  // The routing tests listen on this whole list to prove that no other subject fires. Its type
  // does not force it to be complete, so a new subject has to be added by hand or a wrong route to
  // it goes unseen.
  const all: AdSubjectName[] = [
    'splashShow',
    'splashFinished',
    'reward',
    'rewardShow',
    'rewardInvalid',
    'rewardClose',
    'interstitialLoaded',
    'interstitialShow',
    'interstitialClose',
    'fullLoaded',
    'fullShow',
    'fullClose',
    'feedLoaded',
    'feedInvalid',
    'bannerLoaded',
    'bannerInvalid',
    'hotSplashStart',
  ];

  // Hot and cold splash events share their subjects, so a listener cannot tell them apart from the
  // id it gets. The other rows each lead to a subject of their own.
  it.each([
    ['hotSplashType', 'onShow', 'splashShow'],
    ['coldSplashType', 'onShow', 'splashShow'],
    ['hotSplashType', 'onFinished', 'splashFinished'],
    ['coldSplashType', 'onFinished', 'splashFinished'],
    ['rewardType', 'onShow', 'rewardShow'],
    ['rewardType', 'onInValid', 'rewardInvalid'],
    ['rewardType', 'onReward', 'reward'],
    ['rewardType', 'onClose', 'rewardClose'],
    ['interstitialType', 'onLoaded', 'interstitialLoaded'],
    ['interstitialType', 'onShow', 'interstitialShow'],
    ['interstitialType', 'onClose', 'interstitialClose'],
    ['fullType', 'onLoaded', 'fullLoaded'],
    ['fullType', 'onShow', 'fullShow'],
    ['fullType', 'onClose', 'fullClose'],
    ['feedType', 'onLoaded', 'feedLoaded'],
    ['feedType', 'onInValid', 'feedInvalid'],
    ['bannerType', 'onLoaded', 'bannerLoaded'],
    ['bannerType', 'onInValid', 'bannerInvalid'],
    ['navitiveToWingle', 'startHotSplashAd', 'hotSplashStart'],
  ])('%s %s goes to %s only, with the id', async (adType, action, subject) => {
    const got = collect(all);
    await start();
    host.event(adType, action, 'u1');
    expect(got[subject]).toEqual([]); // delivered after the router returned
    await settle();
    // An exact comparison for each subject, so a stray delivery elsewhere or a second delivery to
    // the right one fails as well.
    for (const name of all) expect(got[name]).toEqual(name === subject ? ['u1'] : []);
    expect(logs).toContain(`----gromore---- ${adType} ${action}`);
  });

  // A filled argument is sent as JSON with the id added, while an empty one gives the bare id
  // 'u2', so listeners must accept both forms. The event's own id wins over an adUUID inside the
  // argument: 'stale' becomes 'u3'.
  it('sends the argument with the id as JSON on the feed and banner load rows', async () => {
    const got = collect(['feedLoaded', 'bannerLoaded']);
    await start();
    host.event('feedType', 'onLoaded', 'u1', { title: 'x' });
    host.event('feedType', 'onLoaded', 'u2', {});
    host.event('bannerType', 'onLoaded', 'u3', { adUUID: 'stale', n: 1 });
    await settle();
    expect(got.feedLoaded).toEqual(['{"title":"x","adUUID":"u1"}', 'u2']);
    // Parsed before comparing, so the order of the keys does not matter here, unlike in the exact
    // text above.
    expect(JSON.parse(got.bannerLoaded[0])).toEqual({ adUUID: 'u3', n: 1 });
  });

  // onFinished is routed for splash ads but not for rewards, so that event is just logged. The
  // last two events have an absent and a null id and both deliver an empty one, which also shows
  // that the router still works after the malformed events before them.
  it('logs and drops unknown pairs, routes a missing id as "", and survives malformed events', async () => {
    const got = collect(all);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await start();
    host.event('rewardType', 'onFinished', 'u1');
    host.emit(null);
    host.emit('not a map');
    host.emit({ adType: 'rewardType', action: 'onClose' }); // no argument
    host.emit({ adType: 'rewardType', action: 7, argument: {} });
    host.emit({ adType: 'rewardType', action: 'onClose', argument: {} });
    host.emit({ adType: 'rewardType', action: 'onClose', adUUID: null, argument: {} });
    await settle();
    expect(logs).toContain('----gromore---- rewardType onFinished');
    expect(got.rewardClose).toEqual(['', '']);
    expect(all.filter((n) => got[n].length > 0)).toEqual(['rewardClose']);
    // Four of the emitted values are malformed but three errors are expected, so one of them is
    // dropped without a report.
    expect(errors).toHaveBeenCalledTimes(3);
  });

  // The router is already running when 'early' arrives, but its subject has no listener yet and
  // drops the text instead of storing it. A page must therefore listen before the event it waits
  // for.
  it('does not route events before initAd, and a listener hears only what comes after it joined', async () => {
    await start();
    host.event('interstitialType', 'onClose', 'early');
    await settle();
    const got = collect(['interstitialClose']);
    host.event('interstitialType', 'onClose', 'late');
    await settle();
    expect(got.interstitialClose).toEqual(['late']);
  });

  // The routers add up and feed the same subjects, so one close event arrives twice after two
  // starts. Code that reacts to an event once must make sure initAd runs once.
  it('each initAd adds one more router', async () => {
    const got = collect(['rewardClose']);
    await start();
    await start();
    host.event('rewardType', 'onClose', 'u1');
    await settle();
    expect(got.rewardClose).toEqual(['u1', 'u1']);
  });
});

describe('show calls', () => {
  // The second column is the start of the log line, which is the sole trace of the outcome: these
  // methods resolve with nothing whether the ad was shown or not.
  it.each([
    ['showSplashAd', '展示开屏广告'],
    ['showInterstitialAd', '展示插屏广告'],
    ['showRewardVideoAd', '展示激视频广告'],
  ] as const)('%s logs success, refusal, errors and bad answers without rejecting', async (method, text) => {
    // Five calls follow, each with a different outcome, and the log index below matches their
    // order. Adding a call in between shifts the later indexes.
    const ads = GroMoreUtils.getInstance();
    host.answer(method, true);
    await ads[method]('u1');
    host.answer(method, false);
    await ads[method]('u1');
    host.answer(method, () => Promise.reject(new PlatformException('40001', 'no fill', { slot: 's' })));
    await ads[method]('u1');
    // Null is not taken as a refusal: it is logged as a failure with the code AdAnswerError,
    // whereas false gives the short line without a code.
    host.answer(method, null);
    await expect(ads[method]('u1')).resolves.toBeUndefined();
    // Has to come last, since removing the host leaves nothing to give the configured answers.
    channelHub.setHost(null);
    await expect(ads[method]('u1')).resolves.toBeUndefined();
    expect(logs[0]).toBe(`${text}成功`);
    expect(logs[1]).toBe(`${text}失败`);
    expect(logs[2]).toBe(`${text}失败 code:40001 msg:no fill details:{"slot":"s"}`);
    expect(logs[3]).toMatch(new RegExp(`^${text}失败 code:AdAnswerError msg:.* details:null$`));
    expect(logs[4]).toMatch(new RegExp(`^${text}失败 code:MissingPluginException msg:`));
  });

  // Only the id comes from the caller; the rest is fixed by each method. Numbers such as the
  // progress margin travel as text, while the reward options are real booleans. Comparing the
  // whole list also shows that each method makes a single channel call.
  it('sends the fixed arguments of each kind', async () => {
    const ads = GroMoreUtils.getInstance();
    for (const method of ['showSplashAd', 'showInterstitialAd', 'showRewardVideoAd'])
      host.answer(method, true);
    await ads.showSplashAd('s');
    await ads.showInterstitialAd('i');
    await ads.showRewardVideoAd('r');
    expect(host.calls.map((c) => c.args)).toEqual([
      {
        adUUID: 's',
        backgroundResource: 'android/app/src/main/res/mipmap-xhdpi/launch_image.png',
        progressMarginBottom: '104',
        progressText: '正在加载中...',
        progressTextColor: '#FFFFFF',
        progressBackgroundColor: '#FFFFFF',
        progressColor: '#000000',
      },
      { adUUID: 'i' },
      { adUUID: 'r', forceShowBlackAd: false, isShowErrorToast: false, isShowBusinessId: true },
    ]);
  });
});
