/** The route names of the income tax and loan tools. */
export const kTaxRoute = '/tax';
export const kIncomeResultRoute = '/income/result';
export const kLoanComputeRoute = '/compute/loan';
export const kLoanDetailRoute = '/compute/loan/detail';
export const kRateFormRoute = '/compute/rate/form';
