/**
 * The simulated native ad plug-in "wingle_gromore_ads": it answers the plug-in's calls, sends its
 * events on "wingle_gromore_ads_event", and draws what a user of the phone app would see: a
 * full-screen splash ad with a skip control, an interstitial over a dimmed page, a rewarded video
 * with a countdown, and feed-ad cards inside the app's feed slots (embedded views created over
 * "platform_views", reporting on their channel "feedChannel" + ad id).
 *
 * How each kind behaves is a setting (`window.__HOST_CONFIG__.ads`, or `window.__host.ads` at run
 * time): "show" draws the ad and waits for the user; "close-at-once" reports it shown and closed
 * at once; "fail" answers that it could not be shown and reports the end (so a waiting step goes
 * on); "invalid" reports the ad invalid and nothing else; "never" accepts the request and never
 * reports anything. With the test control on, every kind starts as "close-at-once", so that tests
 * are not held up by ads they do not look at; otherwise every kind starts as "show".
 */
import { devIdentity } from '../../app/settings_defaults';
import { channelHub, MissingPluginException, PlatformException } from '../../platform/channels';
import type { BrowserHost } from '../browser_host';
import { pickCreative } from './creatives';
import { adTag, creative, el, screenLayer } from './dom';

type AdKind = 'splash' | 'interstitial' | 'reward' | 'feed';
export type AdBehavior = 'show' | 'close-at-once' | 'fail' | 'invalid' | 'never';

interface AdDurations {
  /** How long the splash ad counts down before it finishes by itself. */
  splash: number;
  /** How long the rewarded video plays before it grants the reward. */
  reward: number;
  /** How long an ad takes to load before it shows. */
  load: number;
}

/** The settings under `window.__HOST_CONFIG__.ads`. */
interface AdPluginSettings {
  /**
   * Kinds left out keep the start behaviour, so `{ feed: 'never' }` changes feed ads alone.
   */
  behaviors?: Partial<Record<AdKind, AdBehavior>>;
  durations?: Partial<AdDurations>;
  /** Replaces keys of the configuration map. */
  projectConfig?: Record<string, unknown>;
}

interface AdRequest {
  kind: AdKind;
  adUUID: string;
}

/** The ad controls of the host's test control (`window.__host.ads`). */
export interface AdControl {
  /**
   * Applies from the next request on. An ad already requested keeps the behaviour it started with,
   * because that is read once at the request. An unknown kind or behaviour throws.
   */
  setBehavior(kind: AdKind, behavior: AdBehavior): void;
  behavior(kind: AdKind): AdBehavior;
  /**
   * The load time is read when an ad is requested, but the splash and reward times only when the
   * ad is drawn, so a change made during loading still affects the countdown.
   */
  setDuration(name: keyof AdDurations, ms: number): void;
  /** The configuration map that "getProjectConfig" answers (a live object: edit it freely). */
  readonly projectConfig: Record<string, unknown>;
  /** Every show request and feed view, in order. */
  readonly requests: readonly AdRequest[];
  /** Sends one event on the event channel, as the native side would. */
  emit(adType: string, action: string, adUUID?: string, argument?: Record<string, unknown>): void;
}

/**
 * The union types do not exist at run time; these lists let `setBehavior` check values that come
 * from untyped callers. A new kind or behaviour must be added here as well as to its type.
 */
const kKinds: readonly AdKind[] = ['splash', 'interstitial', 'reward', 'feed'];
const kBehaviors: readonly AdBehavior[] = ['show', 'close-at-once', 'fail', 'invalid', 'never'];

/** The identity that the local stand-in API server accepts (its development defaults). */
const kStandinIdentity = devIdentity;

/**
 * Resolves the path under the app's base against the current page, which gives an absolute address
 * on the same origin wherever the app is served.
 */
function localPage(path: string): string {
  return new URL(`${import.meta.env.BASE_URL}${path}`, location.href).href;
}

