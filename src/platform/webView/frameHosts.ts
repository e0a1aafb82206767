/**
 * Where the web view's browser frames come from (frameElement.ts makes each one): the frame host loaded ahead of any page (out of sight, so that an opening finds one ready), and the frame
 * started for a page as its route is pushed, until the page takes it. All of it lives in `hosts`,
 * which the single test reset clears.
 */
import { whenIdle } from '../../toolkit/frames';
import { assetAddress, assetRoot } from '../webAddresses';
import { frameHostUrl, frameToken } from '../webDocuments';
import { warmSettled } from '../warmDocuments';
import { hostReadyOf, portGift } from './protocol';
import type { WebViewCallbacks } from './types';
import { FrameWebView } from './FrameWebView';
import { frameElement, frameSandbox, hostSource, narrowFramePolicy } from './frameElement';
import { localArea, resetDocumentStorageForTesting } from './documentStorage';
import { documentFaces, giveFaces, resetDocumentFacesForTesting } from './documentFaces';


/** A frame host loaded ahead of any page, out of sight, that waits for its first document. */
interface SpareHost {
  readonly frame: HTMLIFrameElement;
  readonly holder: HTMLElement;
  readonly token: string;
  readonly root: URL;
  /** Once its host has said it is ready: the port it was given. */
  port: MessagePort | undefined;
  readonly stopListening: () => void;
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

const hosts: {
  warmed: boolean;
  spare: SpareHost | undefined;
  /** Cancels the next spare host's load, while it waits for the app to be idle. */
  cancelNextSpare: (() => void) | undefined;
  started: StartedFrame | undefined;
} = { warmed: false, spare: undefined, cancelNextSpare: undefined, started: undefined };

/** A page that is not drawn by then never takes its started frame. */
const startedFrameLife = 10_000;

/** What a started frame's documents get until their page takes it: it is out of sight, so no link is followed yet. */
const unseenCallbacks: WebViewCallbacks = { onCreated: () => {}, onLoadError: () => {}, onNavigationRequest: async () => 'cancel' };

/** Where a frame waits out of sight until its page takes it: laid out as wide as the app (the page's width) and as tall as the window. */
function unseenHolder(): HTMLElement {
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.inert = true;
  const width = document.body.clientWidth || window.innerWidth;
  Object.assign(holder.style, { position: 'fixed', left: '0', top: '0', width: `${width}px`, height: '100vh', visibility: 'hidden', pointerEvents: 'none', zIndex: '-1' });
  return holder;
}

function makeSpare(root: URL): void {
  if (hosts.spare?.frame.isConnected || typeof document === 'undefined') return;
  const token = frameToken();
  const holder = unseenHolder();
  const frame = frameElement(hostSource(root, token), '');
  frame.tabIndex = -1;
  holder.append(frame);
  document.body.append(holder);
  const onReady = (event: MessageEvent) => {
    const host = frame.contentWindow;
    if (!host || event.source !== host || !frame.isConnected || made.port) return;
    if (hostReadyOf(event.data)?.wanted !== token) return;
    made.stopListening();
    const channel = new MessageChannel();
    host.postMessage(portGift, '*', [channel.port2]);
    giveFaces(channel.port1);
    made.port = channel.port1;
  };
  const made: SpareHost = { frame, holder, token, root, port: undefined, stopListening: () => window.removeEventListener('message', onReady) };
  window.addEventListener('message', onReady);
  hosts.spare = made;
}

/**
 * Some browsers run the documents' sandbox in a process of its own, started with its first frame, and
 * making a frame and loading its host costs the page's own thread a good part of an opening. So, once
 * the app is idle, one frame host is loaded out of sight, and a recipe page that opens takes it as it
 * stands (another is then loaded when idle again). Where a frame cannot move without loading anew, the
 * hidden host only has the process running.
 */
export function warmWebView(root: URL = assetRoot()): void {
  if (hosts.warmed || typeof document === 'undefined') return;
  hosts.warmed = true;
  void localArea().load();
  void documentFaces();
  const host = frameHostUrl(root);
  narrowFramePolicy(host);
  if ('moveBefore' in Element.prototype) return makeSpare(root);
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', frameSandbox);
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.display = 'none';
  // A host without a token asks for nothing.
  frame.src = host;
  document.body.append(frame);
}

function discardStartedFrame(): void {
  const frame = hosts.started;
  hosts.started = undefined;
  if (!frame) return;
  clearTimeout(frame.timer);
  frame.view.dispose();
  frame.holder.remove();
}

/** Tests start with no frame started, loaded ahead or about to be. */
export function resetWebViewForTesting(): void {
  discardStartedFrame();
  hosts.cancelNextSpare?.();
  hosts.spare?.stopListening();
  hosts.spare?.holder.remove();
  resetDocumentStorageForTesting();
  resetDocumentFacesForTesting();
  Object.assign(hosts, { warmed: false, spare: undefined, cancelNextSpare: undefined, started: undefined });
}

/**
 * Starts the web view of a page whose route has just been pushed, before the page is drawn: the frame
 * host loaded ahead is sent the page's document (or, when none is waiting, a new frame's host loads
 * and asks for it), while the app draws the page around it, which then moves the frame into place as
 * it stands. A frame made before the page's history entry shares the entries below it: the browser's
 * back would take a document loaded there back with it, so the view loads its next document in a new
 * frame. Only for a document fetched ahead that loaded (until the page takes the frame, nobody would
 * hear of a failed load), and only where a frame can move without loading again.
 */
export function startWebView(assetPath: string, title: string, root: URL = assetRoot()): void {
  if (typeof document === 'undefined' || !('moveBefore' in Element.prototype)) return;
  discardStartedFrame();
  const ready = warmSettled(assetAddress(assetPath), root);
  if (!ready || ready.error) return;
  const first = FrameWebView.firstLoad(assetPath, root);
  let callbacks: (() => WebViewCallbacks) | undefined;
  const reporting = () => callbacks?.() ?? unseenCallbacks;
  const spare = hosts.spare;
  const ahead = spare?.port && spare.frame.isConnected && spare.root.href === root.href ? spare : undefined;
  let frame: HTMLIFrameElement;
  let holder: HTMLElement;
  let view: FrameWebView;
  if (ahead) {
    // The host loaded ahead is sent the document at once; another is loaded for the next page.
    hosts.spare = undefined;
    ({ frame, holder } = ahead);
    frame.title = title;
    frame.removeAttribute('tabindex');
    // The next one is loaded once this page's document has, when the app has a moment to spare.
    const next = () => {
      hosts.cancelNextSpare = whenIdle(() => {
        hosts.cancelNextSpare = undefined;
        makeSpare(root);
      }, 5000);
    };
    view = new FrameWebView(frame, { ...first, token: ahead.token }, reporting, root, { hostPort: ahead.port, afterFirstLoad: next });
  } else {
    holder = unseenHolder();
    frame = frameElement(first.source, title);
    holder.append(frame);
    document.body.append(holder);
    view = new FrameWebView(frame, first, reporting, root);
  }
  hosts.started = { assetPath, frame, holder, view, adopt: (given) => (callbacks = given), timer: setTimeout(discardStartedFrame, startedFrameLife) };
}

/**
 * The frame started for the page of `assetPath`, moved into `parent`, with its view now reporting to
 * `callbacks`; undefined when there is none.
 */
export function takeStartedWebView(assetPath: string, parent: Element, callbacks: () => WebViewCallbacks): FrameWebView | undefined {
  const frame = hosts.started;
  if (!frame || frame.assetPath !== assetPath) return undefined;
  hosts.started = undefined;
  clearTimeout(frame.timer);
  (parent as Element & { moveBefore(node: Node, child: Node | null): void }).moveBefore(frame.frame, null);
  frame.holder.remove();
  frame.adopt(callbacks);
  return frame.view;
}
