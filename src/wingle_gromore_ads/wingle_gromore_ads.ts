/**
 * The app side of the native ad plug-in: one static operation per channel method. Answers are
 * turned into plain values here, and the yes/no queries that have a fixed fallback get it here.
 */
import { EventChannel, MethodChannel, type StreamSubscription } from '../platform/channels';
import { AdEvent, isPlainMap } from './ad_event';

const kAdChannelName = 'wingle_gromore_ads';
const kAdEventChannelName = 'wingle_gromore_ads_event';

const channel = new MethodChannel(kAdChannelName);
const eventChannel = new EventChannel(kAdEventChannelName);

/** Arguments of "initAd". */
export interface InitAdArgs {
  channel: string;
  realChannel: string;
  version: string;
  isAgreement: boolean;
  userId: string;
}

/** Thrown when the plug-in answers with a value of the wrong kind. */
class AdAnswerError extends Error {
  constructor(method: string, answer: unknown) {
    super(
      `"${method}" answered ${answer === null || answer === undefined ? 'nothing' : `a ${typeof answer}`}`,
    );
    this.name = 'AdAnswerError';
  }
}

/**
 * A yes/no query with a fixed fallback: a failed call, a missing plug-in and any answer that is
 * not a boolean (null included) all give the fallback.
 */
async function boolOr(method: string, fallback: boolean): Promise<boolean> {
  try {
    const answer = await channel.invokeMethod(method);
    return typeof answer === 'boolean' ? answer : fallback;
  } catch {
    return fallback;
  }
}

/** A text query: a missing answer is the empty text; a failed call or a non-text answer throws. */
async function textOrEmpty(method: string): Promise<string> {
  const answer = await channel.invokeMethod(method);
  if (answer === null || answer === undefined) return '';
  if (typeof answer !== 'string') throw new AdAnswerError(method, answer);
  return answer;
}

async function bool(method: string, args: Record<string, unknown>): Promise<boolean> {
  const answer = await channel.invokeMethod(method, args);
  if (typeof answer !== 'boolean') throw new AdAnswerError(method, answer);
  return answer;
}

export class WingleGromoreAds {
  /** Starts the plug-in; answers its verdict text ("showYinSi", "startover", …). */
  static async initAdConfig(args: InitAdArgs): Promise<string> {
    const answer = await channel.invokeMethod('initAd', { ...args });
    if (typeof answer !== 'string') throw new AdAnswerError('initAd', answer);
    return answer;
  }

  /** The plug-in's configuration map; a missing answer is a failure. */
  static async getProjectConfig(): Promise<Record<string, unknown>> {
    const answer = await channel.invokeMethod('getProjectConfig');
    if (!isPlainMap(answer)) throw new AdAnswerError('getProjectConfig', answer);
    return answer;
  }

  /** Whether only splash ads run; true when the query fails. */
  static isOnlySplashAd(): Promise<boolean> {
    return boolOr('isOnlySplashAd', true);
  }

  /** Whether the install is blacklisted for ads; false when the query fails. */
  static isBlack(): Promise<boolean> {
    return boolOr('isBlack', false);
  }

  /** Whether the install is attributed to a paid promotion; false when the query fails. */
  static isAscribeUser(): Promise<boolean> {
    return boolOr('isAscribeUser', false);
  }

  /** Whether the app was in the background; a missing answer gives false, a failed call throws. */
  static async isBackground(): Promise<boolean> {
    const answer = await channel.invokeMethod('isBackground');
    if (answer === null || answer === undefined) return false;
    if (typeof answer !== 'boolean') throw new AdAnswerError('isBackground', answer);
    return answer;
  }

  static getRealChannel(): Promise<string> {
    return textOrEmpty('getRealChannel');
  }

  static getVariableChannel(): Promise<string> {
    return textOrEmpty('getVariableChannel');
  }

  static getBusinessId(): Promise<string> {
    return textOrEmpty('getBusinessId');
  }

  static async acceptedAgreementForSplash(args: { isAgreement: boolean }): Promise<string> {
    const answer = await channel.invokeMethod('acceptedAgreementForSplash', { ...args });
    return typeof answer === 'string' ? answer : '';
  }

  static showSplashAd(adUUID: string): Promise<boolean> {
    return bool('showSplashAd', {
      adUUID,
      backgroundResource: 'android/app/src/main/res/mipmap-xhdpi/launch_image.png',
      progressMarginBottom: '104',
      progressText: '正在加载中...',
      progressTextColor: '#FFFFFF',
      progressBackgroundColor: '#FFFFFF',
      progressColor: '#000000',
    });
  }

  static showInterstitialAd(adUUID: string): Promise<boolean> {
    return bool('showInterstitialAd', { adUUID });
  }

  static showRewardVideoAd(adUUID: string): Promise<boolean> {
    return bool('showRewardVideoAd', {
      adUUID,
      forceShowBlackAd: false,
      isShowErrorToast: false,
      isShowBusinessId: true,
    });
  }

  /** Has the plug-in open a per-view channel (and view type) under this name. */
  static async createChannelAndRegisterPlatformView(channelName: string): Promise<void> {
    await channel.invokeMethod('createChannelAndRegisterPlatformView', { channelName });
  }

  /** Subscribes to the plug-in's events; every well-formed event reaches `callback`. */
  static onEventListener(callback: (event: AdEvent) => void): StreamSubscription {
    return eventChannel
      .receiveBroadcastStream()
      .listen((event) => WingleGromoreAds.handleAdEvent(event, callback));
  }

  /**
   * Reads one raw event. A null event is ignored; a malformed one is reported and dropped, so the
   * events after it are still delivered.
   */
  static handleAdEvent(event: unknown, callback: (event: AdEvent) => void): void {
    if (event === null || event === undefined) return;
    let adEvent: AdEvent;
    try {
      if (!isPlainMap(event)) throw new TypeError('ad event is not a map');
      adEvent = AdEvent.fromJson(event);
    } catch (error) {
      console.error('dropped a malformed ad event', error);
      return;
    }
    callback(adEvent);
  }
}
