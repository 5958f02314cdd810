import { AdBaseController } from '../../../ads/ad_base_controller';
import { AdUtil } from '../../../ads/ad_util';
import { FeedAdsPage } from '../../../ads/feed_ads_page';
import { MainShellLink } from '../../../ads/main_flags';
import { uuidV4 } from '../../../ads/uuid';
import { currentChannel, GlobalConfig } from '../../../app/config/global_config';
import { kPrivacyAccept, UserUtil } from '../../../app/config/user_util';
import { TaskAsyncQueue } from '../../../mendara/task_async_queue';
import { Nav } from '../../../platform/navigation';
import { Prefs } from '../../../platform/prefs';
import { AppLifecycle, type AppLifecycleState } from '../../../platform/system';
import { GroMoreUtils } from '../../../wingle_gromore_ads/gromore_utils';
import { WingleGromoreAds } from '../../../wingle_gromore_ads/wingle_gromore_ads';
import { openConsentSheet } from '../../common/consent_sheet';
import { kMainRoute } from '../../route_names';
import { guideDialogPage } from '../guide/guide_dialog_page';
import { openCalculatorPage } from '../home/tool_pages';
import { kMainTabs, type NaviModel } from './navi_model';

export const kIdPage = 'page';
export const kIdBottomBar = 'bottomBar';

type OnNext = { onNext: () => void };

/** Moves the shell's page view; the page reads `page`. */
class PageController {
  page = 0;
  jumpToPage(index: number): void {
    this.page = index;
  }
}

/**
 * The main shell's logic: the three tabs, an interstitial on the first visit of a tab and after a
 * return from the background, and the start-up chain of interstitials, first-run guide and consent.
 */
export class QaMainLogic extends AdBaseController {
  currentIndex = 0;
  /** The tab has been shown in this process. */
  visitedTabs = [true, false, false];
  /** An interstitial was already requested for the tab; the home tab counts as done from the start. */
  interstitialShownTabs = [true, false, false];
  readonly pageController = new PageController();
  readonly tabs: readonly NaviModel[] = kMainTabs;
  /** The start-up chain, once it was built. */
  taskQueue: TaskAsyncQueue | null = null;
  private removeLifecycle: (() => void) | null = null;

  override onInit(): void {
    super.onInit();
    MainShellLink.attach(this);
    this.removeLifecycle = AppLifecycle.addObserver((state) => void this.didChangeAppLifecycleState(state));
    void this.onLoadCurrentChannel().catch((error: unknown) =>
      console.error('current channel not loaded', error),
    );
  }

  async onLoadCurrentChannel(): Promise<void> {
    GlobalConfig.config.setupConfig(GroMoreUtils.getInstance().projectConfig);
    currentChannel.value = await GroMoreUtils.getInstance().getVariableChannel();
  }

  override async onReady(): Promise<void> {
    await AdUtil.getInstance().loadUserRole();
    void this.onCheckShowFeedAd();
    this.initTaskChain();
  }

  /** Builds and starts the start-up chain; the two flags are read once, here. */
  initTaskChain(): void {
    const guidePending = !UserUtil.getIsShowTemporaryGuide();
    const consentPending = Prefs.getBool(kPrivacyAccept) !== true;
    const queue = new TaskAsyncQueue();
    queue.onAllComplete = () => {};
    queue.addTask(this.taskInterstitial);
    if (guidePending) {
      queue.addTask(this.taskGuide);
      queue.addTask(this.taskInterstitial);
    }
    if (consentPending) queue.addTask(this.taskPrivacy);
    if (!guidePending && consentPending) queue.addTask(this.taskInterstitial);
    this.taskQueue = queue;
  }

  readonly taskInterstitial = ({ onNext }: OnNext): void => {
    void this.showInterstitialAction({
      adUUID: uuidV4(),
      onShow: () => {},
      onLoaded: () => {},
      onClose: onNext,
    });
  };

