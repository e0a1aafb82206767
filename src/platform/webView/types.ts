/** What a web view offers its page, and what the page answers: the same for every implementation. */

export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** As written in the document when it is an absolute address, otherwise resolved; see the addresses in webView.ts. */
  readonly url: string | undefined;
  readonly isForMainFrame: boolean;
}

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  /** Resolves once the command has been given, before the previous document has loaded. */
  goBack(): Promise<void>;
  /** Loads an asset of the app by its asset path; a document that failed to load gives up its place. */
  loadAssetFile(assetPath: string): Promise<void>;
}

export interface WebViewCallbacks {
  onCreated(controller: WebViewController): void;
  /** A document of the main frame could not be loaded: `url` in the address form above. */
  onLoadError(url: string, code: number, message: string): void;
  /** Every navigation the documents ask for within a tap is offered here first; only `allow` lets it load. */
  onNavigationRequest(request: NavigationRequest): Promise<NavigationDecision>;
  /** A document may have added entries to the browser's joint history (a fragment move). */
  onHistoryChanged?(): void;
}
