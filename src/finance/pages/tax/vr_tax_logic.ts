/** The tax page's logic: the three tabs and the form shown under each. */
import { AdBaseController } from '../../../ads/ad_base_controller';
import { Get, obs, type Rx } from '../../../platform/registry';
import { IncomeKind, incomeTitleOfTab } from '../../engine/income_kinds';
import { SpecialWagesLogic } from '../income/special_wages_logic';
import { VrIncomeComputeLogic } from '../income/vr_income_compute_logic';
import { VrIncomeComputeWidget } from '../income/vr_income_compute_widget';
import { VrIncomeLogic } from '../income/vr_income_logic';
import { VrIncomePage } from '../income/vr_income_page';

export const kTaxTabs = ['税后薪资所得', '年终奖所得', '劳动报酬所得'] as const;

/** The page view's position: which tab page shows. Jumps never animate. */
class TaxPageController {
  page = 0;
  jumpToPage(index: number): void {
    this.page = index;
  }
}

/** The page shown under a tab: the wage form, or a general income form. */
export type TaxTabPage = { index: 0; widget: VrIncomeComputeWidget } | { index: 1 | 2; page: VrIncomePage };

export class VrTaxLogic extends AdBaseController {
  readonly tabIndex: Rx<number> = obs(0);
  readonly pageController = new TaxPageController();
  /** The income title of the current general form. */
  incomeTitle = '';
  /** The tab page being shown; built on demand by `buildTabPage`. */
  readonly currentPage: Rx<TaxTabPage | null> = obs(null);

  override onInit(): void {
    super.onInit();
    this.initDetailByType();
  }

  /** The forms' registrations end with the tax page. */
  override onClose(): void {
    super.onClose();
    Get.delete(VrIncomeLogic);
    Get.delete(VrIncomeComputeLogic);
    Get.delete(SpecialWagesLogic);
  }

  initDetailByType(): void {
    this.incomeTitle = incomeTitleOfTab(this.tabIndex.value, this.incomeTitle);
  }

  /**
   * Selects a tab: the tab row redraws and the page view jumps to its page, which is built when
   * the view moves to it (tapping the current tab keeps its page as it is).
   */
  switchMethodLoadType(index: number): void {
    if (index !== 0 && index !== 1 && index !== 2) return;
    const moved = this.pageController.page !== index || this.currentPage.value?.index !== index;
    this.tabIndex.value = index;
    this.tabIndex.refresh();
    this.pageController.jumpToPage(index);
    this.initDetailByType();
    if (moved) this.buildTabPage(index);
  }

  /**
   * Builds the page of a tab. The wage form reuses its registered logic (its fields and deductions
   * stay); a general form first closes the previous one, so it starts empty.
   */
  buildTabPage(index: 0 | 1 | 2): TaxTabPage {
    let page: TaxTabPage;
    if (index === 0) {
      page = { index, widget: new VrIncomeComputeWidget() };
    } else {
      Get.delete(VrIncomeLogic);
      const kind = index === 1 ? IncomeKind.yearEndBonus : IncomeKind.labour;
      page = { index, page: new VrIncomePage(kind, this.incomeTitle) };
    }
    this.currentPage.value = page;
    return page;
  }
}
