/** The route names of the planner's pages. */
export const kBillManagerRoute = '/bill/manager';
export const kBudgetManagerRoute = '/budget/manager';
