/**
 * The web view that shows a content page's HTML document, and its browser implementation: an
 * <iframe> on the app's own origin.
 *
 * Addresses. The app's assets are addressed as "file:///" + asset path (the document
 * "downloaded_assets/x/index.html" is "file:///downloaded_assets/x/index.html"), whatever origin
 * serves them, so that link decisions see the same addresses on every platform; in the browser the
 * origin's own "http" address would read as a web link.
 *
 * History. Every load inside the frame replaces the frame's current document (location.replace), so
 * the frame never adds entries to the browser's joint history: the app's navigator owns that history,
 * and this view keeps its own list of documents for can-go-back and go-back.
 */
import { assetRoot, assetAddress, loadableUrl } from './webAddresses';
import { LinkCapture, type RequestKind } from './webLinks';
import { whenIdle } from './frames';

export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** As written in the document when it is an absolute address, otherwise resolved; see the addresses above. */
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
  /** Every navigation the documents start is offered here first; only `allow` lets it load. */
  onNavigationRequest(request: NavigationRequest): Promise<NavigationDecision>;
}

/** The frame's fixed settings: scripts on, no pop-up windows, media may start by itself. */
export const frameSandbox = 'allow-scripts allow-same-origin allow-forms';
export const framePermissions = 'autoplay';

/** Error codes of `onLoadError`: an HTTP status, or one of these. */
export const LoadErrorCode = { unreachable: -2, unsupportedScheme: -10 } as const;

interface HistoryEntry {
  readonly address: string;
  failed: boolean;
  scroll?: readonly [number, number];
}

type LoadKind = RequestKind | 'traverse';

/** The browser web view: drives one <iframe> element that was created with the initial document as its source. */
export class FrameWebView implements WebViewController {
  readonly #frame: HTMLIFrameElement;
  readonly #callbacks: () => WebViewCallbacks;
  readonly #root: URL;
  readonly #links: LinkCapture;
  #entries: HistoryEntry[];
  #index = 0;
  #performing = false;
  #mainLoading = true;
  #watch: number | undefined;
  #disposed = false;
  readonly #owner: Window | null;
  readonly #cancelFirstWatch: () => void;