function defaultProjectConfig(): Record<string, unknown> {
  return {
    projectId: kStandinIdentity.projectId,
    appClient: kStandinIdentity.appClient,
    appId: 'zentho_calc_android',
    appIcpRecordNumber: '沪ICP备00000000号-0A',
    wxAppId: '',
    aliMobileOneClickLoginKey: 'simulated-one-click-key',
    gdMobileOneClickLoginKey: '',
    serviceLink: localPage('agreements/user.html'),
    policyLink: localPage('agreements/privacy.html'),
  };
}

/**
 * `typeof` also answers "object" for null and for arrays, so both are refused separately. The
 * values inside stay unchecked: each caller tests the fields it reads.
 */
function argsMap(method: string, args: unknown): Record<string, unknown> {
  if (typeof args !== 'object' || args === null || Array.isArray(args))
    throw new PlatformException('INVALID_ARGUMENT', `${method} needs an argument map`);
  return args as Record<string, unknown>;
}

/**
 * Refuses a missing, non-string or empty id, so the full-screen ad code can rely on having one for
 * its events.
 */
function adUUIDOf(method: string, args: unknown): string {
  const id = argsMap(method, args).adUUID;
  if (typeof id !== 'string' || id === '')
    throw new PlatformException('INVALID_ARGUMENT', `${method} needs an adUUID`);
  return id;
}

/**
 * `style` is spread last, so a caller can override any default. The button must stay positioned,
 * relative or absolute, because the inner span's inset is measured from it: 4px on each side turns
 * a 28px button into a 36px square for taps. A tap on the span bubbles up to the button's
 * listener.
 */
function closeButton(onClick: () => void, style: Partial<CSSStyleDeclaration> = {}): HTMLButtonElement {
  const button = el(
    'button',
    {
      type: 'button',
      'aria-label': '关闭广告',
      style: {
        width: '28px',
        height: '28px',
        borderRadius: '14px',
        border: '0',
        background: 'rgba(0,0,0,0.45)',
        color: '#fff',
        fontSize: '16px',
        lineHeight: '28px',
        padding: '0',
        cursor: 'pointer',
        position: 'relative',
        ...style,
      },
    },
    // the round button's corners take no taps: a square reaching past the circle is its hit area
    el('span', { 'aria-hidden': 'true', style: { position: 'absolute', inset: '-4px' } }),
    '✕',
  );
  button.addEventListener('click', onClick);
  return button;
}

/**
 * The click effect is up to the caller: the interstitial reports an ad click, while the rewarded
 * video passes an empty function.
 */
function ctaButton(text: string, onClick: () => void): HTMLButtonElement {
  const button = el(
    'button',
    {
      type: 'button',
      style: {
        border: '0',
        borderRadius: '20px',
        padding: '10px 28px',
        fontSize: '15px',
        fontWeight: '600',
        color: '#fff',
        background: 'linear-gradient(90deg, #ff7a45, #ff4d4f)',
        cursor: 'pointer',
      },
    },
    text,
  );
  button.addEventListener('click', onClick);
  return button;
}

/**
 * `card` is null until the ad is drawn and again after it is closed. `timers` keeps what was
 * scheduled for this view, so that disposing of it can cancel work still pending.
 */
interface FeedView {
  id: number;
  adUUID: string;
  element: HTMLElement;
  card: HTMLElement | null;
  timers: ReturnType<typeof setTimeout>[];
}

/**
 * All state lives in this call's closure, shared by the two channel handlers and the returned
 * controls, so each install has its own behaviours, requests and consent. The host's configuration
 * is read here once; later changes go through the returned `ads`.
 */
