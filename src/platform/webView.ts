/**
 * The web view that shows a content page's HTML document, and its browser implementation: an
 * <iframe> sandboxed without the app's origin.
 *
 * Addresses. The app's assets are addressed as "file:///" + asset path (the document
 * "downloaded_assets/x/index.html" is "file:///downloaded_assets/x/index.html"), whatever origin
 * serves them, so that link decisions see the same addresses on every platform; in the browser the
 * origin's own "http" address would read as a web link.
 *
 * Isolation. The frame always holds the frame host page ("web-frame.html"): the view fetches each
 * document itself (which gives its load status) and the host writes it in, with its own content policy
 * and a bridge that carries link and form requests back here by message (webLinks.ts). A document has
 * an opaque origin: it cannot reach the app's windows, storage, caches, worker or native plugins (whose
 * bridge answers the app's origin and main frame only), nor connect anywhere, open windows or navigate
 * the top window. Its frames, nested or not, load the host in turn.
 *
 * What the browser cannot tell the view. In an opaque origin the browser's navigation events are off,
 * so a navigation a document's script starts (assigning `location`, a form's `submit()`, a refresh)
 * is not offered before it happens: the content policy stops it, and the view learns of it afterwards
 * with the address as the browser reports it, that is canonical text (lower-cased scheme and host, no
 * fragment) and, for another host, its origin only. Such a navigation to a file of the app is decided
 * like a link; any other one opens nothing and the document is shown again. Links and forms the user
 * activates reach the view before they navigate, with the address as written.
 *
 * History. The view keeps its own list of documents for can-go-back and go-back; the frame never adds
 * entries to the browser's joint history (the app's navigator owns it).
 */
import { assetRoot, assetAddress, addressOf } from './webAddresses';
import { frameMessageOf, isWithin, targetWindow, type FrameMessage, type RequestKind } from './webLinks';
import { frameHostUrl, frameToken, loadDocument, LoadErrorCode, type LoadedDocument } from './webDocuments';
import { documentFor, settledDocument } from './warmDocuments';
import { whenIdle } from '../toolkit/frames';

export { LoadErrorCode };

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

/** The frame's fixed settings: scripts and forms on, no origin of the app's, no pop-up windows, no top navigation. */
export const frameSandbox = 'allow-scripts allow-forms';
export const framePermissions = 'autoplay';

interface HistoryEntry {
  readonly address: string;
  failed: boolean;
  scroll?: readonly [number, number];
}

type LoadKind = RequestKind | 'traverse';

/** The longest document handed to a frame host in its name; a longer one goes by message. */
const longestNamedDocument = 1024 * 1024;

/**
 * How a web view's frame starts: the frame host with the token of its first load, and, when the first
 * document is at hand already (fetched ahead) and needs nothing beside its text, that document as the
 * frame's name. The host then writes it as soon as it runs, without a message there and back; it takes
 * it only with its own token, and clears the name first.
 */
export interface FirstLoad {
  readonly source: string;
  readonly name: string | undefined;
  readonly address: string;
  readonly token: string;
  readonly document: Promise<LoadedDocument>;
}

/** The document part of an address: two addresses that differ only after "#" name the same document. */
const documentOf = (address: string) => address.split('#')[0]!;

let framePolicyNarrowed = false;

/**
 * The app page's own policy lets its frames hold its origin's files; the web view's frame needs the
 * frame host only, so that a document that navigates its frame by itself cannot leave the host.
 */
