/**
 * The one front of the ad plug-in that the rest of the app uses: start-up, the configuration map,
 * the queries, the three show calls with their logged outcome, and the event router that fans the
 * plug-in's events out into 17 subjects.
 */
import { PlatformException, type StreamSubscription } from '../platform/channels';
import type { AdEvent } from './ad_event';
import { AdSubject } from './ad_subject';
import { LogUtil } from './log_util';
import { WingleGromoreAds } from './wingle_gromore_ads';

/** The 17 event subjects; each carries, as a rule, the id of the event's ad request. */
class TypeListener {
  readonly splashShow = new AdSubject();
  readonly splashFinished = new AdSubject();
  readonly reward = new AdSubject();
  readonly rewardShow = new AdSubject();
  readonly rewardInvalid = new AdSubject();
  readonly rewardClose = new AdSubject();
  readonly interstitialLoaded = new AdSubject();
  readonly interstitialShow = new AdSubject();
  readonly interstitialClose = new AdSubject();
  readonly fullLoaded = new AdSubject();
  readonly fullShow = new AdSubject();
  readonly fullClose = new AdSubject();
  /** Payload: the id, or the JSON text of the event's argument with "adUUID" added. */
  readonly feedLoaded = new AdSubject();
  readonly feedInvalid = new AdSubject();
  /** Payload: like `feedLoaded`. */
  readonly bannerLoaded = new AdSubject();
  readonly bannerInvalid = new AdSubject();
  readonly hotSplashStart = new AdSubject();
}

export type AdSubjectName = keyof TypeListener;

type Route = { subject: AdSubjectName; json?: true };

const splashRoutes: Record<string, Route> = {
  onShow: { subject: 'splashShow' },
  onFinished: { subject: 'splashFinished' },
};

/** adType → action → subject. Pairs that are not here are dropped. */
const routes: Record<string, Record<string, Route>> = {
  hotSplashType: splashRoutes,
  coldSplashType: splashRoutes,
  rewardType: {
    onShow: { subject: 'rewardShow' },
    onInValid: { subject: 'rewardInvalid' },
    onReward: { subject: 'reward' },
    onClose: { subject: 'rewardClose' },
  },
  interstitialType: {
    onLoaded: { subject: 'interstitialLoaded' },
    onShow: { subject: 'interstitialShow' },
    onClose: { subject: 'interstitialClose' },
  },
  fullType: {
    onLoaded: { subject: 'fullLoaded' },
    onShow: { subject: 'fullShow' },
    onClose: { subject: 'fullClose' },
  },
  feedType: {
    onLoaded: { subject: 'feedLoaded', json: true },
    onInValid: { subject: 'feedInvalid' },
  },
  bannerType: {
    onLoaded: { subject: 'bannerLoaded', json: true },
    onInValid: { subject: 'bannerInvalid' },
  },
  navitiveToWingle: {
    startHotSplashAd: { subject: 'hotSplashStart' },
  },
};

export interface InitAdOptions {
  /** The build's channel from the flavour's asset file. */
  channel: string;
  /** The plug-in's real channel. */
  realChannel: string;
  /** The app's version text. */
  version: string;
  /** Whether consent was already given. */
  isAgreement: boolean;
  /** Runs on "showYinSi": consent must be asked. */
  onShowPrivacy: () => void;
  /** Runs on "startover": the app may go on. */
  onStartOver: () => void;
}

/** The text that a show call's outcome is logged under. */
const showTexts = {
  splash: '展示开屏广告',
  interstitial: '展示插屏广告',
  reward: '展示激视频广告',
} as const;

function detailsText(details: unknown): string {
  if (details === undefined || details === null) return 'null';
  if (typeof details === 'string') return details;
  try {
    return JSON.stringify(details);
  } catch {
    return String(details);
  }
}

export class GroMoreUtils extends TypeListener {
  private static instance: GroMoreUtils | null = null;

  /** The plug-in's configuration map: empty until `initAd` has fetched it, replaced on every `initAd`. */
  projectConfig: Record<string, unknown> = {};

  private readonly routers: StreamSubscription[] = [];

  private constructor() {
    super();
  }

