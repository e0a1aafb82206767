// The recipe pages' code, in one chunk of its own that the first screen does not load: the page view,
// the web view under it, and the web view's calls the tiles make before a page is drawn.
export { CustomPageView } from '../content/CustomPageView';
export { startWebView, warmWebView } from '../platform/webView';
export { warmDocument, warmWhenIdle } from '../platform/warmDocuments';
