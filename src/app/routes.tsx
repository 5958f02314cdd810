/** The route table. Pages of the tools that the home grid opens are pushed as page objects instead. */

import { calculatorIndexPage } from '../calculator/pages/calculator_index_page';
import { qaRecordPage } from '../calculator/pages/qa_record_page';
import { financeRoutes } from '../finance/finance_routes';
import { qaAboutUsPage } from '../frame/pages/about/qa_about_us_page';
import { agreementPage } from '../frame/pages/agreement/agreement_page';
import { qaFeedbackPage } from '../frame/pages/feedback/qa_feedback_page';
import { qaMainPage } from '../frame/pages/main/qa_main_page';
import { qaMinePage } from '../frame/pages/mine/qa_mine_page';
import { qaSplashPage } from '../frame/pages/splash/qa_splash_page';
import { qaWebViewPage } from '../frame/pages/web_view/qa_web_view_page';
import { kitGalleryRoutes } from '../frame/widgets/gallery/kit_gallery_page';
import { billManagerPage } from '../planner/bill_manager/bill_manager_page';
import { budgetManagerPage } from '../planner/budget_manager/budget_manager_page';
import type { RouteDef } from '../platform/navigation';

export class AppPages {
  private static table: RouteDef[] | null = null;

  static get pages(): RouteDef[] {
    if (!AppPages.table) {
      AppPages.table = [
        { name: '/webView', page: (args) => qaWebViewPage(args) },
        { name: '/splash', page: () => qaSplashPage() },
        { name: '/main', page: () => qaMainPage() },
        { name: '/aboutUs', page: () => qaAboutUsPage() },
        { name: '/agreement', page: () => agreementPage() },
        { name: '/feedback', page: () => qaFeedbackPage() },
        { name: '/mine', page: () => qaMinePage() },
        ...kitGalleryRoutes(),
        { name: '/calculator', page: () => calculatorIndexPage() },
        { name: '/record', page: () => qaRecordPage() },
        ...financeRoutes(),
        { name: '/bill/manager', page: (args) => billManagerPage(args) },
        { name: '/budget/manager', page: () => budgetManagerPage() },
      ];
    }
    return AppPages.table;
  }
}
