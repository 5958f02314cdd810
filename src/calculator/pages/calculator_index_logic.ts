/** The tabbed calculator's logic: two tabs over a page view; opening it requests an interstitial. */
import { AdBaseController } from '../../ads/ad_base_controller';
import { uuidV4 } from '../../ads/uuid';

export class CalculatorIndexLogic extends AdBaseController {
  readonly titles = ['数学计算器', '科学计算器'];
  currentIndex = 0;
  /** Asks the page view to show a page (set by the page while it is on screen). */
  animateToPage: ((index: number) => void) | null = null;

  override onInit(): void {
    super.onInit();
    const none = () => {};
    void this.showInterstitialAction({ adUUID: uuidV4(), onShow: none, onLoaded: none, onClose: none });
  }

  /** A tap on a tab label. */
  selectTab(index: number): void {
    this.currentIndex = index;
    this.update();
    this.animateToPage?.(index);
  }

  /** The page view settled on a page after a swipe. */
  onPageChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.update();
  }
}
