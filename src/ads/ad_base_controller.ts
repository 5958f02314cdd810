/**
 * The base of most page logics: asks for splash, interstitial and rewarded-video ads under a
 * fresh ad id, keeps the actions of each request, and runs them when an event with that id comes.
 * Also the show rules: in only-splash mode interstitials and rewarded videos are skipped and their
 * actions run at once; feed slots and play badges need normal mode and a role other than
 * `blacklisted`.
 *
 * A subclass that overrides `onInit` calls `super.onInit()` first; one that overrides `onClose`
 * calls `super.onClose()` too.
 */
import { BaseController } from '../app/base_controller';
import type { StreamSubscription } from '../platform/channels';
import { type AdSubjectName, GroMoreUtils } from '../wingle_gromore_ads/gromore_utils';
import { type AdAction, AdActionModel } from './ad_action_model';
import { AdUtil } from './ad_util';
import { UserRole } from './user_role';

/** Which action of a matching model each of the fourteen subscribed subjects runs. */
type ActionName = Exclude<keyof AdActionModel, 'adUUID'>;

const subscribed: [AdSubjectName, ActionName | null][] = [
  ['splashShow', 'onShow'],
  ['splashFinished', 'onFinished'],
  ['rewardShow', 'onShow'],
  ['reward', 'onReward'],
  ['rewardClose', 'onClose'],
  ['rewardInvalid', null],
  ['interstitialLoaded', 'onLoaded'],
  ['interstitialShow', 'onShow'],
  ['interstitialClose', 'onClose'],
  ['fullLoaded', 'onLoaded'],
  ['fullShow', 'onShow'],
  ['fullClose', 'onClose'],
  ['feedLoaded', 'onLoaded'],
  ['feedInvalid', null],
];

const nothing: AdAction = () => {};

export const kIdShowFeedView = 'idShowFeedView';
export const kIdShowPlayIcon = 'idShowPlayIcon';

export interface SplashAdRequest {
  adUUID: string;
  onShow: AdAction;
  onFinished: AdAction;
}

export interface InterstitialAdRequest {
  adUUID: string;
  onShow: AdAction;
  onLoaded: AdAction;
  onClose: AdAction;
}

export interface RewardAdRequest {
  adUUID: string;
  onShow: AdAction;
  /** Runs when the video has closed, whether or not it granted the reward. */
  onComplete: AdAction;
}

export class AdBaseController extends BaseController {
  private subscriptions: StreamSubscription[] = [];
  /** The pending requests in registration order; one model per ad id, never removed. */
  readonly actions: AdActionModel[] = [];
  /** Feed-ad slots may be shown. */
  showFeed = false;
  /** The play badge of reward-gated entries may be shown. */
  showPlayIcon = false;

  override onInit(): void {
    super.onInit();
    const ads = GroMoreUtils.getInstance();
    this.subscriptions = subscribed.map(([subject, action]) =>
      ads[subject].listen((adUUID) => {
        if (action) this.runActions(adUUID, action);
      }),
    );
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.onClose();
  }

  /** Requests a splash ad; the only-splash answer does not apply to it. */
  async showSplashAdAction({ adUUID, onShow, onFinished }: SplashAdRequest): Promise<void> {
    this.register(new AdActionModel(adUUID, onShow, undefined, onFinished));
    void GroMoreUtils.getInstance().showSplashAd(adUUID);
  }

  /** Requests an interstitial; in only-splash mode runs `onLoaded`, `onShow`, `onClose` at once instead. */
  async showInterstitialAction({ adUUID, onShow, onLoaded, onClose }: InterstitialAdRequest): Promise<void> {
    const ads = GroMoreUtils.getInstance();
    if (await ads.isOnlySplashAd()) {
      onLoaded();
      onShow();
      onClose();
      return;
    }
    this.register(new AdActionModel(adUUID, onShow, onLoaded, undefined, undefined, onClose));
    void ads.showInterstitialAd(adUUID);
  }

  /**
   * Requests a rewarded video; `onComplete` follows its close event (not its reward event). In
   * only-splash mode runs `onShow` and `onComplete` at once instead.
   */
  async showRewardAction({ adUUID, onShow, onComplete }: RewardAdRequest): Promise<void> {
    const ads = GroMoreUtils.getInstance();
    if (await ads.isOnlySplashAd()) {
      onShow();
      onComplete();
      return;
    }
    this.register(new AdActionModel(adUUID, onShow, undefined, undefined, nothing, onComplete));
    void ads.showRewardVideoAd(adUUID);
  }

  /** Refreshes `showFeed` (and, without waiting, `showPlayIcon`) and answers it. */
  async onCheckShowFeedAd(): Promise<boolean> {
    this.showFeed = await AdBaseController.adsMayShow();
    this.update([kIdShowFeedView]);
    void this.onCheckShowPlayIcon();
    return this.showFeed;
  }

  /** Refreshes `showPlayIcon` and answers it. */
  async onCheckShowPlayIcon(): Promise<boolean> {
    this.showPlayIcon = await AdBaseController.adsMayShow();
    this.update([kIdShowPlayIcon]);
    return this.showPlayIcon;
  }

  /** The rule of feed slots and play badges: normal mode and a role other than `blacklisted`. */
  static async adsMayShow(): Promise<boolean> {
    const onlySplash = await GroMoreUtils.getInstance().isOnlySplashAd();
    return !onlySplash && AdUtil.getInstance().userRole !== UserRole.blacklisted;
  }

  private register(model: AdActionModel): void {
    if (!this.actions.some((m) => m.adUUID === model.adUUID)) this.actions.push(model);
  }

  private runActions(adUUID: string, action: ActionName): void {
    for (const model of [...this.actions]) {
      if (model.adUUID !== adUUID) continue;
      model[action]?.();
    }
  }
}

/** A ticker that calls back once per animation frame with the time since it started. */
export interface AdTicker {
  start(): void;
  stop(): void;
  readonly isActive: boolean;
}

/**
 * The variant of the base for logics that drive one animation: it can create one ticker. Its
 * close step is that of `AdBaseController`, after stopping the ticker.
 */
export class AdBaseTickerController extends AdBaseController {
  private ticker: AdTicker | null = null;

  createTicker(onTick: (elapsedMs: number) => void): AdTicker {
    if (this.ticker) throw new Error('this logic already created its one ticker');
    let frame = 0;
    let started = 0;
    const tick = (now: number) => {
      onTick(now - started);
      frame = requestAnimationFrame(tick);
    };
    const ticker: AdTicker = {
      start() {
        if (frame) return;
        started = performance.now();
        frame = requestAnimationFrame(tick);
      },
      stop() {
        if (frame) cancelAnimationFrame(frame);
        frame = 0;
      },
      get isActive() {
        return frame !== 0;
      },
    };
    this.ticker = ticker;
    return ticker;
  }

  override onClose(): void {
    this.ticker?.stop();
    super.onClose();
  }
}
