/** The routes of the income tax and loan tools; their code loads when a route is first opened. */
import { lazyRoute } from '../frame/common/lazy_route';
import type { RouteDef } from '../platform/navigation';
import {
  kIncomeResultRoute,
  kLoanComputeRoute,
  kLoanDetailRoute,
  kRateFormRoute,
  kTaxRoute,
} from './route_names';

/**
 * Each entry pairs a route name with a loader and a picker that takes the page builder out of the
 * loaded module. The `import()` must stay inside its arrow function: called directly in the list,
 * it would start loading as soon as this function runs. A static import of a page would likewise
 * pull its code in at startup.
 */
export function financeRoutes(): RouteDef[] {
  return [
    lazyRoute(
      kTaxRoute,
      () => import('./pages/tax/vr_tax_page'),
      (m) => m.vrTaxPage,
    ),
    lazyRoute(
      kIncomeResultRoute,
      () => import('./pages/income/vr_income_result_page'),
      (m) => m.vrIncomeResultPage,
    ),
    lazyRoute(
      kLoanComputeRoute,
      () => import('./pages/loan/vr_loan_compute_page'),
      (m) => m.vrLoanComputePage,
    ),
    lazyRoute(
      kLoanDetailRoute,
      () => import('./pages/loan/vr_loan_detail_page'),
      (m) => m.vrLoanDetailPage,
    ),
    lazyRoute(
      kRateFormRoute,
      () => import('./pages/loan/vr_rate_form_page'),
      (m) => m.vrRateFormPage,
    ),
  ];
}
