/**
 * The web view that shows a content page's HTML document, and its browser implementation: an
 * <iframe> sandboxed without the app's origin (the modules in webView/).
 *
 * Addresses. The app's assets are addressed as "file:///" + asset path (the document
 * "downloaded_assets/x/index.html" is "file:///downloaded_assets/x/index.html"), whatever origin
 * serves them, so that link decisions see the same addresses on every platform; in the browser the
 * origin's own "http" address would read as a web link.
 *
 * Isolation. The frame always holds the frame host page ("web-frame.html"): the view fetches each
 * document itself (which gives its load status) and the host writes it in, with its own content policy
 * and a bridge that carries link and form requests back. The app gives each host load one MessagePort,
 * and hears nothing else from documents: no window message but the host's "ready" with its one-time
 * token (webView/protocol.ts). A document has an opaque origin: it cannot reach the app's windows,
 * storage, caches, worker or native plugins, nor open windows or navigate the top window. Its frames,
 * nested or not, load the host in turn.
 *
 * Taps. A request acts only within the user's own tap in the document (the bridge's rule,
 * webView/frameBridge.ts), and the app bounds it again whatever the bridge says (webView/requestGate.ts):
 * the page must be on top and the app's window must have the user's activation.
 *
 * What the browser cannot tell the view. A navigation a document's script starts by assigning
 * `location` is not offered before it happens: the content policy stops it, and the view learns of it
 * afterwards with the address as the browser reports it, that is canonical text (lower-cased scheme and
 * host, no fragment) and, for another host, its origin only. Such a navigation to a file of the app is
 * loaded in the frame; any other one opens nothing and the document is shown again.
 *
 * History. The view keeps its own list of documents for can-go-back and go-back (webView/webHistory.ts);
 * the frame adds no entries to the browser's joint history wherever the bridge can stop it.
 */
export { LoadErrorCode } from './webDocuments';
export { FrameWebView, type FirstLoad } from './webView/FrameWebView';
export { frameElement, frameSandbox, framePermissions } from './webView/frameElement';
export { resetWebViewForTesting, startWebView, takeStartedWebView, warmWebView } from './webView/frameHosts';
export type { NavigationDecision, NavigationRequest, WebViewCallbacks, WebViewController } from './webView/types';
