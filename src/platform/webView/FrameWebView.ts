/**
 * The browser web view: drives one <iframe> element that holds the frame host page. The view fetches
 * each document itself (which gives its load status); the host's bridge writes it in and carries the
 * document's requests back over the one port the app gave that host. See webView.ts for the design.
 */
import { assetAddress, assetRoot, addressOf } from '../webAddresses';
import { frameHostUrl, frameToken, loadDocument, type LoadedDocument } from '../webDocuments';
import { documentFor, settledDocument } from '../warmDocuments';
import type { NavigationRequest, WebViewCallbacks, WebViewController } from './types';
import { frameMessageOf, hostReadyOf, mostFrames, portGift, targetWindow, type AppToFrame, type FrameToApp, type RequestKind } from './protocol';
import { RequestGate, hasUserActivation } from './requestGate';
import { WebHistory, type HistoryEntry } from './webHistory';
import { frameElement, hostSource, narrowFramePolicy } from './frameElement';
import { Heartbeat } from './heartbeat';
import { StorageAreaMap, localArea } from './documentStorage';
import { documentFaces, documentFacesAtHand, documentFacesSoon, giveFaces } from './documentFaces';

/** How a web view's frame starts: the frame host with the token of its first load, and the first document. */
export interface FirstLoad {
  readonly source: string;
  readonly address: string;
  readonly token: string;
  readonly document: Promise<LoadedDocument>;
}

/** The document part of an address: two addresses that differ only after "#" name the same document. */
const documentOf = (address: string) => address.split('#')[0]!;

/** The frame at `index` of `win`, or undefined; a window of another origin may throw at any access. */
function childFrame(win: Window, index: number): Window | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= mostFrames) return undefined;
  try {
    return (win.frames[index] as Window | undefined) ?? undefined;
  } catch {
    return undefined;
  }
}

/** True when `win` is a frame's window whose parent is `parent`; any access to another origin's window is guarded. */
function isChildOf(win: Window, parent: Window): boolean {
  try {
    return win !== parent && win.parent === parent;
  } catch {
    return false;
  }
}

interface CurrentDocument {
  readonly entry: HistoryEntry;
  readonly document: Promise<LoadedDocument>;
  /** The token of the host that is to write it. */
  readonly token: string;
  written: boolean;
}

/** A frame inside a document, by the one-time token its host was loaded with. */
interface ExpectedFrame {
  readonly address: string;
  /** The window of the document whose frame it is. */
  readonly parent?: Window;
  /** The frame's own window, when the view itself sent it there. */
  readonly window?: Window;
}

export class FrameWebView implements WebViewController {
  #frame: HTMLIFrameElement;
  /**
   * The frame was made before the page's history entry, which then shares it with the entries below: a
   * document its frame navigated to would be one the browser's back takes it to. The first document
   * loaded after the one it was made for comes in a new frame of the page's own; so does any document
   * after the frame stopped answering.
   */
  #freshFrameNext: boolean;
  /** The port of the main frame's current host, once it has one. */
  #mainPort: MessagePort | undefined;
  /** Every port given out, closed with the view. */
  readonly #ports = new Set<MessagePort>();
  /** Told once, when the first document has loaded. */
  #afterFirstLoad: (() => void) | undefined;
  readonly #callbacks: () => WebViewCallbacks;
  readonly #root: URL;
  readonly #host: string;
  readonly #history: WebHistory;
  #current: CurrentDocument;
  #disposed = false;
  readonly #frameTokens = new Map<string, ExpectedFrame>();
  readonly #gate: RequestGate;
  readonly #heartbeat: Heartbeat;
  /** The documents' session storage: for the life of the page. */
  readonly #session = new StorageAreaMap();