  constructor(frame: HTMLIFrameElement, initialAssetFile: string, callbacks: () => WebViewCallbacks, root: URL = assetRoot()) {
    this.#frame = frame;
    this.#callbacks = callbacks;
    this.#root = root;
    this.#entries = [{ address: assetAddress(initialAssetFile), failed: false }];
    this.#links = new LinkCapture({
      main: () => this.#main,
      root,
      // The view's own loads pass through the documents' navigation listeners synchronously.
      listening: () => !this.#disposed && !this.#performing,
      request: (win, url, kind) => void this.#request(win, url, kind),
    });
    this.#links.onFrameLoaded = () => {
      if (!this.#mainLoading) this.#stopWatching();
    };
    frame.addEventListener('load', this.#onMainLoad);
    // A new frame holds the browser's blank document until its first one arrives, and a look into
    // that blank document costs it a script context of its own (some 10 ms on a phone) for nothing.
    // So the watch begins once the page is idle, when the first document has normally replaced it;
    // and focus entering the frame, which comes before any tap or key can reach a link, hooks the
    // document at once.
    this.#owner = frame.ownerDocument.defaultView;
    this.#owner?.addEventListener('blur', this.#hookMain);
    this.#cancelFirstWatch = whenIdle(() => {
      if (this.#mainLoading) this.#startWatching();
    }, 100);
  }

  /** The source the frame element must be created with. */
  static initialSource(initialAssetFile: string, root: URL = assetRoot()): string {
    return loadableUrl(assetAddress(initialAssetFile), root)!;
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelFirstWatch();
    this.#stopWatching();
    this.#frame.removeEventListener('load', this.#onMainLoad);
    this.#owner?.removeEventListener('blur', this.#hookMain);
  }

  async canGoBack(): Promise<boolean> {
    return this.#index > 0;
  }

  async goBack(): Promise<void> {
    if (this.#index === 0) return;
    this.#rememberScroll();
    this.#index -= 1;
    this.#load(this.#entries[this.#index]!.address, 'traverse');
  }

  async loadAssetFile(assetPath: string): Promise<void> {
    if (this.#disposed) throw new Error('The web view is gone');
    this.#load(assetAddress(assetPath), this.#entries[this.#index]!.failed ? 'replace' : 'push');
  }

  get #main(): Window | null {
    return this.#frame.contentWindow;
  }

  #load(address: string, kind: LoadKind): void {
    if (kind !== 'traverse') this.#rememberScroll();
    const entry: HistoryEntry = kind === 'traverse' ? this.#entries[this.#index]! : { address, failed: false };
    if (kind === 'push') {
      this.#entries = [...this.#entries.slice(0, this.#index + 1), entry];
      this.#index += 1;
    } else if (kind === 'replace') {
      this.#entries[this.#index] = entry;
    }
    const main = this.#main;
    if (!main) return; // the frame has left the page
    const url = loadableUrl(address, this.#root);
    if (url === undefined) {
      // The frame keeps its document; the failure is reported like any other, after this command.
      queueMicrotask(() => this.#fail(entry, LoadErrorCode.unsupportedScheme, 'The address cannot be loaded'));
      return;
    }
    this.#mainLoading = true;
    this.#replace(main, url);
  }

  #replace(win: Window, url: string): void {
    this.#performing = true;
    try {
      win.location.replace(url);
    } finally {
      this.#performing = false;
    }
    this.#startWatching();
  }

  #rememberScroll(): void {
    const entry = this.#entries[this.#index];
    try {
      if (entry && this.#main) entry.scroll = [this.#main.scrollX, this.#main.scrollY];
    } catch {
      // A document of another origin (a browser error page) has no offset to keep.
    }
  }

  #fail(entry: HistoryEntry, code: number, message: string): void {
    if (this.#disposed) return;
    entry.failed = true;
    this.#callbacks().onLoadError(entry.address, code, message);
  }

  readonly #onMainLoad = (): void => {
    this.#mainLoading = false;
    this.#stopWatching();
    const entry = this.#entries[this.#index]!;
    const main = this.#main;
    let doc: Document | null = null;
    try {
      doc = this.#frame.contentDocument;
    } catch {
      doc = null;
    }
    if (!main) return;
    if (!doc) {
      // A document of another origin (a data address) cannot be looked into; one of the app's own
      // origin is out of reach only when the browser put its error page there.
      if (originOf(loadableUrl(entry.address, this.#root)) !== this.#root.origin) return;
      return this.#fail(entry, LoadErrorCode.unreachable, 'The document could not be reached');
    }
    this.#links.hookTree(main);
    const status = responseStatusOf(main);
    if (status >= 400) return this.#fail(entry, status, `The server answered ${status}`);
    if (isAppStartPage(doc)) return this.#fail(entry, 404, 'No such asset');
    entry.failed = false;
    if (entry.scroll) main.scrollTo(entry.scroll[0], entry.scroll[1]);
  };

  readonly #hookMain = (): void => {
    const main = this.#main;
    if (main && !this.#disposed) this.#links.hookTree(main);
  };

  // New documents are hooked as soon as they exist, not only once they (and all their images) have loaded.
  #startWatching(): void {
    if (this.#watch !== undefined || this.#disposed) return;
    const tick = () => {
      this.#hookMain();
      this.#watch = requestAnimationFrame(tick);
    };
    this.#watch = requestAnimationFrame(tick);
  }

  #stopWatching(): void {
    if (this.#watch !== undefined) cancelAnimationFrame(this.#watch);
    this.#watch = undefined;
  }

  async #request(win: Window, url: string, kind: RequestKind): Promise<void> {
    const isForMainFrame = win === this.#main;
    const decision = await this.#callbacks().onNavigationRequest({ url, isForMainFrame });
    if (decision !== 'allow' || this.#disposed) return;
    if (isForMainFrame) return this.#load(url, kind);
    // A sub-frame's documents are not part of the view's history; a sub-frame that is gone loads nothing.
    const loadable = loadableUrl(url, this.#root);
    if (loadable !== undefined && !win.closed) this.#replace(win, loadable);
  }
}

function responseStatusOf(win: Window): number {
  const entry = win.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return entry?.responseStatus ?? 0;
}

/**
 * A server that answers unknown paths with the app's own start page (a single-page fallback) would
 * otherwise start a second copy of the app inside the frame: that answer counts as a missing asset.
 */
function isAppStartPage(doc: Document): boolean {
  const own = new Set(Array.from(document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]'), (script) => script.src));
  return Array.from(doc.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')).some((script) => own.has(script.src));
}

function originOf(url: string | undefined): string | undefined {
  try {
    return url === undefined ? undefined : new URL(url).origin;
  } catch {
    return undefined;
  }
}
