// @vitest-environment happy-dom
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdHost, settle } from '../../../../test/fake_ad_host';
import { AdUtil } from '../../../ads/ad_util';
import { kIsShowTemporaryGuide, kPrivacyAccept } from '../../../app/config/user_util';
import type { PrivacyDialogProps } from '../../../mendara/privacy_dialog';
import { channelHub } from '../../../platform/channels';
import { Nav } from '../../../platform/navigation';
import { Prefs } from '../../../platform/prefs';
import { Get } from '../../../platform/registry';
import { toolPageOpeners } from '../../../root/routes';
import { GroMoreUtils } from '../../../wingle_gromore_ads/gromore_utils';
import { LogUtil } from '../../../wingle_gromore_ads/log_util';
import { kMainRoute } from '../../route_names';
import type { GuideDialogProps } from '../guide/guide_dialog_page';
import { ToolPages } from '../home/tool_pages';
import { QaMainLogic } from './qa_main_logic';

/**
 * Replaced by each `bootAds`, so `requested` counts only the calls made since the latest boot.
 */
let host: FakeAdHost;
let logic: QaMainLogic;

/**
 * Installs a fake host with a prepared answer per method, then initialises the ad layer against
 * it. The host has to come first, because the initialisation already talks to it. `onlySplash`
 * becomes the host's answer to `isOnlySplashAd`.
 */
async function bootAds(onlySplash = false): Promise<void> {
  host = new FakeAdHost({
    initAd: 'startover',
    getProjectConfig: {},
    isOnlySplashAd: onlySplash,
    isBlack: false,
    isAscribeUser: false,
    getVariableChannel: 'v1',
    getBusinessId: 'B-1',
    isBackground: true,
    showInterstitialAd: true,
    showRewardVideoAd: true,
    'platform.SystemNavigator.pop': null,
  }).install();
  await GroMoreUtils.getInstance().initAd({
    channel: 'c',
    realChannel: 'r',
    version: '1',
    isAgreement: true,
    onShowPrivacy: () => {},
    onStartOver: () => {},
  });
}

/** The ids of the ads of one kind requested so far. */
const requested = (method: string) =>
  host.calls.filter((c) => c.method === method).map((c) => (c.args as { adUUID: string }).adUUID);

/** The props the top overlay entry was built with. */
function topProps<T>(): T {
  // Calls the entry's render function and reads the props off the returned element without
  // mounting it, so no hook or timer of the component runs. `T` is not checked: the caller must
  // know which entry is on top.
  const entry = Nav.entries.at(-1) as unknown as { render: () => ReactElement<T> };
  return entry.render().props;
}

beforeEach(async () => {
  localStorage.clear();
  Prefs.close();
  // Opened again after the storage was cleared, so both start-up flags begin unset, which means
  // guide and consent are pending.
  await Prefs.open();
  GroMoreUtils.resetForTest();
  AdUtil.resetForTest();
  Get.reset();
  Nav.reset();
  vi.spyOn(LogUtil, 'd').mockImplementation(() => {});
  ToolPages.register(toolPageOpeners);
  await bootAds();
  // Puts the shell's route at the bottom of the stack; `didChangeAppLifecycleState` acts only
  // while this route is the current one.
  void Nav.to(() => () => null, { name: kMainRoute });
  logic = new QaMainLogic();
  // `onReady` is not called, as it would build the start-up chain. Tests that want the chain call
  // `initTaskChain` themselves.
  logic.onInit();
  await settle();
});

afterEach(() => {
  // Takes the lifecycle observer away and detaches the shell link, so a logic from one test does
  // not react in the next.
  logic.onClose();
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
  channelHub.setHost(null);
});