function narrowFramePolicy(host: string): void {
  if (framePolicyNarrowed || typeof document === 'undefined') return;
  framePolicyNarrowed = true;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${host}`;
  document.head.append(meta);
}

let warmed = false;

/** Where a frame waits out of sight until its page takes it: laid out as wide as the app (the page's width) and as tall as the window. */
function unseenHolder(): HTMLElement {
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.inert = true;
  const width = document.body.clientWidth || window.innerWidth;
  Object.assign(holder.style, { position: 'fixed', left: '0', top: '0', width: `${width}px`, height: '100vh', visibility: 'hidden', pointerEvents: 'none', zIndex: '-1' });
  return holder;
}

/** A frame host loaded ahead of any page, out of sight, that waits for its first document by message. */
interface SpareFrame {
  readonly frame: HTMLIFrameElement;
  readonly holder: HTMLElement;
  readonly token: string;
  readonly root: URL;
  /**
   * Once its host has said it waits: the port it was given for its document. A message to a frame's
   * window leaves only when this page's thread is next free, which an opening keeps busy drawing the
   * page; a port's message leaves at once.
   */
  port: MessagePort | undefined;
}

let spare: SpareFrame | undefined;
/** Cancels the next host's load, while it waits for the app to be idle. */
let cancelNextSpare: (() => void) | undefined;

function makeSpare(root: URL): void {
  if (spare?.frame.isConnected || typeof document === 'undefined') return;
  const token = frameToken();
  const holder = unseenHolder();
  const frame = frameElement({ source: `${frameHostUrl(root)}?${token}`, name: undefined }, '');
  frame.tabIndex = -1;
  holder.append(frame);
  document.body.append(holder);
  const made: SpareFrame = { frame, holder, token, root, port: undefined };
  const onReady = (event: MessageEvent) => {
    const host = frame.contentWindow;
    if (!host || event.source !== host || !frame.isConnected) return;
    const message = frameMessageOf(event.data);
    if (message?.type !== 'ready' || message.wanted !== token) return;
    window.removeEventListener('message', onReady);
    const channel = new MessageChannel();
    host.postMessage({ velmoraFrame: 'port' }, '*', [channel.port2]);
    made.port = channel.port1;
  };
  window.addEventListener('message', onReady);
  spare = made;
}

/**
 * Some browsers run the documents' sandbox in a process of its own, started with its first frame, and
 * making a frame and loading its host costs the page's own thread a good part of an opening. So, once
 * the app is idle, one frame host is loaded out of sight, and a recipe page that opens takes it as it
 * stands (another is then loaded when idle again). Where a frame cannot move without loading anew, the
 * hidden host only has the process running.
 */
export function warmWebView(root: URL = assetRoot()): void {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  const host = frameHostUrl(root);
  narrowFramePolicy(host);
  if ('moveBefore' in Element.prototype) return makeSpare(root);
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', frameSandbox);
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.display = 'none';
  frame.src = host;
  document.body.append(frame);
}

/** The web view's frame element, made as `first` says, not yet in the page. */
export function frameElement(first: Pick<FirstLoad, 'source' | 'name'>, title: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  if (first.name !== undefined) frame.name = first.name;
  frame.title = title;
  // Under the offline worker the host comes with the sandbox as its own policy.
  if (!navigator.serviceWorker?.controller) frame.setAttribute('sandbox', frameSandbox);
  frame.setAttribute('allow', framePermissions);
  Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0', backgroundColor: '#ffffff' });
  frame.src = first.source;
  return frame;
}

/** A frame started for a page that has just been pushed, until that page's web view takes it. */
interface StartedFrame {
  readonly assetPath: string;
  readonly frame: HTMLIFrameElement;
  readonly holder: HTMLElement;
  readonly view: FrameWebView;
  readonly adopt: (callbacks: () => WebViewCallbacks) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

let started: StartedFrame | undefined;

/** A page that is not drawn by then never takes its started frame. */
const startedFrameLife = 10_000;

/** What a started frame's documents get until their page takes it: it is out of sight, so no link is followed yet. */
const unseenCallbacks: WebViewCallbacks = { onCreated: () => {}, onLoadError: () => {}, onNavigationRequest: async () => 'cancel' };

/** Tests start with no frame started, loaded ahead or about to be. */
export function resetWebViewForTesting(): void {
  discardStartedFrame();
  cancelNextSpare?.();
  cancelNextSpare = undefined;
  spare = undefined;
  warmed = false;
}

function discardStartedFrame(): void {
  const frame = started;
  started = undefined;
  if (!frame) return;
  clearTimeout(frame.timer);
  frame.view.dispose();
  frame.holder.remove();
}

/**
 * Starts the web view of a page whose route has just been pushed, before the page is drawn: the frame
 * host loaded ahead is sent the page's warm document (or, when there is none waiting, a new frame's host
 * loads and writes it), while the app draws the page around it, which then moves the frame into place as
 * it stands. A frame made before the page's history entry shares the entries below it: the browser's back
 * would take a document loaded there back with it, so the view loads its next document in a new frame.
 * Only for a document at hand (it needs nothing of the view meanwhile), and only where a frame can move
 * without loading again.
 */
export function startWebView(assetPath: string, title: string, root: URL = assetRoot()): void {
  if (typeof document === 'undefined' || !('moveBefore' in Element.prototype)) return;
  discardStartedFrame();
  const first = FrameWebView.firstLoad(assetPath, root);
  if (first.name === undefined) return;
  let callbacks: (() => WebViewCallbacks) | undefined;
  const reporting = () => callbacks?.() ?? unseenCallbacks;
  const ahead = spare?.port && spare.frame.isConnected && spare.root.href === root.href ? spare : undefined;
  let frame: HTMLIFrameElement;
  let holder: HTMLElement;
  let view: FrameWebView;
  if (ahead) {
    // The host loaded ahead is sent the document at once; another is loaded for the next page.
    spare = undefined;
    ({ frame, holder } = ahead);
    frame.title = title;
    frame.removeAttribute('tabindex');
    // The next one is loaded once this page's document has, when the app has a moment to spare.
    const next = () => {
      cancelNextSpare = whenIdle(() => {
        cancelNextSpare = undefined;
        makeSpare(root);
      }, 5000);
    };
    view = new FrameWebView(frame, { ...first, name: undefined, token: ahead.token }, reporting, root, { hostWaiting: ahead.port, afterFirstLoad: next });
  } else {
    holder = unseenHolder();
    frame = frameElement(first, title);
    holder.append(frame);
    document.body.append(holder);
    view = new FrameWebView(frame, first, reporting, root);
  }
  started = { assetPath, frame, holder, view, adopt: (given) => (callbacks = given), timer: setTimeout(discardStartedFrame, startedFrameLife) };
}

/**
 * The frame started for the page of `assetPath`, moved into `parent`, with its view now reporting to
 * `callbacks`; undefined when there is none.
 */
export function takeStartedWebView(assetPath: string, parent: Element, callbacks: () => WebViewCallbacks): FrameWebView | undefined {
  const frame = started;
  if (!frame || frame.assetPath !== assetPath) return undefined;
  started = undefined;
  clearTimeout(frame.timer);
  (parent as Element & { moveBefore(node: Node, child: Node | null): void }).moveBefore(frame.frame, null);
  frame.holder.remove();
  frame.adopt(callbacks);
  return frame.view;
}

interface CurrentDocument {
  readonly entry: HistoryEntry;
  readonly document: Promise<LoadedDocument>;
  readonly token: string;
  written: boolean;
  handedOver?: boolean;
}

/** The browser web view: drives one <iframe> element that was created with the frame host as its source. */
export class FrameWebView implements WebViewController {
  #frame: HTMLIFrameElement;
  /**
   * The frame was made before the page's history entry, which then shares it with the entries below: a
   * document its frame navigated to would be one the browser's back takes it to. The first document
   * loaded after the one it was made for comes in a new frame of the page's own.
   */
  #madeBeforeEntry: boolean;
  /** The port a host loaded ahead takes its first document from. */
  #hostPort: MessagePort | undefined;
  /** Told once, when the first document has loaded. */
  #afterFirstLoad: (() => void) | undefined;
  readonly #callbacks: () => WebViewCallbacks;
  readonly #root: URL;
  readonly #host: string;
  #entries: HistoryEntry[];
  #index = 0;
  /** The main frame's document: the one being loaded, or shown. */
  #current: CurrentDocument;
  #disposed = false;
  /**
   * The documents frames inside documents stand for, by the one-time token their host was loaded with:
   * for a frame of a document the view wrote into `parent`, or for the window the view itself sent there.
   */
  readonly #frameTokens = new Map<string, { readonly address: string; readonly parent?: Window; readonly window?: Window }>();

  /**
   * `first` is what the frame element was created with (its source and name). With `hostWaiting` the
   * frame's host has loaded already (ahead of the page) and is sent the first document on that port as
   * soon as it is there.
   */
  constructor(
    frame: HTMLIFrameElement,
    first: FirstLoad,
    callbacks: () => WebViewCallbacks,
    root: URL = assetRoot(),
    { hostWaiting, afterFirstLoad }: { hostWaiting?: MessagePort; afterFirstLoad?: () => void } = {},
  ) {
    this.#frame = frame;
    this.#madeBeforeEntry = hostWaiting !== undefined;
    this.#hostPort = hostWaiting;
    this.#callbacks = callbacks;
    this.#root = root;
    this.#host = frameHostUrl(root);
    narrowFramePolicy(this.#host);
    const entry: HistoryEntry = { address: first.address, failed: false };
    this.#entries = [entry];
    // The document is fetched while the frame host loads, unless the host has it in its name already;
    // the host was given a token to ask for it with.
    const handedOver = first.name !== undefined;
    this.#current = { entry, document: first.document, token: first.token, written: handedOver, handedOver };
    window.addEventListener('message', this.#onMessage);
    document.addEventListener('securitypolicyviolation', this.#onViolation);
    // Its word that it waits was given before this view was there. A document at hand is sent in this
    // turn, before the page is drawn, so that the host writes it meanwhile.
    const main = this.#main;
    const ready = settledDocument(first.document);
    if (hostWaiting && main && ready) this.#send(main, this.#current, ready);
    else if (hostWaiting && main) void this.#writeMain(main, first.token);
    this.#afterFirstLoad = afterFirstLoad;
  }

  /** How the frame element for a view whose first document is `initialAssetFile` must be created. */
  static firstLoad(initialAssetFile: string, root: URL = assetRoot()): FirstLoad {
    const token = frameToken();
    const address = assetAddress(initialAssetFile);
    const document = documentFor(address, root);
    const loaded = settledDocument(document);
    // Pictures handed over and frames inside need the view's word; a failed load needs its error page.
    const plain = loaded && !loaded.error && !loaded.files?.length && !loaded.frames?.length && loaded.html.length <= longestNamedDocument;
    const name = plain ? JSON.stringify({ velmoraFrame: 'document', token, html: loaded.html, url: loaded.url }) : undefined;
    return { source: `${frameHostUrl(root)}?${token}`, name, address, token, document };
  }

  /** Tells `afterFirstLoad` once: the first document has loaded, or the view is gone before it. */
  #firstLoadOver(): void {
    const after = this.#afterFirstLoad;
    this.#afterFirstLoad = undefined;
    after?.();
  }

  dispose(): void {
    this.#disposed = true;
    this.#hostPort?.close();
    this.#firstLoadOver();
    window.removeEventListener('message', this.#onMessage);
    document.removeEventListener('securitypolicyviolation', this.#onViolation);
  }

  async canGoBack(): Promise<boolean> {
    return this.#index > 0;
  }

  async goBack(): Promise<void> {
    if (this.#index === 0) return;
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
    const previous = this.#current;
    const entry: HistoryEntry = kind === 'traverse' ? this.#entries[this.#index]! : { address, failed: false };
    if (kind === 'push') {
      this.#entries = [...this.#entries.slice(0, this.#index + 1), entry];
      this.#index += 1;
    } else if (kind === 'replace') {
      this.#entries[this.#index] = entry;
    }
    const main = this.#main;
    if (!main) return; // the frame has left the page
    // A place in the document on show: the document moves there, nothing loads.
    if (kind !== 'traverse' && previous.written && !previous.entry.failed && address.includes('#') && documentOf(address) === documentOf(previous.entry.address)) {
      this.#current = { ...previous, entry };
      void previous.document.then((shown) => {
        if (shown.url) main.postMessage({ velmoraFrame: 'fragment', url: documentOf(shown.url) + address.slice(address.indexOf('#')) }, '*');
      });
      return;
    }
    const document = documentFor(address, this.#root);
    // A host that has not had its document yet takes this one instead.
    if (!previous.written) {
      this.#current = { entry, document, token: previous.token, written: false };
      return;
    }
    const token = frameToken();
    this.#current = { entry, document, token, written: false };
    if (this.#madeBeforeEntry) {
      this.#madeBeforeEntry = false;
      const fresh = frameElement({ source: `${this.#host}?${token}`, name: undefined }, this.#frame.title);
      this.#frame.replaceWith(fresh);
      this.#frame = fresh;
      return;
    }
    // A fresh host for every document: nothing of the previous one's scripts stays behind. Only that
    // host knows the token, so a late word from the one before cannot take the document.
    main.location.replace(`${this.#host}?${token}`);
  }

  /** Hands the current document to the main frame's host that was loaded with `token`, once it is ready for it. */
  async #writeMain(main: Window, token: string): Promise<void> {
    let current = this.#current;
    let loaded: LoadedDocument;
    do {
      current = this.#current;
      // A host that did not take the document in its name asks for it like any other.
      if (current.token !== token || (current.written && !current.handedOver)) return;
      loaded = await current.document;
      if (this.#disposed) return;
      // A newer document for the same host is written instead.
    } while (current !== this.#current);
    this.#send(main, current, loaded);
  }

  /** Writes `loaded`, the document of `current`, into the main frame's host. */
  #send(main: Window, current: CurrentDocument, loaded: LoadedDocument): void {
    current.written = true;
    current.handedOver = false;
    this.#expectFrames(main, loaded);
    const message = { velmoraFrame: 'document', html: loaded.html, url: loaded.url, files: loaded.files, scroll: current.entry.scroll };
    const port = this.#hostPort;
    this.#hostPort = undefined;
    if (port) {
      port.postMessage(message);
      port.close();
    } else main.postMessage(message, '*');
    if (loaded.error) {
      current.entry.failed = true;
      this.#callbacks().onLoadError(current.entry.address, loaded.error.code, loaded.error.message);
    } else {
      current.entry.failed = false;
    }
  }

  #expectFrames(win: Window, loaded: LoadedDocument): void {
    for (const [token, address] of loaded.frames ?? []) this.#frameTokens.set(token, { address, parent: win });
  }

  /** A frame inside a document: its documents are not part of the view's history, and their failures are their own. */
  async #writeSubFrame(win: Window, token: string): Promise<void> {
    // A document's script can say anything: only the host that was loaded with the token, in the frame it was meant for, gets the document.
    const expected = this.#frameTokens.get(token);
    if (!expected || win === expected.parent || (expected.window ? expected.window !== win : win.parent !== expected.parent)) return;
    this.#frameTokens.delete(token);
    const loaded = await loadDocument(expected.address, this.#root);
    if (this.#disposed || win.closed) return;
    this.#expectFrames(win, loaded);
    win.postMessage({ velmoraFrame: 'document', html: loaded.html, url: loaded.url, files: loaded.files }, '*');
  }

  readonly #onMessage = (event: MessageEvent): void => {
    if (this.#disposed) return;
    const main = this.#main;
    if (!isWithin(event.source, main)) return;
    const message = frameMessageOf(event.data);
    if (!message || !main) return;
    const source = event.source;
    switch (message.type) {
      case 'ready':
        if (source === main) {
          if (message.wanted !== null) void this.#writeMain(main, message.wanted);
        } else if (message.wanted !== null) void this.#writeSubFrame(source, message.wanted);
        return;
      case 'navigate':
        if (source === main && message.scroll) this.#entries[this.#index]!.scroll = message.scroll;
        return void this.#request(targetWindow(source, message.target, main), message.resolved ? addressOf(message.url, this.#root) : message.url, message.kind);
      case 'loaded':
        // The frame's own address is always the host's; the element tells which document it has loaded.
        if (source === main && this.#current.written) {
          this.#frame.dataset.document = this.#current.entry.address;
          this.#firstLoadOver();
        }
        return;
      case 'blocked':
        return this.#onBlocked(source.frames[message.frame] as Window | undefined, message);
    }
  };

  /**
   * The main frame's navigation that the app page's policy stopped (a document's script started it).
   * The report names no frame; the documents of pages under the one on show are taken to be still.
   */
  readonly #onViolation = (event: SecurityPolicyViolationEvent): void => {
    if (this.#disposed || event.effectiveDirective !== 'frame-src' || this.#frame.closest('[aria-hidden="true"]')) return;
    const main = this.#main;
    if (main) this.#onBlocked(main, { type: 'blocked', url: event.blockedURI, frame: 0 });
  };

  #onBlocked(win: Window | undefined, message: Extract<FrameMessage, { type: 'blocked' }>): void {
    if (!win) return;
    // Only an address of the app's own origin comes whole; the request is then decided like a link.
    let url: URL | undefined;
    try {
      url = new URL(message.url);
    } catch {
      url = undefined;
    }
    if (url && url.origin === this.#root.origin && url.href !== this.#host) {
      const address = addressOf(url.href, this.#root);
      const again = win === this.#main && documentOf(address) === documentOf(this.#entries[this.#index]!.address);
      return void this.#request(win, address, again ? 'replace' : 'push');
    }
    // Anything else opens nothing; the frame shows its document again.
    if (win === this.#main) this.#load(this.#entries[this.#index]!.address, 'traverse');
  }

  async #request(win: Window, url: string, kind: RequestKind): Promise<void> {
    const isForMainFrame = win === this.#main;
    const decision = await this.#callbacks().onNavigationRequest({ url, isForMainFrame });
    if (decision !== 'allow' || this.#disposed) return;
    if (isForMainFrame) return this.#load(url, kind);
    // A sub-frame's documents are not part of the view's history; a sub-frame that is gone loads nothing.
    if (win.closed) return;
    const token = frameToken();
    this.#frameTokens.set(token, { address: url, window: win });
    win.location.replace(`${this.#host}?${token}`);
  }
}
