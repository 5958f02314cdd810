/** The route names of the calculator's pages. */
export const kCalculatorRoute = '/calculator';
export const kRecordRoute = '/record';
