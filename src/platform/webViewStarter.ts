/**
 * What the first screen asks of the web view before any recipe page is drawn: warm a tile's document
 * (on its touch, or once the app is idle), start the web view on a tap, load a frame host ahead. The
 * web view's own code is in a chunk of its own, fetched once the first screen is up and the app is
 * idle, or at the latest on the first touch of a tile; this module stays with the first screen and
 * hands each call on to that code once it is there. Until then the calls wait for it, all but the
 * start of a web view: a page that opens before the code has arrived makes its own frame as it is
 * drawn, so a start made then would only load a second one.
 */
import type { LateCode } from '../toolkit/lateCode';

/** The calls this module hands on, as the web view's code gives them. */
export interface WebViewStarts {
  warmDocument(assetPath: string): void;
  warmWhenIdle(assetPath: string, root: URL | undefined, wanted: () => boolean): void;
  startWebView(assetPath: string, title: string): void;
  warmWebView(): void;
}

let code: LateCode<WebViewStarts> | undefined;
/** Calls made before the code arrived, one per kind and document, in the order they were last made. */
const waiting = new Map<string, (starts: WebViewStarts) => void>();

function handOn(starts: WebViewStarts): void {
  const calls = [...waiting.values()];
  waiting.clear();
  for (const call of calls) call(starts);
}

/**
 * Makes `late` the code the calls go to, and gives it back so that every load of it, whoever asks,
 * hands on the calls that wait for it as soon as it has arrived.
 */
export function forwardWebViewCallsTo<T extends WebViewStarts>(late: LateCode<T>): LateCode<T> {
  const forwarding: LateCode<T> = {
    get loaded() {
      return late.loaded;
    },
    load: () =>
      late.load().then((starts) => {
        handOn(starts);
        return starts;
      }),
  };
  code = forwarding;
  return forwarding;
}

/** Starts fetching the code; a failure has been reported by the loader, and the next call asks again. */
function fetchCode(): void {
  void code?.load().catch(() => {});
}

/** Runs `call` now when the code is there; otherwise once it arrives, asking for it when `fetch` says so. */
function whenLoaded(key: string, call: (starts: WebViewStarts) => void, fetch: boolean): void {
  const starts = code?.loaded;
  if (starts) return call(starts);
  waiting.delete(key);
  waiting.set(key, call);
  if (fetch) fetchCode();
}

/** A touch on a tile: its document is fetched ahead (most such touches end in a tap), and so is the code. */
export function warmDocument(assetPath: string): void {
  whenLoaded(`document ${assetPath}`, (starts) => starts.warmDocument(assetPath), true);
}

/** The checks of the tiles drawn before the code arrived, by their document (tiles may share one). */
const idleWants = new Map<string, Array<() => boolean>>();

/** A tile drawn: its document is fetched once the app is idle, if `wanted` (or another tile of it) then still says so. */
export function warmWhenIdle(assetPath: string, wanted: () => boolean): void {
  if (code?.loaded) return code.loaded.warmWhenIdle(assetPath, undefined, wanted);
  const wants = idleWants.get(assetPath);
  if (wants) return void wants.push(wanted);
  const all = [wanted];
  idleWants.set(assetPath, all);
  whenLoaded(`idle ${assetPath}`, (starts) => {
    idleWants.delete(assetPath);
    starts.warmWhenIdle(assetPath, undefined, () => all.some((check) => check()));
  }, false);
}

/** A tap on a tile whose route has just been pushed: its web view starts while the page is drawn. */
export function startWebView(assetPath: string, title: string): void {
  const starts = code?.loaded;
  if (starts) starts.startWebView(assetPath, title);
  else fetchCode();
}

/** The app is idle with its first screen up: the code is fetched, and a frame host loaded ahead. */
export function warmWebView(): void {
  whenLoaded('host', (starts) => starts.warmWebView(), true);
}

/** Tests start with no call waiting (the code, once given, stays: it is a module's, as the registry keeps it). */
export function resetWebViewStarterForTesting(): void {
  waiting.clear();
  idleWants.clear();
}