  /** With `hostPort` the frame's host has loaded already (ahead of the page) and is sent the first document on that port. */
  constructor(
    frame: HTMLIFrameElement,
    first: FirstLoad,
    callbacks: () => WebViewCallbacks,
    root: URL = assetRoot(),
    { hostPort, afterFirstLoad }: { hostPort?: MessagePort; afterFirstLoad?: () => void } = {},
  ) {
    this.#frame = frame;
    this.#freshFrameNext = hostPort !== undefined;
    this.#callbacks = callbacks;
    this.#root = root;
    this.#host = frameHostUrl(root);
    narrowFramePolicy(this.#host);
    this.#history = new WebHistory(first.address);
    this.#current = { entry: this.#history.current, document: first.document, token: first.token, written: false };
    this.#gate = new RequestGate({
      isOnTop: () => this.#isOnTop(),
      hasUserActivation: () => hasUserActivation(),
    });
    this.#heartbeat = new Heartbeat((n) => this.#post({ type: 'ping', n }), () => this.#isOnTop(), () => this.#frameStopped());
    window.addEventListener('message', this.#onWindowMessage);
    document.addEventListener('securitypolicyviolation', this.#onViolation);
    this.#afterFirstLoad = afterFirstLoad;
    void localArea().load();
    void documentFaces();
    const main = this.#main;
    if (hostPort && main) this.#connectMain(main, hostPort);
  }

  /** How the frame element for a view whose first document is `initialAssetFile` must be created. */
  static firstLoad(initialAssetFile: string, root: URL = assetRoot()): FirstLoad {
    const token = frameToken();
    const address = assetAddress(initialAssetFile);
    return { source: hostSource(root, token), address, token, document: documentFor(address, root) };
  }

  dispose(): void {
    this.#disposed = true;
    this.#heartbeat.stop();
    for (const port of this.#ports) port.close();
    this.#ports.clear();
    this.#mainPort = undefined;
    this.#firstLoadOver();
    window.removeEventListener('message', this.#onWindowMessage);
    document.removeEventListener('securitypolicyviolation', this.#onViolation);
  }

  async canGoBack(): Promise<boolean> {
    return this.#history.canGoBack;
  }

  async goBack(): Promise<void> {
    const entry = this.#history.back();
    if (entry) this.#show(entry, 'traverse');
  }

  async loadAssetFile(assetPath: string): Promise<void> {
    if (this.#disposed) throw new Error('The web view is gone');
    this.#load(assetAddress(assetPath), this.#history.current.failed ? 'replace' : 'push');
  }

  get #main(): Window | null {
    return this.#frame.contentWindow;
  }

  /** The view's page is the one on show: not covered, not waiting out of sight. */
  #isOnTop(): boolean {
    return this.#frame.isConnected && !this.#frame.closest('[aria-hidden="true"], [inert]');
  }

  #firstLoadOver(): void {
    const after = this.#afterFirstLoad;
    this.#afterFirstLoad = undefined;
    after?.();
  }

  #post(message: AppToFrame): void {
    this.#mainPort?.postMessage(message);
  }

  #load(address: string, kind: RequestKind): void {
    this.#show(kind === 'push' ? this.#history.push(address) : this.#history.replace(address), kind);
  }

