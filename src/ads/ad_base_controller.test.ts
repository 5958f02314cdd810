/*
 * Drives a bare `AdBaseController` subclass and `AdUtil` against a fake ad host that answers the
 * plug-in calls and sends ad events. Set-up resets the shared singletons, installs the host,
 * initialises `GroMoreUtils` and only then registers the logic, whose `onInit` listens to that
 * instance's subjects. A typical test makes a request, sends events carrying its ad id and
 * compares the order in which the callbacks ran. Events and some requests finish asynchronously,
 * so the tests settle before they check the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdHost, settle } from '../../test/fake_ad_host';
import { channelHub } from '../platform/channels';
import { Get } from '../platform/registry';
import { GroMoreUtils } from '../wingle_gromore_ads/gromore_utils';
import { LogUtil } from '../wingle_gromore_ads/log_util';
import { AdBaseController } from './ad_base_controller';
import { AdUtil } from './ad_util';
import { UserRole } from './user_role';

class PageLogic extends AdBaseController {}

let host: FakeAdHost;
let logic: PageLogic;

beforeEach(async () => {
  // These singletons and the registry outlive a single test, so roles, subscriptions and logics
  // from the previous one are dropped before anything new is built.
  GroMoreUtils.resetForTest();
  AdUtil.resetForTest();
  Get.reset();
  vi.spyOn(LogUtil, 'd').mockImplementation(() => {});
  host = new FakeAdHost({
    initAd: 'startover',
    getProjectConfig: {},
    isOnlySplashAd: false,
    isBlack: false,
    isAscribeUser: false,
    showSplashAd: true,
    showInterstitialAd: true,
    showRewardVideoAd: true,
  }).install();
  await GroMoreUtils.getInstance().initAd({
    channel: 'c',
    realChannel: 'r',
    version: '1',
    isAgreement: true,
    onShowPrivacy: () => {},
    onStartOver: () => {},
  });
  // Registered last, because `onInit` subscribes to the subjects of whichever `GroMoreUtils`
  // instance exists at that moment.
  logic = Get.put(new PageLogic());
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  channelHub.setHost(null);
});

/**
 * Sends the events back to back in the given order and waits once at the end, since listeners run
 * after `host.event` has returned.
 */
async function events(...list: [string, string, string][]): Promise<void> {
  for (const [adType, action, id] of list) host.event(adType, action, id);
  await settle();
}

describe('rewarded video', () => {
  it('completes on the close, not on the reward, and again on a second close', async () => {
    const ran: string[] = [];
    await logic.showRewardAction({
      adUUID: 'u1',
      // `onShow` runs on the show event, while `onComplete` is stored as the model's `onClose`;
      // the reward event runs an empty action, which is why `ran` stays at "show" after it.
      onShow: () => ran.push('show'),
      onComplete: () => ran.push('done'),
    });
    await settle();
    expect(host.methods()).toContain('showRewardVideoAd');
    await events(['rewardType', 'onShow', 'u1'], ['rewardType', 'onReward', 'u1']);
    expect(ran).toEqual(['show']);
    await events(['rewardType', 'onClose', 'u1']);
    expect(ran).toEqual(['show', 'done']);
    // The model stays in `actions` after its close, so a second close event with the same id runs
    // the action again.
    await events(['rewardType', 'onClose', 'u1']);
    expect(ran).toEqual(['show', 'done', 'done']);
  });

  it('closed without a reward still completes; an invalid video completes nothing', async () => {
    const done: string[] = [];
    await logic.showRewardAction({ adUUID: 'a', onShow: () => {}, onComplete: () => done.push('a') });
    await logic.showRewardAction({ adUUID: 'b', onShow: () => {}, onComplete: () => done.push('b') });
    // `onInValid` reaches a subject whose entry in the subscription table has no action, so
    // request "b" never completes.
    await events(['rewardType', 'onClose', 'a'], ['rewardType', 'onInValid', 'b']);
    expect(done).toEqual(['a']);
  });
});