  static getInstance(): GroMoreUtils {
    if (!GroMoreUtils.instance) GroMoreUtils.instance = new GroMoreUtils();
    return GroMoreUtils.instance;
  }

  /** Test helper: forgets the instance and stops its routers. */
  static resetForTest(): void {
    for (const router of GroMoreUtils.instance?.routers ?? []) router.cancel();
    GroMoreUtils.instance = null;
  }

  /**
   * Starts the plug-in: waits for its verdict, fetches the configuration map, starts the event
   * router, then runs `onShowPrivacy` on "showYinSi" or `onStartOver` on "startover" (neither for
   * any other answer). When the start call or the map fetch fails, nothing after it runs and the
   * returned promise rejects with that failure.
   */
  async initAd(options: InitAdOptions): Promise<void> {
    const answer = await WingleGromoreAds.initAdConfig({
      channel: options.channel,
      realChannel: options.realChannel,
      version: options.version,
      isAgreement: options.isAgreement,
      userId: '',
    });
    this.projectConfig = await WingleGromoreAds.getProjectConfig();
    this.eventListener();
    if (answer === 'showYinSi') options.onShowPrivacy();
    else if (answer === 'startover') options.onStartOver();
  }

  isOnlySplashAd(): Promise<boolean> {
    return WingleGromoreAds.isOnlySplashAd();
  }

  isBlack(): Promise<boolean> {
    return WingleGromoreAds.isBlack();
  }

  isAscribeUser(): Promise<boolean> {
    return WingleGromoreAds.isAscribeUser();
  }

  getRealChannel(): Promise<string> {
    return WingleGromoreAds.getRealChannel();
  }

  getVariableChannel(): Promise<string> {
    return WingleGromoreAds.getVariableChannel();
  }

  getBusinessId(): Promise<string> {
    return WingleGromoreAds.getBusinessId();
  }

  /** Tells the plug-in that the user agreed; answers its text. */
  acceptedAgreement(): Promise<string> {
    return WingleGromoreAds.acceptedAgreementForSplash({ isAgreement: true });
  }

  showSplashAd(adUUID: string): Promise<void> {
    return this.show('splash', () => WingleGromoreAds.showSplashAd(adUUID));
  }

  showInterstitialAd(adUUID: string): Promise<void> {
    return this.show('interstitial', () => WingleGromoreAds.showInterstitialAd(adUUID));
  }

  showRewardVideoAd(adUUID: string): Promise<void> {
    return this.show('reward', () => WingleGromoreAds.showRewardVideoAd(adUUID));
  }

  /** Subscribes one more router to the plug-in's events. */
  eventListener(): void {
    this.routers.push(WingleGromoreAds.onEventListener((event) => this.route(event)));
  }

  /** Routes one event into its subject (or drops it), after one log line. */
  route(event: AdEvent): void {
    LogUtil.d(`----gromore---- ${event.adType} ${event.action}`);
    const target = Object.hasOwn(routes, event.adType) ? routes[event.adType] : undefined;
    const route = target && Object.hasOwn(target, event.action) ? target[event.action] : undefined;
    if (!route) return;
    let payload = event.adUUID;
    if (route.json && Object.keys(event.argument).length > 0) {
      const argument = { ...event.argument };
      argument.adUUID = event.adUUID;
      payload = JSON.stringify(argument);
    }
    this[route.subject].add(payload);
  }

  /**
   * Runs one show call and logs its outcome. It never rejects: the call is started without being
   * waited for, so every failure (an error of the plug-in, a missing plug-in, an answer that is
   * not a boolean) is logged here with the kind's failure text.
   */
  private async show(kind: keyof typeof showTexts, call: () => Promise<boolean>): Promise<void> {
    const text = showTexts[kind];
    try {
      const shown = await call();
      LogUtil.d(`${text}${shown ? '成功' : '失败'}`);
    } catch (error) {
      const code =
        error instanceof PlatformException ? error.code : error instanceof Error ? error.name : 'error';
      const message = error instanceof Error ? error.message : String(error);
      const details = error instanceof PlatformException ? error.details : null;
      LogUtil.d(`${text}失败 code:${code} msg:${message} details:${detailsText(details)}`);
    }
  }
}
