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

export function financeRoutes(): RouteDef[] {
  return [
    lazyRoute(kTaxRoute, async () => (await import('./pages/tax/vr_tax_page')).vrTaxPage),
    lazyRoute(
      kIncomeResultRoute,
      async () => (await import('./pages/income/vr_income_result_page')).vrIncomeResultPage,
    ),
    lazyRoute(
      kLoanComputeRoute,
      async () => (await import('./pages/loan/vr_loan_compute_page')).vrLoanComputePage,
    ),
    lazyRoute(
      kLoanDetailRoute,
      async () => (await import('./pages/loan/vr_loan_detail_page')).vrLoanDetailPage,
    ),
    lazyRoute(kRateFormRoute, async () => (await import('./pages/loan/vr_rate_form_page')).vrRateFormPage),
  ];
}
