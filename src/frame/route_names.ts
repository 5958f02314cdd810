/** The route names of the frame's pages: the route table and every page that opens one import them. */
export { kWebViewRoute } from '../app/route_names';
export const kSplashRoute = '/splash';
export const kMainRoute = '/main';
export const kMineRoute = '/mine';
export const kAboutUsRoute = '/aboutUs';
export const kAgreementRoute = '/agreement';
export const kFeedbackRoute = '/feedback';
