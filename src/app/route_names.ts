/**
 * The route of the frame's web view, named here because the page-logic base opens it and sits
 * below the frame. The frame's table (`src/frame/route_names.ts`) lists it with the frame's routes.
 */
export const kWebViewRoute = '/webView';