describe('interstitial', () => {
  it('runs the actions of its own id only, and a repeated id adds no model but asks again', async () => {
    const ran: string[] = [];
    const request = {
      adUUID: 'i1',
      onShow: () => ran.push('show'),
      onLoaded: () => ran.push('loaded'),
      onClose: () => ran.push('close'),
    };
    await logic.showInterstitialAction(request);
    // `register` keeps the first model of an id and drops this one, so "second close" never shows
    // up in `ran`. The request to the plug-in is sent regardless, hence two `showInterstitialAd`
    // calls below.
    await logic.showInterstitialAction({ ...request, onClose: () => ran.push('second close') });
    expect(logic.actions).toHaveLength(1);
    await settle();
    expect(host.methods().filter((m) => m === 'showInterstitialAd')).toHaveLength(2);
    await events(
      ['interstitialType', 'onLoaded', 'i1'],
      ['interstitialType', 'onShow', 'i1'],
      ['interstitialType', 'onClose', 'other'],
      ['interstitialType', 'onClose', 'i1'],
    );
    expect(ran).toEqual(['loaded', 'show', 'close']);
  });

  it('after the close step, events run nothing', async () => {
    const ran: string[] = [];
    await logic.showInterstitialAction({
      adUUID: 'i1',
      onShow: () => {},
      onLoaded: () => {},
      onClose: () => ran.push('close'),
    });
    host.event('interstitialType', 'onClose', 'i1'); // sent before the close, delivered after it
    // Removing the logic runs its close step, which cancels the subscriptions while the event is
    // still waiting to be delivered.
    Get.delete(PageLogic);
    await settle();
    expect(ran).toEqual([]);
  });

  it('an action that registers a new request does not disturb the iteration', async () => {
    const ran: string[] = [];
    await logic.showInterstitialAction({
      adUUID: 'i1',
      onShow: () => {},
      onLoaded: () => {},
      onClose: () => {
        ran.push('close i1');
        // The action cannot wait for this request, which registers its model only after the
        // only-splash answer. The settle at the end of `events` gives it that time before the
        // close of "i1b" is sent.
        void logic.showInterstitialAction({
          adUUID: 'i1b',
          onShow: () => {},
          onLoaded: () => {},
          onClose: () => ran.push('close i1b'),
        });
      },
    });
    await events(['interstitialType', 'onClose', 'i1']);
    await events(['interstitialType', 'onClose', 'i1b']);
    expect(ran).toEqual(['close i1', 'close i1b']);
  });
});

describe('only-splash mode', () => {
  it('runs the callbacks at once, in order, and requests nothing', async () => {
    // Replaces the `false` given in the set-up; the host is asked on each request, so the change
    // counts from the next one.
    host.answer('isOnlySplashAd', true);
    const ran: string[] = [];
    await logic.showInterstitialAction({
      adUUID: 'i',
      onShow: () => ran.push('show'),
      onLoaded: () => ran.push('loaded'),
      onClose: () => ran.push('close'),
    });
    expect(ran).toEqual(['loaded', 'show', 'close']);
    await logic.showRewardAction({
      adUUID: 'r',
      onShow: () => ran.push('r show'),
      onComplete: () => ran.push('r done'),
    });
    expect(ran).toEqual(['loaded', 'show', 'close', 'r show', 'r done']);
    // The callbacks ran straight from the request, so no model was left behind that a later event
    // could run a second time.
    expect(logic.actions).toEqual([]);
    expect(host.methods().filter((m) => m.startsWith('show'))).toEqual([]);
  });

  it('a failed or non-boolean only-splash answer counts as only-splash', async () => {
    // A null, a value of the wrong type and a rejected call. Treating them as only-splash means
    // the caller's completion still runs when the plug-in gives no usable answer, so a page
    // waiting for it can go on.
    for (const answer of [null, 'no', () => Promise.reject(new Error('x'))]) {
      host.answer('isOnlySplashAd', answer);
      let completed = false;
      await logic.showRewardAction({ adUUID: 'r', onShow: () => {}, onComplete: () => (completed = true) });
      expect(completed).toBe(true);
    }
  });

  it('does not apply to the splash ad', async () => {
    host.answer('isOnlySplashAd', true);
    const ran: string[] = [];
    await logic.showSplashAdAction({
      adUUID: 's',
      onShow: () => ran.push('show'),
      onFinished: () => ran.push('end'),
    });
    // The show comes from a cold splash and the finish from a hot one. Both kinds feed the same
    // splash subjects, so the id alone decides which model runs.
    await events(['coldSplashType', 'onShow', 's'], ['hotSplashType', 'onFinished', 's']);
    expect(ran).toEqual(['show', 'end']);
    expect(host.methods()).toContain('showSplashAd');
  });
});

