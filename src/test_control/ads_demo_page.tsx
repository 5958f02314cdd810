// A browser-test page that puts the ad pieces together: an interstitial, a rewarded video and a
// feed slot, driven by an `AdBaseController` logic. Installed only when the host runs with its
// test control (see test_control.ts); no screen of the app opens it.

import { AdBaseController } from '../ads/ad_base_controller';
import { FeedAdsPage } from '../ads/feed_ads_page';
import { uuidV4 } from '../ads/uuid';
import { useObs } from '../platform/hooks';
import { Nav, type Page } from '../platform/navigation';
import { Get, obs } from '../platform/registry';

interface AdsTestHooks {
  openAdsDemoPage(): Promise<unknown>;
}

declare global {
  interface Window {
    /**
     * Optional because it stays undefined until `installAdsDemoPage` has run.
     */
    __ads?: AdsTestHooks;
  }
}

/**
 * Turns ad callbacks into lines of `log`, which `AdsDemoView` observes, so the page lists ad
 * events in the order their callbacks fired.
 */
class AdsDemoLogic extends AdBaseController {
  readonly log = obs<string[]>([]);

  private note(line: string): void {
    // Assigns a new array instead of pushing into the old one, so the change is made through
    // `value` and an array already handed to a render stays unchanged.
    this.log.value = [...this.log.value, line];
  }

  showInterstitial(): void {
    // Not awaited: the page learns the outcome only through the callbacks below. Each call takes a
    // fresh UUID, so two taps never share an ad id.
    void this.showInterstitialAction({
      adUUID: uuidV4(),
      onShow: () => this.note('插屏广告已展示'),
      onLoaded: () => this.note('插屏广告已加载'),
      onClose: () => this.note('插屏广告已关闭'),
    });
  }

  showReward(): void {
    void this.showRewardAction({
      adUUID: uuidV4(),
      onShow: () => this.note('激励视频已展示'),
      onComplete: () => this.note('激励视频已关闭'),
    });
  }
}

function AdsDemoView({ logic }: { logic: AdsDemoLogic }) {
  const log = useObs(logic.log);
  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        background: '#f5f6f8',
        minHeight: '100%',
      }}
    >
      <h1 style={{ fontSize: 18, margin: 0 }}>广告演示</h1>
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" onClick={() => logic.showInterstitial()}>
          看插屏广告
        </button>
        <button type="button" onClick={() => logic.showReward()}>
          看激励视频
        </button>
      </div>
      <ul aria-label="广告记录" style={{ margin: 0, paddingLeft: 20, fontSize: 13 }}>
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
          <li key={i}>{line}</li>
        ))}
      </ul>
      <div style={{ borderRadius: 10, overflow: 'hidden' }}>
        <FeedAdsPage />
      </div>
      <p style={{ fontSize: 12, color: '#999', margin: 0 }}>信息流广告位下方</p>
    </div>
  );
}

/**
 * Creates the logic once per call and returns a render function that closes over it, so repeated
 * renders keep one log instead of starting an empty one.
 */
function adsDemoPage(): Page {
  const logic = Get.put(new AdsDemoLogic());
  return () => <AdsDemoView logic={logic} />;
}

export function installAdsDemoPage(): void {
  // Hands over the page factory uncalled, so installing the hook creates no logic and requests no
  // ad.
  window.__ads = { openAdsDemoPage: () => Nav.to(adsDemoPage, { name: '/adsDemo' }) };
}