  #show(entry: HistoryEntry, kind: RequestKind | 'traverse'): void {
    const previous = this.#current;
    const main = this.#main;
    if (!main || this.#disposed) return; // the frame has left the page
    // A place in the document on show: the document moves there, nothing loads.
    const address = entry.address;
    if (kind !== 'traverse' && previous.written && !previous.entry.failed && address.includes('#') && documentOf(address) === documentOf(previous.entry.address)) {
      this.#current = { ...previous, entry };
      void previous.document.then((shown) => {
        if (shown.url) this.#post({ type: 'fragment', url: documentOf(shown.url) + address.slice(address.indexOf('#')) });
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
    this.#mainPort?.close();
    this.#mainPort = undefined;
    this.#heartbeat.stop();
    if (this.#freshFrameNext) {
      this.#freshFrameNext = false;
      const fresh = frameElement(hostSource(this.#root, token), this.#frame.title);
      this.#frame.replaceWith(fresh);
      this.#frame = fresh;
      return;
    }
    // A fresh host for every document: nothing of the previous one's scripts stays behind. Only that
    // host knows the token, so a word from the one before cannot take the port.
    main.location.replace(hostSource(this.#root, token));
  }

  /** Gives the main frame's host its port (or takes the one it has), then its document. */
  #connectMain(main: Window, given?: MessagePort): void {
    const port = given ?? this.#givePort(main);
    this.#mainPort = port;
    this.#ports.add(port);
    port.onmessage = (event) => this.#onPortMessage(main, event.data, true);
    const current = this.#current;
    const ready = settledDocument(current.document);
    // A document at hand is sent in this turn, before the page is drawn, so that the host writes it meanwhile.
    // The faces go first (a host loaded ahead has had them already), so that the document finds them.
    if (ready && localArea().snapshot() && documentFacesAtHand()) this.#send(current, ready);
    else void this.#writeMain(current.token);
  }

  #givePort(win: Window): MessagePort {
    const channel = new MessageChannel();
    win.postMessage(portGift, '*', [channel.port2]);
    giveFaces(channel.port1);
    return channel.port1;
  }

  /** Hands the current document to the main frame's host once it has loaded; a newer one for the same host is written instead. */
  async #writeMain(token: string): Promise<void> {
    let current: CurrentDocument;
    let loaded: LoadedDocument;
    do {
      current = this.#current;
      if (current.token !== token || current.written) return;
      [loaded] = await Promise.all([current.document, localArea().load(), documentFacesSoon()]);
      if (this.#disposed) return;
    } while (current !== this.#current);
    this.#send(current, loaded);
  }

  #send(current: CurrentDocument, loaded: LoadedDocument): void {
    current.written = true;
    this.#expectFrames(this.#main, loaded);
    this.#post({ type: 'document', html: loaded.html, url: loaded.url, files: loaded.files, scroll: current.entry.scroll, storage: this.#storage() });
    // Watched from now on, not from its load: a document that sends its frame away before it has loaded
    // (or loops in its first script) never says it has.
    this.#heartbeat.start();
    current.entry.failed = loaded.error !== undefined;
    if (loaded.error) this.#callbacks().onLoadError(current.entry.address, loaded.error.code, loaded.error.message);
  }

  #storage(): NonNullable<Extract<AppToFrame, { type: 'document' }>['storage']> {
    return { local: localArea().snapshot() ?? [], session: this.#session.entries() };
  }

  #expectFrames(win: Window | null, loaded: LoadedDocument): void {
    if (!win) return;
    for (const [token, address] of loaded.frames ?? []) this.#frameTokens.set(token, { address, parent: win });
  }

  /** A frame inside a document: its documents are not part of the view's history, and their failures are their own. */
  async #connectSubFrame(win: Window, token: string): Promise<void> {
    // A document's script can say anything: only the host loaded with the token, in the frame it was meant for, gets a port.
    const expected = this.#frameTokens.get(token);
    if (!expected || (expected.window ? expected.window !== win : !expected.parent || !isChildOf(win, expected.parent))) return;
    this.#frameTokens.delete(token);
    const port = this.#givePort(win);
    this.#ports.add(port);
    port.onmessage = (event) => this.#onPortMessage(win, event.data, false);
    const [loaded] = await Promise.all([loadDocument(expected.address, this.#root), localArea().load(), documentFacesSoon()]);
    if (this.#disposed || win.closed) return;
    this.#expectFrames(win, loaded);
    port.postMessage({ type: 'document', html: loaded.html, url: loaded.url, files: loaded.files, storage: this.#storage() } satisfies AppToFrame);
  }

  /** The only window message the view hears: a host that has just loaded, with its token. */
  readonly #onWindowMessage = (event: MessageEvent): void => {
    if (this.#disposed) return;
    const ready = hostReadyOf(event.data);
    const main = this.#main;
    const source = event.source as Window | null;
    if (!ready?.wanted || !main || !source || typeof source !== 'object') return;
    if (source === main) {
      if (ready.wanted === this.#current.token && !this.#mainPort && !this.#current.written) this.#connectMain(main);
      return;
    }
    void this.#connectSubFrame(source, ready.wanted);
  };

  #onPortMessage(win: Window, data: unknown, isMain: boolean): void {
    if (this.#disposed) return;
    const message = frameMessageOf(data);
    const main = this.#main;
    if (!message || !main) return;
    switch (message.type) {
      case 'navigate':
        if (!this.#gate.admit()) return;
        if (isMain && message.scroll) this.#history.current.scroll = message.scroll;
        return void this.#request(targetWindow(win, message.target, main), message.resolved ? addressOf(message.url, this.#root) : message.url, message.kind);
      case 'loaded':
        // The frame's own address is always the host's; the element tells which document it has loaded.
        if (isMain && this.#current.written) {
          this.#frame.dataset.document = this.#current.entry.address;
          this.#firstLoadOver();
        }
        return;
      case 'blocked':
        return this.#onBlocked(childFrame(win, message.frame), message.url);
      case 'pong':
        if (isMain) this.#heartbeat.answered(message.n);
        return;
      case 'history':
        // From any frame of the page: each one's fragment moves enter the same joint history.
        return this.#callbacks().onHistoryChanged?.();
      case 'storage':
        if (message.area === 'local') localArea().apply(message);
        else this.#session.apply(message);
        return;
    }
  }

  /**
   * The main frame's navigation that the app page's policy stopped (a document's script started it).
   * The report names no frame; the documents of pages under the one on show are taken to be still.
   */
  readonly #onViolation = (event: SecurityPolicyViolationEvent): void => {
    if (this.#disposed || event.effectiveDirective !== 'frame-src' || !this.#isOnTop()) return;
    const main = this.#main;
    if (main) this.#onBlocked(main, event.blockedURI);
  };

  /**
   * A script's navigation, known after the policy stopped it. Only one to a file of the app (whose
   * address comes whole) loads, in the frame, and it adds an entry to the web history only within the
   * user's tap; it never opens a page or an outside address. Anything else leaves the document shown.
   */
  #onBlocked(win: Window | undefined, blocked: string): void {
    if (!win) return;
    let url: URL | undefined;
    try {
      url = new URL(blocked);
    } catch {
      url = undefined;
    }
    const address = url && url.origin === this.#root.origin && url.href !== this.#host ? addressOf(url.href, this.#root) : undefined;
    if (address?.startsWith('file:///')) {
      const isMain = win === this.#main;
      const again = isMain && documentOf(address) === documentOf(this.#history.current.address);
      return void this.#request(win, address, again || !hasUserActivation() ? 'replace' : 'push');
    }
    if (win === this.#main) this.#show(this.#history.current, 'traverse');
  }

  async #request(win: Window, url: string, kind: RequestKind): Promise<void> {
    const isForMainFrame = win === this.#main;
    const request: NavigationRequest = { url, isForMainFrame };
    const decision = await this.#callbacks().onNavigationRequest(request);
    if (decision !== 'allow' || this.#disposed) return;
    if (isForMainFrame) return this.#load(url, kind);
    // A sub-frame's documents are not part of the view's history; a sub-frame that is gone loads nothing.
    try {
      if (win.closed) return;
      const token = frameToken();
      this.#frameTokens.set(token, { address: url, window: win });
      win.location.replace(hostSource(this.#root, token));
    } catch {
      // a window that went away meanwhile
    }
  }

  /** The frame stopped answering (its document loops, or its process died): the error page, in a frame of its own. */
  #frameStopped(): void {
    if (this.#disposed) return;
    this.#freshFrameNext = true;
    const entry = this.#history.current;
    entry.failed = true;
    this.#callbacks().onLoadError(entry.address, -1, 'The document stopped answering');
  }
}

export type { FrameToApp };