export function installAdPlugin(host: BrowserHost): { ads: AdControl } {
  const settings = (host.config.ads ?? {}) as AdPluginSettings;
  const startBehavior: AdBehavior = host.config.testControl ? 'close-at-once' : 'show';
  // The configured behaviours come last in the spread and so win over the start value.
  const behaviors: Record<AdKind, AdBehavior> = {
    splash: startBehavior,
    interstitial: startBehavior,
    reward: startBehavior,
    feed: startBehavior,
    ...settings.behaviors,
  };
  const durations: AdDurations = { splash: 3000, reward: 5000, load: 300, ...settings.durations };
  // `ads` exposes this same object, so an edit made there shows in the next "getProjectConfig"
  // answer.
  const projectConfig: Record<string, unknown> = { ...defaultProjectConfig(), ...settings.projectConfig };
  const requests: AdRequest[] = [];
  // Names registered by "createChannelAndRegisterPlatformView". A feed view can be created only
  // for a name in this set.
  const viewTypes = new Set<string>();
  // Live feed views by platform view id, from create to dispose.
  const feedViews = new Map<number, FeedView>();
  // Goes from false to true once and is not reset within an install.
  let agreed = false;
  let wasInBackground = false;

  // The SDK watches the activity's lifecycle to tell whether the app came back from the background.
  channelHub.listen(
    'platform/events',
    (event) => {
      const e = event as { type?: string; state?: string } | null;
      // Other lifecycle states leave the flag alone, so coming back to the foreground does not
      // clear it; only reading it through "isBackground" does.
      if (e?.type === 'lifecycle' && e.state === 'paused') wasInBackground = true;
    },
    null,
  );

  // The defaults make sure that an event carries all four fields even if the caller gives only the
  // type and the action.
  const emit = (adType: string, action: string, adUUID = '', argument: Record<string, unknown> = {}) =>
    host.emit('wingle_gromore_ads_event', { action, adType, adUUID, argument });
  // Even a delay of 0 goes through a timer, so the call handler has returned its answer before the
  // event is sent.
  const later = (ms: number, action: () => void) => setTimeout(action, Math.max(0, ms));

  // ---- full-screen ads ---------------------------------------------------------------------------

  /**
   * Runs one full-screen ad by the behaviour set for its kind: `endAction` is the event that ends
   * the ad when it fails, `atOnce` the events of an ad that closes at once, and `draw` shows it
   * after the load time. Answers whether the SDK took the request.
   */
  function showFullScreen(
    kind: AdKind,
    adUUID: string,
    adType: string,
    endAction: string,
    atOnce: readonly string[],
    draw: () => void,
  ): boolean {
    // Read once per request, so a later `setBehavior` does not alter an ad already under way.
    const behavior = behaviors[kind];
    if (behavior === 'never') return true;
    // The request counts as taken, so the answer is true; the app learns of the problem only from
    // the event.
    if (behavior === 'invalid') {
      later(0, () => emit(adType, 'onInValid', adUUID));
      return true;
    }
    if (behavior === 'fail') {
      // The end event is sent besides the false answer, so code that waits for the ad's end rather
      // than for the answer also goes on.
      later(0, () => emit(adType, endAction, adUUID));
      return false;
    }
    if (behavior === 'close-at-once') {
      later(0, () => {
        // The whole sequence is sent from one timer, in list order, so no other timer can run
        // between its events.
        for (const action of atOnce) emit(adType, action, adUUID);
      });
      return true;
    }
    // Only this path draws anything. The answer is true at once, and the layer follows after the
    // load time.
    later(durations.load, draw);
    return true;
  }

  /** A full-screen layer of one ad kind, with the creative it shows. */
  function openLayer(kind: AdKind, label: string, background: string) {
    // The layer is not in the document yet: the caller fills it and then hands it to
    // `presentLayer`.
    const ad = pickCreative();
    const layer = screenLayer(label, background);
    layer.dataset.adKind = kind;
    return { ad, layer };
  }

  /** Puts a drawn layer on screen and tells the app it shows. */
  function presentLayer(layer: HTMLElement, adType: string, adUUID: string): void {
    // Appended before the event, so a listener that reacts to onShow already finds the ad on the
    // page.
    document.body.append(layer);
    emit(adType, 'onShow', adUUID);
  }

  // ---- splash ------------------------------------------------------------------------------------

  function showSplash(adUUID: string): boolean {
    const adType = 'coldSplashType';
    // A splash ad ends with onFinished where the other full-screen kinds use onClose, so that is
    // also what a failed one reports.
    return showFullScreen('splash', adUUID, adType, 'onFinished', ['onShow', 'onFinished'], () =>
      drawSplash(adUUID, adType),
    );
  }

  function drawSplash(adUUID: string, adType: string): void {
    const { ad, layer } = openLayer('splash', '开屏广告', '#fff');
    // Whole seconds, rounded up and at least one: 3000 gives 3, 2500 also gives 3, and 0 gives 1.
    let left = Math.max(1, Math.ceil(durations.splash / 1000));
    const skip = el(
      'button',
      {
        type: 'button',
        'aria-label': '跳过',
        style: {
          position: 'absolute',
          top: '44px',
          right: '16px',
          border: '0',
          borderRadius: '14px',
          padding: '5px 12px',
          fontSize: '13px',
          color: '#fff',
          background: 'rgba(0,0,0,0.45)',
          cursor: 'pointer',
        },
      },
      `跳过 ${left}`,
    );
    // The countdown and the skip control share `finish`; this flag lets the first of them end the
    // ad and keeps onFinished from being sent twice.
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      // `timer` is declared further down, which works because `finish` runs only from a click or a
      // tick, both after that declaration.
      clearInterval(timer);
      layer.remove();
      emit(adType, 'onFinished', adUUID);
    };
    skip.addEventListener('click', finish);
    // With the default 3000 ms the label reads 3, 2, 1, and the third tick sets 0 and ends the ad
    // in the same step.
    const timer = setInterval(() => {
      left--;
      skip.textContent = `跳过 ${Math.max(left, 0)}`;
      if (left <= 0) finish();
    }, 1000);
    const picture = creative(ad.hue, '100%', ad.brand);
    picture.style.flex = '1';
    // the tag keeps its own width in the caption's stretching column
    const splashTag = adTag();
    splashTag.style.alignSelf = 'flex-start';
    layer.style.justifyContent = 'stretch';
    layer.style.alignItems = 'stretch';
    // The skip control is added last so that it lies above the caption, which is also absolutely
    // positioned; where no z-index is set, later elements paint on top.
    layer.append(
      picture,
      el(
        'div',
        {
          style: {
            position: 'absolute',
            left: '0',
            right: '0',
            bottom: '0',
            padding: '20px 24px 36px',
            background: 'linear-gradient(transparent, rgba(0,0,0,0.55))',
            display: 'flex',
            flexDirection: 'column',
            gap: '6px',
          },
        },
        el('strong', { style: { fontSize: '22px' } }, ad.title),
        el('span', { style: { fontSize: '14px', opacity: '0.9' } }, ad.description),
        splashTag,
      ),
      skip,
    );
    presentLayer(layer, adType, adUUID);
  }

  // ---- interstitial ------------------------------------------------------------------------------

  function showInterstitial(adUUID: string): boolean {
    const adType = 'interstitialType';
    return showFullScreen(
      'interstitial',
      adUUID,
      adType,
      'onClose',
      ['onLoaded', 'onShow', 'onClose'],
      () => {
        // onLoaded is sent here, after the load time and directly before drawing, so it always
        // precedes the onShow that `presentLayer` sends.
        emit(adType, 'onLoaded', adUUID);
        drawInterstitial(adUUID, adType);
      },
    );
  }

  function drawInterstitial(adUUID: string, adType: string): void {
    const { ad, layer } = openLayer('interstitial', '插屏广告', 'rgba(0,0,0,0.6)');
    // The only way this ad ends, as there is no timer. The layer is removed first, so the ad is
    // already off the page when the app hears onClose.
    const close = () => {
      layer.remove();
      emit(adType, 'onClose', adUUID);
    };
    const card = el(
      'div',
      {
        style: {
          position: 'relative',
          width: '300px',
          borderRadius: '12px',
          overflow: 'hidden',
          background: '#fff',
          color: '#222',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: '18px',
          gap: '8px',
        },
      },
      creative(ad.hue, '200px', ad.brand),
      el('strong', { style: { fontSize: '18px', marginTop: '6px' } }, ad.title),
      el('span', { style: { fontSize: '13px', color: '#666' } }, ad.description),
      ctaButton(ad.action, () =>
        host.emit('wingle_gromore_ads_event', { action: 'onAdClick', adType, adUUID, argument: {} }),
      ),
    );
    const tag = adTag();
    tag.style.position = 'absolute';
    tag.style.left = '8px';
    tag.style.top = '8px';
    // The tag and the close control come after the picture in the card, so they paint over it.
    // Both are placed from the card's corners, which needs the card's relative position.
    card.append(tag, closeButton(close, { position: 'absolute', right: '8px', top: '8px' }));
    layer.append(card);
    presentLayer(layer, adType, adUUID);
  }

  // ---- rewarded video ------------------------------------------------------------------------------

  function showReward(adUUID: string): boolean {
    const adType = 'rewardType';
    // The list for closing at once includes onReward, so under that behaviour the video counts as
    // watched to the end.
    return showFullScreen('reward', adUUID, adType, 'onClose', ['onShow', 'onReward', 'onClose'], () =>
      drawReward(adUUID, adType),
    );
  }

  function drawReward(adUUID: string, adType: string): void {
    const { ad, layer } = openLayer('reward', '激励视频广告', '#111');
    // Kept apart from `left` because the progress bar needs the full length. Rounded like the
    // splash countdown.
    const total = Math.max(1, Math.ceil(durations.reward / 1000));
    let left = total;
    const status = el('span', { role: 'status', style: { fontSize: '13px' } }, `${left} 秒后可获得奖励`);
    const bar = el('div', {
      style: { height: '100%', width: '0%', background: '#ff7a45', transition: 'width 1s linear' },
    });
    // Serves both an early and a late close. Stopping the interval is what withholds the reward
    // when the user leaves early; after the reward the interval has already ended, and clearing it
    // again does nothing.
    const close = () => {
      clearInterval(timer);
      layer.remove();
      emit(adType, 'onClose', adUUID);
    };
    const timer = setInterval(() => {
      left--;
      // With a total of 5, the first tick leaves 4 and sets 20%, and the fifth sets 100%. The
      // one-second transition makes the bar glide from tick to tick.
      bar.style.width = `${Math.round(((total - left) / total) * 100)}%`;
      if (left > 0) {
        status.textContent = `${left} 秒后可获得奖励`;
        return;
      }
      // The interval stops before the reward is reported, so the reward is sent once. The layer
      // stays until the user closes it.
      clearInterval(timer);
      status.textContent = '已获得奖励';
      emit(adType, 'onReward', adUUID);
    }, 1000);
    layer.append(
      el(
        'div',
        {
          style: {
            position: 'absolute',
            top: '40px',
            left: '16px',
            right: '16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          },
        },
        el('span', { style: { display: 'flex', gap: '8px', alignItems: 'center' } }, adTag(), status),
        closeButton(close),
      ),
      creative(ad.hue, '240px', `▶ ${ad.brand}`),
      el('div', { style: { width: '100%', height: '3px', background: 'rgba(255,255,255,0.2)' } }, bar),
      el(
        'div',
        {
          style: {
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '8px',
            marginTop: '28px',
          },
        },
        el('strong', { style: { fontSize: '18px' } }, ad.title),
        el('span', { style: { fontSize: '13px', opacity: '0.8' } }, ad.description),
        ctaButton(ad.action, () => {}),
      ),
    );
    presentLayer(layer, adType, adUUID);
  }

  // ---- feed views ----------------------------------------------------------------------------------

  function createFeedView(args: unknown): null {
    // The checks below run before any state changes, so a refused create leaves neither a view nor
    // a request behind.
    const { id, viewType, params } = argsMap('create', args);
    if (typeof id !== 'number' || typeof viewType !== 'string')
      throw new PlatformException('INVALID_ARGUMENT', 'create needs an id and a view type');
    if (!viewTypes.has(viewType))
      throw new PlatformException('UNREGISTERED_VIEW_TYPE', `no view type ${viewType}`);
    // `id` is known to be a number here, so it can go into the selector without escaping. The app
    // must have put its slot element into the document before it calls create.
    const element = document.querySelector<HTMLElement>(`[data-platform-view-id="${id}"]`);
    if (!element) throw new PlatformException('NO_HOST_ELEMENT', `no element for view ${id}`);
    const p = (params ?? {}) as Record<string, unknown>;
    // Without an id in the parameters, the channel name supplies it: "feedChannelf1" gives "f1".
    const adUUID = typeof p.adUUID === 'string' ? p.adUUID : viewType.replace(/^feedChannel/, '');
    // Accepts a number or numeric text, so "343.0" becomes 343. A missing width becomes NaN, which
    // the drawing step below replaces with the slot's own width.
    const width = Number(p.width);
    const view: FeedView = { id, adUUID, element, card: null, timers: [] };
    // Stored before anything is scheduled, so a dispose that arrives during loading finds the view
    // and can cancel its timers.
    feedViews.set(id, view);
    requests.push({ kind: 'feed', adUUID });
    const channel = viewType;
    // Reports to the app on the view's own channel, which has the same name as the view type. A
    // rejected report is logged here, so callers need not wait for it or handle it.
    const call = (method: string, callArgs?: unknown) =>
      host
        .invokeApp(channel, method, callArgs)
        .catch((error: unknown) => console.warn(`feed view ${method}`, error));
    const behavior = behaviors.feed;
    // Timers for a feed view must go through this helper, or disposing of the view would not
    // cancel them.
    const schedule = (ms: number, action: () => void) => view.timers.push(later(ms, action));
    if (behavior === 'never') return null;
    if (behavior === 'invalid') {
      schedule(0, () => emit('feedType', 'onInValid', adUUID));
      return null;
    }
    if (behavior === 'fail') {
      // A failure is reported twice: on the view's channel for the slot, and on the event channel
      // as an invalid ad.
      schedule(0, () => {
        void call('onRenderFail', { code: 40006, msg: '无广告填充' });
        emit('feedType', 'onInValid', adUUID);
      });
      return null;
    }
    schedule(behavior === 'close-at-once' ? 0 : durations.load, () => {
      // Keeps a view that is no longer registered from being drawn.
      if (!feedViews.has(id)) return;
      const card = drawFeedCard(
        view,
        Number.isFinite(width) && width > 0 ? width : element.clientWidth,
        () => {
          // `card` is assigned by the time this runs, since it is called only by a click on the
          // drawn card. The view itself stays registered until the app disposes of it.
          card.remove();
          view.card = null;
          void call('onCancel');
        },
      );
      view.card = card;
      emit('feedType', 'onLoaded', adUUID);
      void call('onAdShow', {});
      // The height is measured after `drawFeedCard` has appended the card; outside the document it
      // would be 0.
      void call('onRenderSuccess', { height: card.getBoundingClientRect().height });
      // The card is really drawn and measured first, so the app still gets a height, and is then
      // removed within the same timer callback, before the browser can paint it.
      if (behavior === 'close-at-once') {
        card.remove();
        view.card = null;
        void call('onCancel');
      }
    });
    return null;
  }

  function drawFeedCard(view: FeedView, width: number, onClose: () => void): HTMLElement {
    const ad = pickCreative();
    // Half of the card's inner width, which is the width less 12px of padding on both sides: for
    // 343 that is 319 * 0.5 = 159.5, rounded to 160.
    const picture = creative(ad.hue, `${Math.round((width - 24) * 0.5)}px`, ad.brand);
    picture.style.borderRadius = '8px';
    const card = el(
      'div',
      {
        'data-testid': 'sdk-feed-card',
        'aria-label': `${ad.brand}广告`,
        role: 'group',
        style: {
          position: 'absolute',
          top: '0',
          left: '0',
          width: `${width}px`,
          boxSizing: 'border-box',
          padding: '12px',
          background: '#fff',
          color: '#222',
          fontFamily: 'system-ui, sans-serif',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        },
      },
      el('strong', { style: { fontSize: '15px', paddingRight: '32px' } }, `${ad.brand} · ${ad.title}`),
      picture,
      el(
        'div',
        { style: { display: 'flex', alignItems: 'center', gap: '6px', fontSize: '12px', color: '#888' } },
        adTag(),
        el('span', { style: { flex: '1' } }, ad.description),
      ),
      closeButton(onClose, {
        position: 'absolute',
        right: '8px',
        top: '8px',
        width: '22px',
        height: '22px',
        lineHeight: '22px',
        fontSize: '12px',
        background: 'rgba(0,0,0,0.25)',
      }),
    );
    view.element.append(card);
    return card;
  }

  // An unknown id is answered with null instead of an error, so disposing twice does no harm.
  function disposeFeedView(args: unknown): null {
    const { id } = argsMap('dispose', args);
    const view = typeof id === 'number' ? feedViews.get(id) : undefined;
    if (!view) return null;
    // Timers that have already fired are cleared too, which has no effect.
    for (const timer of view.timers) clearTimeout(timer);
    // Removes the card without sending onCancel: that report is for an ad closed by its own
    // control or at once, not for a view the app takes away.
    view.card?.remove();
    feedViews.delete(view.id);
    return null;
  }

  host.register('platform_views', (method, args) => {
    if (method === 'create') return createFeedView(args);
    if (method === 'dispose') return disposeFeedView(args);
    throw new MissingPluginException('platform_views', method);
  });

  // ---- the call channel ----------------------------------------------------------------------------

  /** Logs a full-screen ad request and starts it. */
  function requestAd(
    kind: AdKind,
    method: string,
    args: unknown,
    show: (adUUID: string) => boolean,
  ): boolean {
    // The id is checked first, so a request without one throws and is not logged.
    const adUUID = adUUIDOf(method, args);
    requests.push({ kind, adUUID });
    return show(adUUID);
  }

  host.register('wingle_gromore_ads', (method, args) => {
    switch (method) {
      case 'initAd': {
        const a = argsMap(method, args);
        // Only a strict true counts. Any other value leaves the consent as it was, so a user who
        // agreed earlier still gets "startover".
        if (a.isAgreement === true) agreed = true;
        return agreed ? 'startover' : 'showYinSi';
      }
      case 'getProjectConfig':
        // The app gets a copy, so changing it does not touch the live map. Values put into the map
        // must therefore be cloneable, which functions are not.
        return structuredClone(projectConfig);
      case 'isOnlySplashAd':
      case 'isBlack':
      case 'isAscribeUser':
        return false;
      case 'isBackground': {
        // Read and reset in one step, so each return from the background is told once.
        const was = wasInBackground;
        wasInBackground = false;
        return was;
      }
      case 'getRealChannel':
      case 'getVariableChannel':
        return 'official';
      case 'getBusinessId':
        return '20260001';
      case 'acceptedAgreementForSplash':
        // `|| agreed` keeps an earlier consent when this call carries something other than true.
        // The answer is "success" either way.
        agreed = argsMap(method, args).isAgreement === true || agreed;
        return 'success';
      case 'showSplashAd':
        return requestAd('splash', method, args, showSplash);
      case 'showInterstitialAd':
        return requestAd('interstitial', method, args, showInterstitial);
      case 'showRewardVideoAd':
        return requestAd('reward', method, args, showReward);
      case 'createChannelAndRegisterPlatformView': {
        const name = argsMap(method, args).channelName;
        if (typeof name !== 'string' || name === '')
          throw new PlatformException(
            'INVALID_ARGUMENT',
            'createChannelAndRegisterPlatformView needs a channelName',
          );
        // The name serves both as the view type that create checks and as the channel on which the
        // view reports. Registering it again changes nothing.
        viewTypes.add(name);
        return null;
      }
      default:
        throw new MissingPluginException('wingle_gromore_ads', method);
    }
  });

  // Works on the same variables as the handlers above, so changes made here take effect without a
  // new install, and `requests` keeps growing as the app calls.
  const ads: AdControl = {
    setBehavior(kind, behavior) {
      if (!kKinds.includes(kind)) throw new Error(`unknown ad kind ${kind}`);
      if (!kBehaviors.includes(behavior)) throw new Error(`unknown ad behaviour ${behavior}`);
      behaviors[kind] = behavior;
    },
    behavior: (kind) => behaviors[kind],
    setDuration(name, ms) {
      // Zero is allowed: a load time of 0 draws on the next timer turn, while a countdown of 0
      // still lasts one second. Infinity and NaN are refused with the negative values.
      if (!(name in durations) || !Number.isFinite(ms) || ms < 0)
        throw new Error(`bad duration ${name}=${ms}`);
      durations[name] = ms;
    },
    projectConfig,
    requests,
    emit,
  };
  return { ads };
}