  /**
   * The first-run guide. The task ends once: by the guide's close control, or after the start
   * button's video and the calculator page it opens. A later completion changes nothing.
   */
  readonly taskGuide = ({ onNext }: OnNext): void => {
    let dialogKey: number | null = null;
    void Nav.dialog(
      () =>
        guideDialogPage({
          onStart: () => this.guideShowReward(onNext, () => dialogKey !== null && Nav.remove(dialogKey)),
          onDismiss: () => this.endGuide() && onNext(),
        }),
      { barrierDismissible: false, label: '新手引导' },
    );
    const top = Nav.entries.at(-1);
    if (top?.kind === 'dialog') dialogKey = top.key;
  };

  /** The guide's task has ended; nothing of the guide runs again. */
  private guideEnded = false;
  /** The id of the guide's rewarded video while it is on screen. */
  private guideVideoShowing: string | null = null;

  /** Ends the guide's task; answers false when it had already ended (its one "completes once" guard). */
  private endGuide(): boolean {
    if (this.guideEnded) return false;
    this.guideEnded = true;
    return true;
  }

  /**
   * The guide's start action: a rewarded video, then the guide is stored as done, the guide dialog
   * (and only it) is closed, the calculator page is opened and its return awaited. Only a video on
   * screen refuses a tap: after one that failed, was reported invalid or never appeared, a tap asks
   * for a new one. Once the guide is done, taps do nothing.
   */
  guideShowReward(onNext: () => void, closeGuide: () => void = () => {}): void {
    if (this.guideEnded || this.guideVideoShowing !== null) return;
    const adUUID = uuidV4();
    void this.showRewardAction({
      adUUID,
      onShow: () => {
        this.guideVideoShowing = adUUID;
      },
      onComplete: () => {
        if (this.guideVideoShowing === adUUID) this.guideVideoShowing = null;
        if (!this.endGuide()) return;
        void UserUtil.setIsShowTemporaryGuide();
        closeGuide();
        void openCalculatorPage().then(onNext, (error: unknown) => {
          console.error('calculator page not opened', error);
          onNext();
        });
      },
    });
  }

  readonly taskPrivacy = ({ onNext }: OnNext): void => {
    void this.checkPrivacy(onNext);
  };

  async checkPrivacy(onNext: () => void): Promise<void> {
    const accepted = Prefs.getBool(kPrivacyAccept) === true;
    const businessId = await GroMoreUtils.getInstance().getBusinessId();
    if (accepted) {
      onNext();
      return;
    }
    const withFeed = await this.onCheckShowFeedAd();
    void openConsentSheet(this, {
      businessId,
      requireCheck: false,
      feedView: withFeed ? <FeedAdsPage /> : undefined,
      onAgree: () => {
        void Prefs.setBool(kPrivacyAccept, true);
        onNext();
      },
    });
  }

  switchTab(index: number): void {
    this.pageController.jumpToPage(index);
    this.currentIndex = index;
    this.visitedTabs[index] = true;
    this.update(['idShowFeedView']);
    void this.checkInterstitial();
    this.update([kIdPage, kIdBottomBar]);
  }

  async checkInterstitial(): Promise<void> {
    if (this.interstitialShownTabs[this.currentIndex]) return;
    this.interstitialShownTabs[this.currentIndex] = true;
    await this.requestInterstitial();
  }

  private requestInterstitial(): Promise<void> {
    return this.showInterstitialAction({
      adUUID: uuidV4(),
      onShow: () => {},
      onLoaded: () => {},
      onClose: () => {},
    });
  }

  /**
   * Back from the background with the shell on top: every tab but the current one is re-armed and
   * one interstitial is requested for the return itself.
   */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    let background: boolean;
    try {
      background = await WingleGromoreAds.isBackground();
    } catch (error) {
      console.error('isBackground failed', error);
      return;
    }
    if (!background || Nav.currentRoute !== kMainRoute) return;
    this.interstitialShownTabs = [false, false, false];
    this.interstitialShownTabs[this.currentIndex] = true;
    await this.requestInterstitial();
  }

  override onClose(): void {
    this.removeLifecycle?.();
    this.removeLifecycle = null;
    MainShellLink.detach(this);
    super.onClose();
  }
}
