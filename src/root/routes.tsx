/**
 * The route table, and the loaders of the tool pages that the home grid, the banner and the guide
 * push as page objects (they are never opened from the address).
 */

import { financeRoutes } from '../finance/finance_routes';
import { lazyPage, lazyRoute, type PageBuilder } from '../frame/common/lazy_route';
import type { QaToolType } from '../frame/model/tool_type';
import type { ToolPageName, ToolPageOpeners } from '../frame/pages/home/tool_pages';
import { qaMainPage } from '../frame/pages/main/qa_main_page';
import { qaMineRoutePage } from '../frame/pages/mine/qa_mine_page';
import { qaSplashPage } from '../frame/pages/splash/qa_splash_page';
import { kitGalleryRoutes } from '../frame/widgets/gallery/kit_gallery_page';
import { Nav, type RouteDef } from '../platform/navigation';

export class AppPages {
  private static table: RouteDef[] | null = null;

  static get pages(): RouteDef[] {
    if (!AppPages.table) {
      AppPages.table = [
        lazyRoute(
          '/webView',
          async () => (await import('../frame/pages/web_view/qa_web_view_page')).qaWebViewPage,
        ),
        { name: '/splash', page: () => qaSplashPage() },
        { name: '/main', page: () => qaMainPage() },
        lazyRoute(
          '/aboutUs',
          async () => (await import('../frame/pages/about/qa_about_us_page')).qaAboutUsPage,
        ),
        lazyRoute(
          '/agreement',
          async () => (await import('../frame/pages/agreement/agreement_page')).agreementPage,
        ),
        lazyRoute(
          '/feedback',
          async () => (await import('../frame/pages/feedback/qa_feedback_page')).qaFeedbackPage,
        ),
        { name: '/mine', page: () => qaMineRoutePage() },
        ...kitGalleryRoutes(),
        lazyRoute(
          '/calculator',
          async () => (await import('../calculator/pages/calculator_index_page')).calculatorIndexPage,
        ),
        lazyRoute('/record', async () => (await import('../calculator/pages/qa_record_page')).qaRecordPage),
        ...financeRoutes(),
        lazyRoute(
          '/bill/manager',
          async () => (await import('../planner/bill_manager/bill_manager_page')).billManagerPage,
        ),
        lazyRoute(
          '/budget/manager',
          async () => (await import('../planner/budget_manager/budget_manager_page')).budgetManagerPage,
        ),
        lazyRoute(
          '/tool/detail',
          async () => (await import('../tools/pages/tool_host/qa_transform_page')).qaTransformPage,
        ),
        lazyRoute(
          '/transform',
          async () => (await import('../tools/pages/energy/vr_transform_page')).vrTransformPage,
        ),
        lazyRoute(
          '/body/fat/result',
          async () => (await import('../tools/pages/body_fat/qa_body_fat_result_page')).qaBodyFatResultPage,
        ),
        lazyRoute(
          '/tool/exchange/rate',
          async () =>
            (await import('../tools/pages/exchange_rate/exchange_rate_route')).exchangeRatePageBuilder,
        ),
      ];
    }
    return AppPages.table;
  }
}

const toolPageLoaders: Record<ToolPageName, () => Promise<PageBuilder>> = {
  '/ComputeCalculatorCommonPage': async () =>
    (await import('../calculator/pages/compute_calculator_common_page')).computeCalculatorCommonPage,
  '/ComputeTransformPage': async () => {
    const { computeTransformPage } = await import('../tools/pages/conversion/compute_transform_page');
    return (type) => computeTransformPage(type as QaToolType);
  },
  '/ComputeRelativesNamePage': async () =>
    (await import('../kinship/compute_relatives_name_page')).computeRelativesNamePage,
  '/ComputeTipPage': async () => (await import('../tools/pages/tip_split/compute_tip_page')).computeTipPage,
  '/ComputeExchangeRatePage': async () =>
    (await import('../tools/pages/currency/compute_exchange_rate_page')).computeExchangeRatePage,
  '/ComputeZebraTimePage': async () =>
    (await import('../tools/pages/world_clock/compute_zebra_time_page')).computeZebraTimePage,
  '/ComputeHealthPage': async () =>
    (await import('../tools/pages/health/compute_health_page')).computeHealthPage,
  '/ComputeUnitPricePage': async () =>
    (await import('../tools/pages/unit_price/compute_unit_price_page')).computeUnitPricePage,
};

/** How the frame opens the pages of the subsystems it hosts; the root view registers it at start-up. */
export const toolPageOpeners: ToolPageOpeners = {
  open: (name, args) => Nav.to(() => lazyPage(toolPageLoaders[name], args), { name, arguments: args }),
  async loadPlanTab() {
    const { PlanPage, PlanView } = await import('../planner/plan/plan_page');
    return () => <PlanView page={new PlanPage()} />;
  },
};
