import { addressOf, isAbsolute } from './webAddresses';

/** How a document asked to change: a new entry of the web history, or in place of the current one. */
export type RequestKind = 'push' | 'replace';

export interface LinkCaptureHost {
  /** The web view's main frame window (its top document). */
  main(): Window | null;
  readonly root: URL;
  /** False once the view is gone, and while the view itself is loading a document it decided on. */
  listening(): boolean;
  /** A navigation a document asked for, already stopped; the host decides and loads it. */
  request(win: Window, url: string, kind: RequestKind): void;
}

// The navigation interface of the frame's windows, in the shape used here.
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
}
type FrameWindow = Window & { readonly navigation?: EventTarget };

interface WindowListeners {
  click(event: MouseEvent): void;
  navigate(event: Event): void;
  frameLoad(event: Event): void;
}

const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/**
 * Stops every navigation the documents of a web view start and hands it to the view. Links are caught
 * when activated (click, or Enter on a focused link), so that their address is read as written; the
 * browser would lower-case its scheme. The navigation interface of each window catches the rest:
 * scripts, forms, refreshes, and links whose click a script swallowed.
 */
export class LinkCapture {
  readonly #host: LinkCaptureHost;
  readonly #mark = Symbol('velmora link capture');
  /** Called when a sub-frame of a document has loaded. */
  onFrameLoaded: () => void = () => {};

  constructor(host: LinkCaptureHost) {
    this.#host = host;
  }

  /** Installs the listeners on a document and on the documents of its frames, once per document. */
  hookTree(win: Window): void {
    let doc: Document;
    try {
      doc = win.document;
    } catch {
      return; // another origin: out of reach
    }
    const marked = win as unknown as Record<symbol, WindowListeners | undefined>;
    const hooked = doc as unknown as Record<symbol, boolean | undefined>;
    if (!hooked[this.#mark]) {
      hooked[this.#mark] = true;
      // A window that outlives its first blank document keeps its listeners; adding the same ones again is a no-op.
      const listeners = (marked[this.#mark] ??= this.#listenersFor(win));
      win.addEventListener('click', listeners.click);
      (win as FrameWindow).navigation?.addEventListener('navigate', listeners.navigate);
      doc.addEventListener('load', listeners.frameLoad, true);
    }
    for (let i = 0; i < win.frames.length; i += 1) this.hookTree(win.frames[i] as Window);
  }

  #listenersFor(win: Window): WindowListeners {
    return {
      click: (event) => this.#onClick(win, event),
      navigate: (event) => this.#onNavigate(win, event as NavigateEventLike),
      frameLoad: (event) => {
        const target = event.target as Element | null;
        if (target?.localName !== 'iframe' && target?.localName !== 'frame') return;
        const child = (target as HTMLIFrameElement).contentWindow;
        if (child) this.hookTree(child);
        this.onFrameLoaded();
      },
    };
  }

  #onClick(win: Window, event: MouseEvent): void {
    if (!this.#host.listening() || event.defaultPrevented || event.button !== 0) return;
    const link = linkOf(event);
    if (!link) return;
    const written = (link.getAttribute('href') ?? link.getAttributeNS(xlinkNamespace, 'href') ?? '').trim();
    if (/^javascript:/i.test(written)) return; // script addresses run in the document itself
    let url: string;
    try {
      url = isAbsolute(written) ? written : addressOf(new URL(written, link.baseURI).href, this.#host.root);
    } catch {
      return; // not an address at all: the browser would not follow it either
    }
    event.preventDefault();
    this.#host.request(this.#targetOf(win, link), url, 'push');
  }

  #onNavigate(win: Window, event: NavigateEventLike): void {
    if (!this.#host.listening() || !event.cancelable) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.downloadRequest !== null) return;
    // The history interface of the document's own scripts loads nothing.
    if (event.destination.sameDocument && !event.hashChange) return;
    event.preventDefault();
    // A form's body is not carried over: the assets are static files, which ignore it.
    const kind = event.navigationType === 'replace' ? 'replace' : 'push';
    this.#host.request(win, addressOf(event.destination.url, this.#host.root), kind);
  }

  /** Where a link loads: the view has a single window, so "_top", "_blank" and named targets mean its main frame. */
  #targetOf(win: Window, link: Element): Window {
    const base = link.ownerDocument.querySelector('base[target]')?.getAttribute('target');
    const target = (link.getAttribute('target') ?? base ?? '').trim().toLowerCase();
    const main = this.#host.main() ?? win;
    if (target === '' || target === '_self') return win;
    if (target === '_parent' && win !== main) return win.parent;
    return main;
  }
}

function linkOf(event: Event): Element | undefined {
  for (const node of event.composedPath()) {
    const element = node as Element;
    if ((element.localName === 'a' || element.localName === 'area') && (element.hasAttribute('href') || element.hasAttributeNS(xlinkNamespace, 'href'))) {
      return element;
    }
  }
  return undefined;
}