describe('feed and play-badge flags', () => {
  // `unknown` counts as allowed, so feeds may show before the role is loaded; the blacklisted role
  // or only-splash mode is enough to turn both flags off.
  it.each([
    [false, UserRole.unknown, true],
    [false, UserRole.natural, true],
    [false, UserRole.paid, true],
    [false, UserRole.blacklisted, false],
    [true, UserRole.natural, false],
  ])('only-splash %s with role %s gives %s for both', async (onlySplash, role, expected) => {
    host.answer('isOnlySplashAd', onlySplash);
    AdUtil.getInstance().userRole = role;
    const updates: (readonly string[] | null)[] = [];
    logic.subscribeUpdates((ids) => updates.push(ids));
    expect(await logic.onCheckShowFeedAd()).toBe(expected);
    // `onCheckShowFeedAd` returns without waiting for the play-badge check, so `showPlayIcon` and
    // the second update are ready only after this.
    await settle();
    expect([logic.showFeed, logic.showPlayIcon]).toEqual([expected, expected]);
    expect(updates).toEqual([['idShowFeedView'], ['idShowPlayIcon']]);
  });
});

describe('AdUtil', () => {
  // When both answers are true, blacklisted wins over paid; null answers count as no and give
  // natural.
  it.each([
    [true, true, UserRole.blacklisted],
    [true, false, UserRole.blacklisted],
    [false, true, UserRole.paid],
    [false, false, UserRole.natural],
    [null, null, UserRole.natural],
  ])('isBlack %s and isAscribeUser %s give %s, both asked in order', async (black, ascribed, role) => {
    host.answer('isBlack', black);
    host.answer('isAscribeUser', ascribed);
    // Forgets the calls made during set-up, so the list below holds just the two queries.
    host.calls.length = 0;
    const util = AdUtil.getInstance();
    await util.loadUserRole();
    expect([util.userRole, util.userRoleRx.value]).toEqual([role, role]);
    expect(host.methods()).toEqual(['isBlack', 'isAscribeUser']);
    expect(LogUtil.d).toHaveBeenLastCalledWith(`[AdUtil] loadUserRole: UserRole.${role}`);
  });

  it('getFeedUUid opens "feedChannel" + a fresh v4 id and fails when the plug-in does', async () => {
    host.answer('createChannelAndRegisterPlatformView', null);
    const id = await AdUtil.getInstance().getFeedUUid();
    // The "4" opening the third group is the UUID version, and the 8, 9, a or b opening the fourth
    // is its variant.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(host.calls.at(-1)!.args).toEqual({ channelName: `feedChannel${id}` });
    host.answer('createChannelAndRegisterPlatformView', () => Promise.reject(new Error('no')));
    // The id is returned only after the channel was opened, so a failed call rejects and hands out
    // no id.
    await expect(AdUtil.getInstance().getFeedUUid()).rejects.toThrow('no');
  });
});
