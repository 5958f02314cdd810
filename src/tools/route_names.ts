/** The route names of the tool pages that have a route. */
export const kToolDetailRoute = '/tool/detail';
export const kTransformRoute = '/transform';
export const kBodyFatResultRoute = '/body/fat/result';
export const kExchangeRateRoute = '/tool/exchange/rate';
