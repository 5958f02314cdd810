/**
 * The second currency page's route parts: its binding registers the logic to be created on its
 * first look-up, and the page builder looks it up. The route table loads this module when the
 * route is first opened and runs `exchangeRatePageBuilder` inside the route's registry scope, so
 * the logic is removed with the route.
 */
import type { Page } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { ExchangeRateBinding, ExchangeRateLogic } from './exchange_rate_logic';
import { ExchangeRatePage } from './exchange_rate_page';

export const exchangeRateRoute = {
  binding: (): void => ExchangeRateBinding.dependencies(),
  page: (): Page => {
    const logic = Get.find(ExchangeRateLogic);
    return () => <ExchangeRatePage logic={logic} />;
  },
};

/** The binding, then the page: what the route runs when it is opened. */
export function exchangeRatePageBuilder(): Page {
  exchangeRateRoute.binding();
  return exchangeRateRoute.page();
}