describe('start-up chain', () => {
  // With the guide pending, the second interstitial stands between guide and consent; with only
  // consent pending, it follows the consent.
  it.each([
    [true, true, ['interstitial', 'guide', 'interstitial', 'privacy']],
    [true, false, ['interstitial', 'guide', 'interstitial']],
    [false, true, ['interstitial', 'privacy', 'interstitial']],
    [false, false, ['interstitial']],
  ])('guide pending %s, consent pending %s: %j', async (guidePending, consentPending, expected) => {
    // The stored value has the opposite sense of "pending": true means the guide is done.
    if (!guidePending) await Prefs.setBool(kIsShowTemporaryGuide, true);
    if (!consentPending) await Prefs.setBool(kPrivacyAccept, true);
    logic.initTaskChain();
    // The tasks are function properties of this logic, so they can be recognised by identity; the
    // interstitial task may occur twice under the same name.
    const names = new Map<unknown, string>([
      [logic.taskInterstitial, 'interstitial'],
      [logic.taskGuide, 'guide'],
      [logic.taskPrivacy, 'privacy'],
    ]);
    // Read at once after building. The first interstitial has not been closed, so the running task
    // is still in the queue.
    expect(logic.taskQueue!.tasks.map((t) => names.get(t.task))).toEqual(expected);
  });

  it('runs interstitial, guide, interstitial, consent, each after the close of the one before', async () => {
    logic.initTaskChain();
    await settle();
    expect(requested('showInterstitialAd')).toHaveLength(1);
    // The page is still on top: the guide waits for the close of the interstitial, not merely for
    // its request.
    expect(Nav.entries.at(-1)?.kind).toBe('page');
    host.event('interstitialType', 'onClose', requested('showInterstitialAd')[0]);
    await settle();
    expect(Nav.entries.at(-1)?.kind).toBe('dialog');
    // Called directly, so the component's own removal of the dialog does not run; only the task
    // ends here.
    topProps<GuideDialogProps>().onDismiss();
    await settle();
    expect(requested('showInterstitialAd')).toHaveLength(2);
    host.event('interstitialType', 'onClose', requested('showInterstitialAd')[1]);
    // `checkPrivacy` awaits the business id and the feed check before it opens the sheet, so the
    // sheet appears some turns after the close.
    await settle(20);
    expect(Nav.entries.at(-1)?.kind).toBe('sheet');
    const sheet = topProps<PrivacyDialogProps>();
    expect(sheet.requireCheck).toBe(false);
    expect(sheet.businessId).toBe('B-1');
    Nav.back();
    sheet.onAgree();
    await settle();
    expect(Prefs.getBool(kPrivacyAccept)).toBe(true);
    expect(host.methods()).not.toContain('acceptedAgreementForSplash');
    // A task leaves the queue when it calls `onNext`, so an empty queue shows that all four did.
    expect(logic.taskQueue!.tasks).toHaveLength(0);
  });

  it('refusing consent in the chain exits with code 0 and stores nothing', async () => {
    await Prefs.setBool(kIsShowTemporaryGuide, true);
    await logic.checkPrivacy(() => {});
    topProps<PrivacyDialogProps>().onDisagree();
    await settle();
    const exit = host.calls.find((c) => c.method === 'SystemNavigator.pop');
    expect(exit?.args).toEqual({ exitCode: 0 });
    // Null rather than false: refusal writes nothing, so consent counts as pending at the next
    // start.
    expect(Prefs.getBool(kPrivacyAccept)).toBeNull();
  });
});

