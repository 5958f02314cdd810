/** The route table. Pages of the tools that the home grid opens are pushed as page objects instead. */

import { financeRoutes } from '../finance/finance_routes';
import { qaMainPage } from '../frame/pages/main/qa_main_page';
import { qaMinePage } from '../frame/pages/mine/qa_mine_page';
import { qaSplashPage } from '../frame/pages/splash/qa_splash_page';
import { kitGalleryRoutes } from '../frame/widgets/gallery/kit_gallery_page';
import type { RouteDef } from '../platform/navigation';
import { lazyRoute } from './lazy_route';

/**
 * Maps route names to page builders. Splash, main and mine are imported statically, so their code
 * is loaded together with this table. The entries made by `lazyRoute` hand over a function with a
 * dynamic import inside, so a page's module is requested only when that function runs. A new
 * static import of such a page would undo the split.
 */
export class AppPages {
  /**
   * Null until the first read of `pages`.
   */
  private static table: RouteDef[] | null = null;

  static get pages(): RouteDef[] {
    // Building is synchronous, with no await between the check and the assignment, so two readers
    // cannot end up with different tables.
    if (!AppPages.table) {
      // The names are written out here, and '/webView' has to stay equal to `kWebViewRoute`, which
      // the agreement shortcuts pass to `Nav.toNamed`.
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
        { name: '/mine', page: () => qaMinePage() },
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
    // Callers get the shared array itself, not a copy, so a change made to it shows in later
    // reads.
    return AppPages.table;
  }
}
