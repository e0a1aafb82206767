/**
 * The frame host's script ("web-frame.html"), built into the host page as its first script. It runs in
 * a sandbox without the app's origin, in the same window as the documents it writes in, so it takes
 * everything it needs later before any document script runs: the app's port lives in this closure
 * only, and every built-in it calls afterwards is a reference taken now, so that a document that
 * replaces prototypes or globals changes nothing here.
 *
 * A request (a link, a form, a script's `click()`, `submit()` or `window.open`) is carried to the app
 * only within a tap of the user's: a trusted click, key or touch end of this window that is still being
 * dispatched, or whose task is still running (a submit button's form is sent right after its click).
 * One tap carries one request; a timer, a load or a later task carries none.
 */
import type { AppToFrame, FrameToApp, RequestTarget, TypeFace } from './protocol';
import { makeStorage } from './storageShim';

/** Deeper frames get no document: a document cannot nest frames without end. */
const deepestFrame = 4;

(() => {
  'use strict';
  // Only ever as the sandboxed frame of the app: an opaque origin inside a window of the app.
  if (self.origin !== 'null' || window === parent) return;

  const apply = Reflect.apply;
  const getter = <T>(proto: object, name: string) => Object.getOwnPropertyDescriptor(proto, name)!.get! as (this: T) => unknown;
  const phaseGetter = getter<Event>(Event.prototype, 'eventPhase');
  const defaultPreventedGetter = getter<Event>(Event.prototype, 'defaultPrevented');
  const dataGetter = getter<MessageEvent>(MessageEvent.prototype, 'data');
  const portsGetter = getter<MessageEvent>(MessageEvent.prototype, 'ports');
  const sourceGetter = getter<MessageEvent>(MessageEvent.prototype, 'source');
  const originGetter = getter<MessageEvent>(MessageEvent.prototype, 'origin');
  const composedPath = Event.prototype.composedPath;
  const preventDefault = Event.prototype.preventDefault;
  const stopImmediate = Event.prototype.stopImmediatePropagation;
  const addListener = EventTarget.prototype.addEventListener;
  const removeListener = EventTarget.prototype.removeEventListener;
  const postToPort = MessagePort.prototype.postMessage;
  const replaceState = History.prototype.replaceState;
  const activation = navigator.userActivation;
  const activeGetter = activation ? getter<UserActivation>(Object.getPrototypeOf(activation), 'isActive') : undefined;
  const later = setTimeout;
  const scrollTo = window.scrollTo;
  const openDocument = Document.prototype.open;
  const writeDocument = Document.prototype.write;
  const closeDocument = Document.prototype.close;
  const createElement = Document.prototype.createElement;
  const appendChild = Node.prototype.appendChild;
  const insertBefore = Node.prototype.insertBefore;
  const getAttribute = Element.prototype.getAttribute;
  const getAttributeNS = Element.prototype.getAttributeNS;
  const hasAttribute = Element.prototype.hasAttribute;
  const hasAttributeNS = Element.prototype.hasAttributeNS;
  const querySelector = Document.prototype.querySelector;
  const createObjectURL = URL.createObjectURL;
  const Face = typeof FontFace === 'function' ? FontFace : undefined;
  const addFace = typeof FontFaceSet === 'function' ? FontFaceSet.prototype.add : undefined;
  const Url = URL;
  const Params = URLSearchParams;
  const Data = FormData;
  const isArray = Array.isArray;
  const defineProperty = Object.defineProperty;
  const win = window;
  const doc = document;
  const fonts = doc.fonts as FontFaceSet | undefined;
  const appWindow = top!;

  const here = location.href.split('#')[0]!.split('?')[0]!;
  const appOrigin = new Url(here).origin;
  // The token the app loaded this page with, as its query: the app gives its port to that load alone.
  const wanted = location.search.length > 1 ? location.search.slice(1) : null;

  const narrow = (policy: string) => {
    const meta = apply(createElement, doc, ['meta']) as HTMLMetaElement;
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = policy;
    apply(appendChild, doc.head, [meta]);
  };
  // Frames of the documents may hold this page and nothing else. Scripts come from the documents' own
  // folders (and inline): the app's code lies beside them on the same origin and stays out.
  narrow(`frame-src ${here}`);
  narrow(`script-src 'unsafe-inline' ${new Url('downloaded_assets/', here).href}`);

  let port: MessagePort | null = null;
  const send = (message: FrameToApp) => {
    if (port) apply(postToPort, port, [message]);
  };

  // The user's gesture. `tapping` is the trusted event that last could act; `turnOpen` stays true until
  // the task it ran in is over; `spent` once it has carried a request, until the next gesture starts.
  let tapping: Event | null = null;
  let turnOpen = false;
  let spent = false;
  const endTurn = () => {
    turnOpen = false;
  };
  const isActive = () => (activeGetter ? apply(activeGetter, activation, []) === true : true);
  /** True, once per gesture, when a request now comes from the user's own tap. */
  const takeGesture = (): boolean => {
    if (spent || !tapping || !isActive()) return false;
    if (apply(phaseGetter, tapping, []) === 0 && !turnOpen) return false;
    spent = true;
    return true;
  };

  const linkNamespace = 'http://www.w3.org/1999/xlink';
  const isAbsolute = (text: string) => /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text);
  const hrefOf = (node: Element) => ((apply(getAttribute, node, ['href']) as string | null) ?? (apply(getAttributeNS, node, [linkNamespace, 'href']) as string | null) ?? '').trim();
  const isLink = (node: unknown): node is Element =>
    node instanceof Element &&
    (node.localName === 'a' || node.localName === 'area') &&
    ((apply(hasAttribute, node, ['href']) as boolean) || (apply(hasAttributeNS, node, [linkNamespace, 'href']) as boolean));
  // The view has a single window: "_top", "_blank" and named targets mean its main frame.
  const targetOf = (element: Element, own: string | null): RequestTarget => {
    const base = apply(querySelector, element.ownerDocument, ['base[target]']) as Element | null;
    const target = (own ?? (base ? (apply(getAttribute, base, ['target']) as string | null) : '') ?? '').trim().toLowerCase();
    if (target === '' || target === '_self') return 'self';
    if (target === '_parent') return 'parent';
    return 'top';
  };
  const request = (written: string, base: string, target: RequestTarget) => {
    if (/^javascript:/i.test(written)) return false; // script addresses run in the document itself
    const resolved = !isAbsolute(written);
    let url: string;
    try {
      url = resolved ? new Url(written, base).href : written;
    } catch {
      return false; // not an address at all: the browser would not follow it either
    }
    if (!takeGesture()) return true;
    // Where a link leaves the document, so that going back returns there.
    send({ type: 'navigate', url, resolved, kind: 'push', target, scroll: [win.scrollX, win.scrollY] });
    return true;
  };
  const formRequest = (form: HTMLFormElement, submitter: HTMLElement | null) => {
    const attribute = (node: Element | null, name: string) => (node ? (apply(getAttribute, node, [name]) as string | null) : null);
    const method = (attribute(submitter, 'formmethod') || form.method || 'get').toLowerCase();
    if (method === 'dialog') return false;
    // A form's body is not carried over: the assets are static files, which ignore it.
    let url: URL;
    try {
      url = new Url(attribute(submitter, 'formaction') || attribute(form, 'action') || doc.baseURI, form.baseURI);
      if (method === 'get') url.search = new Params(new Data(form, submitter) as unknown as Record<string, string>).toString();
    } catch {
      return false;
    }
    return request(url.href, form.baseURI, targetOf(form, attribute(submitter, 'formtarget') || attribute(form, 'target')));
  };

  /** Listeners of this page, on the window, before any of the document's; kept across `document.open`. */
  const listen = () => {
    const on = (type: string, listener: (event: Event) => void, capture = false) => apply(addListener, win, [type, listener, capture]);
    // A gesture starts: it may carry a request again.
    for (const type of ['pointerdown', 'touchstart', 'mousedown', 'keydown']) {
      on(type, (event) => {
        if (event.isTrusted) spent = false;
      }, true);
    }
    // The events a tap or a key acts on.
    for (const type of ['click', 'keydown', 'keyup', 'pointerup', 'touchend', 'mouseup']) {
      on(type, (event) => {
        if (!event.isTrusted) return;
        tapping = event;
        turnOpen = true;
        later(endTurn, 0);
      }, true);
    }
    // Links are caught when activated, so that their address reaches the app as written. A link never
    // navigates by itself: without a tap it does nothing.
    on('click', (event) => {
      if (apply(defaultPreventedGetter, event, []) || (event as MouseEvent).button !== 0) return;
      const path = apply(composedPath, event, []) as EventTarget[];
      const link = path.find(isLink);
      if (!link) return;
      if (request(hrefOf(link), link.baseURI, targetOf(link, apply(getAttribute, link, ['target']) as string | null))) apply(preventDefault, event, []);
    });
    on('submit', (event) => {
      if (apply(defaultPreventedGetter, event, [])) return;
      const form = event.target as HTMLFormElement;
      if (formRequest(form, (event as SubmitEvent).submitter)) apply(preventDefault, event, []);
    });
    // A navigation of a frame inside this document that the policy stopped; only one to the app's own
    // files comes with its whole address.
    on('securitypolicyviolation', (event) => {
      const violation = event as SecurityPolicyViolationEvent;
      if (!event.isTrusted || violation.effectiveDirective !== 'frame-src') return;
      const frame = (event.target as HTMLIFrameElement | null)?.contentWindow;
      for (let index = 0; index < win.length && index < 64; index += 1) {
        if (win[index] === frame) return send({ type: 'blocked', url: violation.blockedURI, frame: index });
      }
    }, true);
    // A fragment move the document made (setting `location.hash` adds a joint history entry that no
    // script can stop): the app is told at once, so that back steps over it from the next moment on.
    // `popstate` comes within the move itself, before the document's script goes on; `hashchange`
    // only in a later task, and is heard too where a browser sends no `popstate`.
    for (const type of ['popstate', 'hashchange']) {
      on(type, (event) => {
        if (event.isTrusted) send({ type: 'history' });
      }, true);
    }
    on('load', (event) => {
      if (event.target !== doc || !event.isTrusted) return;
      if (scroll) apply(scrollTo, win, scroll);
      send({ type: 'loaded' });
    });
  };

  // Script navigations the host can see first are offered like links, under the same rule.
  HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    formRequest(this, null);
  };
  // Opens no window, and never anything outside the app (the frame's scripts may not open windows):
  // an address of the app's own, a page or a file, is offered as a link to the main frame.
  const leavesApp = (written: string) => {
    try {
      const url = new Url(written, doc.baseURI);
      return /^(mailto|tel|sms|market|intent):$/i.test(url.protocol) || (/^https?:$/.test(url.protocol) && url.origin !== appOrigin);
    } catch {
      return true;
    }
  };
  win.open = function open(url?: string | URL) {
    const written = url === undefined ? '' : String(url);
    if (written !== '' && !leavesApp(written)) request(written, doc.baseURI, 'top');
    return null;
  };
  // The view owns the joint history: a document's own entries replace its current one.
  History.prototype.pushState = function pushState(this: History, data: unknown, unused: string, url?: string | URL | null) {
    return apply(replaceState, this, [data, unused, url]);
  };

  // The app's typefaces, under their own names, in the page's fonts before any document comes (they
  // stay through `document.open`). A face made from its bytes is ready at once: a document's text is
  // drawn in it from the first paint, and the document loads nothing. They come once per host.
  let facesAdded = false;
  const addFaces = (faces: unknown) => {
    if (facesAdded || !Face || !addFace || !fonts || !isArray(faces)) return;
    facesAdded = true;
    for (const face of faces as TypeFace[]) {
      try {
        apply(addFace, fonts, [new Face(face.family, face.data, { weight: String(face.weight) })]);
      } catch {
        // a face the browser cannot read: the document's own font stack stands
      }
    }
  };

  let scroll: [number, number] | null = null;
  const write = (message: Extract<AppToFrame, { type: 'document' }>) => {
    // The document's own address, so that its references resolve against it. One without (a data
    // document) still leaves the token behind: the next host the app loads must be a new page.
    apply(replaceState, history, [null, '', typeof message.url === 'string' ? message.url : here + '?shown']);
    scroll = isArray(message.scroll) ? [message.scroll[0], message.scroll[1]] : null;
    // DOM storage of the document's own, kept by the app, in place of the sandbox's, which throws.
    const stored = message.storage;
    for (const area of ['local', 'session'] as const) {
      const storage = makeStorage(area, stored?.[area] ?? [], (change) => send({ type: 'storage', ...change }));
      defineProperty(win, `${area}Storage`, { configurable: true, enumerable: true, get: () => storage });
    }
    let html = message.html;
    // Pictures the app handed over, in place of the tokens that stand for them.
    for (const [token, file] of message.files ?? []) html = html.split(token).join(apply(createObjectURL, Url, [file]) as string);
    apply(openDocument, doc, []);
    // After `open` (which drops the window's listeners) and before the document's first script.
    listen();
    apply(writeDocument, doc, [html]);
    apply(closeDocument, doc, []);
    // The web view's text settings: fixed-width text at the default size (16 px, not the browser's
    // 13 px). Without weight of its own (`:where`), so that any rule of the document's wins.
    const settings = apply(createElement, doc, ['style']) as HTMLStyleElement;
    settings.textContent = ':where(pre, code, kbd, samp, tt, listing, xmp, plaintext, textarea){font-family:monospace,monospace}';
    if (doc.head) apply(insertBefore, doc.head, [settings, doc.head.firstChild]);
  };

  let written = false;
  const onPortMessage = (event: Event) => {
    const data = apply(dataGetter, event, []) as AppToFrame | null;
    if (typeof data !== 'object' || data === null) return;
    if (data.type === 'ping' && typeof data.n === 'number') return send({ type: 'pong', n: data.n });
    if (data.type === 'faces') return addFaces(data.faces);
    if (data.type === 'fragment' && typeof data.url === 'string') return location.replace(data.url);
    if (data.type === 'document' && typeof data.html === 'string' && !written) {
      written = true;
      write(data);
    }
  };
  // The app's one window message: the port, for this load alone, before any document is here.
  const onGift = (event: Event) => {
    const ports = apply(portsGetter, event, []) as readonly MessagePort[];
    if (port || apply(sourceGetter, event, []) !== appWindow || apply(originGetter, event, []) !== appOrigin || ports.length !== 1) return;
    const data = apply(dataGetter, event, []) as { velmoraFrame?: unknown } | null;
    if (data?.velmoraFrame !== 'port') return;
    apply(stopImmediate, event, []);
    apply(removeListener, win, ['message', onGift]);
    port = ports[0]!;
    apply(addListener, port, ['message', onPortMessage]);
    port.start();
  };

  let depth = 0;
  for (let frame: Window = win; frame !== appWindow && depth <= deepestFrame; frame = frame.parent) depth += 1;
  if (depth > deepestFrame) return;
  apply(addListener, win, ['message', onGift]);
  appWindow.postMessage({ velmoraFrame: 'ready', wanted }, appOrigin);
})();