describe('first-run guide', () => {
  it('completes once: one video while it shows, the flag after its close, only the guide popped, the calculator awaited', async () => {
    const onNext = vi.fn();
    logic.taskGuide({ onNext });
    const guideKey = Nav.entries.at(-1)!.key;
    // Both callbacks are kept now, because `topProps` would read another entry once the calculator
    // is on top.
    const { onStart, onDismiss } = topProps<GuideDialogProps>();
    onStart();
    await settle();
    // From here the video counts as on screen, so the second `onStart` returns early and just one
    // id is requested.
    host.event('rewardType', 'onShow', requested('showRewardVideoAd')[0]);
    await settle();
    onStart();
    await settle();
    const ids = requested('showRewardVideoAd');
    expect(ids).toHaveLength(1);
    expect(Prefs.getBool(kIsShowTemporaryGuide)).toBeNull();
    host.event('rewardType', 'onClose', ids[0]);
    // The close is sent twice on purpose; a second calculator entry would show in the list of
    // names below.
    host.event('rewardType', 'onClose', ids[0]);
    // the page's code loads on demand; a busy machine may take over the default second for it
    await vi.waitFor(() => expect(Nav.entries.at(-1)?.name).toBe('/ComputeCalculatorCommonPage'), {
      timeout: 10_000,
    });
    await settle();
    expect(Prefs.getBool(kIsShowTemporaryGuide)).toBe(true);
    expect(Nav.entries.some((e) => e.key === guideKey)).toBe(false);
    expect(Nav.entries.map((e) => e.name)).toEqual(['/main', '/ComputeCalculatorCommonPage']);
    expect(onNext).not.toHaveBeenCalled();
    // The guide has already ended, so `endGuide` answers false and this call does not reach
    // `onNext`. The single call counted below comes from leaving the calculator.
    onDismiss();
    Nav.back();
    await settle();
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(Nav.entries.map((e) => e.name)).toEqual(['/main']);
  });

  // None of the three first videos reports `onShow`, so `guideVideoShowing` stays null and the
  // next tap is accepted.
  it.each([
    ['reported invalid', 'invalid'],
    ['refused by the plug-in', 'refused'],
    ['never reported', 'silent'],
  ])('a tap after a video %s requests a new one, whose close completes the guide once', async (_, fate) => {
    const onNext = vi.fn();
    logic.taskGuide({ onNext });
    const { onStart } = topProps<GuideDialogProps>();
    if (fate === 'refused') host.answer('showRewardVideoAd', false);
    onStart();
    await settle();
    const [first] = requested('showRewardVideoAd');
    if (fate === 'invalid') host.event('rewardType', 'onInValid', first);
    await settle();
    host.answer('showRewardVideoAd', true);
    onStart();
    await settle();
    const ids = requested('showRewardVideoAd');
    expect(ids).toHaveLength(2);
    expect(ids[1]).not.toBe(first);
    host.event('rewardType', 'onShow', ids[1]);
    host.event('rewardType', 'onClose', ids[1]);
    // The late close of the first video comes after the guide has ended and must not open the
    // calculator again.
    host.event('rewardType', 'onClose', first);
    await vi.waitFor(() => expect(Nav.entries.at(-1)?.name).toBe('/ComputeCalculatorCommonPage'));
    await settle();
    expect(Nav.entries.map((e) => e.name)).toEqual(['/main', '/ComputeCalculatorCommonPage']);
    expect(Prefs.getBool(kIsShowTemporaryGuide)).toBe(true);
  });

  it('closed with its close control while a video was asked for: its late close opens nothing', async () => {
    const onNext = vi.fn();
    logic.taskGuide({ onNext });
    const { onStart, onDismiss } = topProps<GuideDialogProps>();
    onStart();
    await settle();
    // Ends the task before the video closes. The close then stops at `endGuide`, ahead of the
    // stored flag and the calculator.
    onDismiss();
    host.event('rewardType', 'onClose', requested('showRewardVideoAd')[0]);
    await settle();
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(Nav.entries.map((e) => e.name)).not.toContain('/ComputeCalculatorCommonPage');
    expect(Prefs.getBool(kIsShowTemporaryGuide)).toBeNull();
  });

  it('closed with its close control: no video, the flag stays unset', async () => {
    const onNext = vi.fn();
    logic.taskGuide({ onNext });
    topProps<GuideDialogProps>().onDismiss();
    await settle();
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(requested('showRewardVideoAd')).toHaveLength(0);
    // The flag stays unset, so the guide is due again when the next chain is built.
    expect(Prefs.getBool(kIsShowTemporaryGuide)).toBeNull();
  });
});

describe('tabs and interstitials', () => {
  it('requests one interstitial on the first visit of plan and settings, none later', async () => {
    // Tab 1 requests, its repeat does not, tab 0 counts as done from the start, tab 2 requests and
    // tab 1 is already done: two requests in all.
    logic.switchTab(1);
    logic.switchTab(1);
    logic.switchTab(0);
    logic.switchTab(2);
    logic.switchTab(1);
    await settle();
    expect(requested('showInterstitialAd')).toHaveLength(2);
    expect(logic.visitedTabs).toEqual([true, true, true]);
  });

  it('after a return from the background with the shell on top re-arms the other tabs and requests one', async () => {
    logic.switchTab(1);
    await settle();
    await logic.didChangeAppLifecycleState('resumed');
    // Only the current tab keeps its mark. The total goes from one for the first visit of tab 1 to
    // two for the return, then to three when tab 0, now re-armed, is opened.
    expect(logic.interstitialShownTabs).toEqual([false, true, false]);
    expect(requested('showInterstitialAd')).toHaveLength(2);
    logic.switchTab(0);
    await settle();
    expect(requested('showInterstitialAd')).toHaveLength(3);
  });

  it.each([
    ['a page on top', true, 'page'],
    ['no background', false, 'none'],
  ])('on resume with %s nothing is requested', async (_, background, extra) => {
    host.answer('isBackground', background);
    // Another route on top makes the shell not current, so the handler returns before it touches
    // the marks.
    if (extra === 'page') void Nav.to(() => () => null, { name: '/tool' });
    await logic.didChangeAppLifecycleState('resumed');
    expect(logic.interstitialShownTabs).toEqual([true, false, false]);
    expect(requested('showInterstitialAd')).toHaveLength(0);
  });

  it('in only-splash mode an interstitial task ends at once', async () => {
    // `beforeEach` has already initialised the ad layer in normal mode, so it is reset before the
    // second boot.
    GroMoreUtils.resetForTest();
    await bootAds(true);
    const onNext = vi.fn();
    logic.taskInterstitial({ onNext });
    await settle();
    // No close event is sent: `onNext` has to come without an ad, or the start-up chain would stop
    // at its first task.
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});
