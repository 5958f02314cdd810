/**
 * The route table, and the loaders of the tool pages that the home grid, the banner and the guide
 * push as page objects (they are never opened from the address).
 */

import { kCalculatorRoute, kRecordRoute } from '../calculator/route_names';
import { financeRoutes } from '../finance/finance_routes';
import { lazyPage, lazyRoute, type PageBuilder, pageLoader } from '../frame/common/lazy_route';
import type { ToolPageName, ToolPageOpeners } from '../frame/pages/home/tool_pages';
import { qaMainPage } from '../frame/pages/main/qa_main_page';
import { qaMineRoutePage } from '../frame/pages/mine/qa_mine_page';
import { qaSplashPage } from '../frame/pages/splash/qa_splash_page';
import {
  kAboutUsRoute,
  kAgreementRoute,
  kFeedbackRoute,
  kMainRoute,
  kMineRoute,
  kSplashRoute,
  kWebViewRoute,
} from '../frame/route_names';
import type { QaToolType } from '../kit/model/tool_type';
import { kitGalleryRoutes } from '../kit/widgets/gallery/kit_gallery_page';
import { kBillManagerRoute, kBudgetManagerRoute } from '../planner/route_names';
import { importWithRetry } from '../platform/chunks/chunk_retry';
import { Nav, type RouteDef } from '../platform/navigation';
import {
  kBodyFatResultRoute,
  kExchangeRateRoute,
  kToolDetailRoute,
  kTransformRoute,
} from '../tools/route_names';

/**
 * Supplies navigation with its page builders in two ways. The root view hands the array from
 * `pages` to `Nav.setRoutes` once at start-up, so those pages are reached by route name. Tool
 * pages take the other path: `toolPageOpeners` is registered with the frame, and its `open` looks
 * the name up in `toolPageLoaders` and pushes the resulting page directly. `loadPlanTab` pushes
 * nothing; it imports the plan module through `importWithRetry` and resolves to a function that
 * makes a new `PlanPage` at each call.
 */
export class AppPages {
  /**
   * Null until `pages` is first read, then the one array that later reads hand out again. Callers
   * share that instance, so a change made to it by one of them is seen by the others.
   */
  private static table: RouteDef[] | null = null;

  static get pages(): RouteDef[] {
    // Building inside the getter delays the calls to `kitGalleryRoutes()` and `financeRoutes()`
    // until the table is wanted, instead of running them while this module loads. A second read
    // finds the array and skips them.
    if (!AppPages.table) {
      // The splash, main and mine pages are imported statically at the top, so their code loads
      // together with this module. A `lazyRoute` entry instead wraps `import()` in a function and
      // adds a selector that picks the page's export from the loaded module. Importing such a page
      // statically here as well would tie its code to this module and undo the split.
      AppPages.table = [
        lazyRoute(
          kWebViewRoute,
          () => import('../frame/pages/web_view/qa_web_view_page'),
          (m) => m.qaWebViewPage,
        ),
        { name: kSplashRoute, page: () => qaSplashPage() },
        { name: kMainRoute, page: () => qaMainPage() },
        lazyRoute(
          kAboutUsRoute,
          () => import('../frame/pages/about/qa_about_us_page'),
          (m) => m.qaAboutUsPage,
        ),
        lazyRoute(
          kAgreementRoute,
          () => import('../frame/pages/agreement/agreement_page'),
          (m) => m.agreementPage,
        ),
        lazyRoute(
          kFeedbackRoute,
          () => import('../frame/pages/feedback/qa_feedback_page'),
          (m) => m.qaFeedbackPage,
        ),
        { name: kMineRoute, page: () => qaMineRoutePage() },
        ...kitGalleryRoutes(),
        lazyRoute(
          kCalculatorRoute,
          () => import('../calculator/pages/calculator_index_page'),
          (m) => m.calculatorIndexPage,
        ),
        lazyRoute(
          kRecordRoute,
          () => import('../calculator/pages/qa_record_page'),
          (m) => m.qaRecordPage,
        ),
        ...financeRoutes(),
        lazyRoute(
          kBillManagerRoute,
          () => import('../planner/bill_manager/bill_manager_page'),
          (m) => m.billManagerPage,
        ),
        lazyRoute(
          kBudgetManagerRoute,
          () => import('../planner/budget_manager/budget_manager_page'),
          (m) => m.budgetManagerPage,
        ),
        lazyRoute(
          kToolDetailRoute,
          () => import('../tools/pages/tool_host/qa_transform_page'),
          (m) => m.qaTransformPage,
        ),
        lazyRoute(
          kTransformRoute,
          () => import('../tools/pages/energy/vr_transform_page'),
          (m) => m.vrTransformPage,
        ),
        lazyRoute(
          kBodyFatResultRoute,
          () => import('../tools/pages/body_fat/qa_body_fat_result_page'),
          (m) => m.qaBodyFatResultPage,
        ),
        lazyRoute(
          kExchangeRateRoute,
          () => import('../tools/pages/exchange_rate/exchange_rate_route'),
          (m) => m.exchangeRatePageBuilder,
        ),
      ];
    }
    return AppPages.table;
  }
}

/**
 * Keying the record by `ToolPageName` makes the compiler reject a missing or misspelt page. The
 * cast to `QaToolType` in the '/ComputeTransformPage' entry is not checked at run time, so whoever
 * opens that page must pass a fitting value.
 */
const toolPageLoaders: Record<ToolPageName, () => Promise<PageBuilder>> = {
  '/ComputeCalculatorCommonPage': pageLoader(
    () => import('../calculator/pages/compute_calculator_common_page'),
    (m) => m.computeCalculatorCommonPage,
  ),
  '/ComputeTransformPage': pageLoader(
    () => import('../tools/pages/conversion/compute_transform_page'),
    (m) => (type) => m.computeTransformPage(type as QaToolType),
  ),
  '/ComputeRelativesNamePage': pageLoader(
    () => import('../kinship/compute_relatives_name_page'),
    (m) => m.computeRelativesNamePage,
  ),
  '/ComputeTipPage': pageLoader(
    () => import('../tools/pages/tip_split/compute_tip_page'),
    (m) => m.computeTipPage,
  ),
  '/ComputeExchangeRatePage': pageLoader(
    () => import('../tools/pages/currency/compute_exchange_rate_page'),
    (m) => m.computeExchangeRatePage,
  ),
  '/ComputeZebraTimePage': pageLoader(
    () => import('../tools/pages/world_clock/compute_zebra_time_page'),
    (m) => m.computeZebraTimePage,
  ),
  '/ComputeHealthPage': pageLoader(
    () => import('../tools/pages/health/compute_health_page'),
    (m) => m.computeHealthPage,
  ),
  '/ComputeUnitPricePage': pageLoader(
    () => import('../tools/pages/unit_price/compute_unit_price_page'),
    (m) => m.computeUnitPricePage,
  ),
};

/** How the frame opens the pages of the subsystems it hosts; the root view registers it at start-up. */
export const toolPageOpeners: ToolPageOpeners = {
  // `name` both selects the loader and labels the pushed page, and `args` goes to the page builder
  // as well as to `Nav`, so the two stay in step. The lookup sits inside the closure and runs when
  // `Nav` calls it.
  open: (name, args) => Nav.to(() => lazyPage(toolPageLoaders[name], args), { name, arguments: args }),
  async loadPlanTab() {
    const { PlanPage, PlanView } = await importWithRetry(() => import('../planner/plan/plan_page'));
    return () => <PlanView page={new PlanPage()} />;
  },
};
