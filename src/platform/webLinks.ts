/**
 * What passes between the web view and the documents it shows. Each document runs in a sandbox of its
 * own (an opaque origin) inside the frame host page "web-frame.html", which writes the document in and
 * puts a small bridge before it; the bridge carries the document's link requests here. A document's
 * scripts can send anything, so a message counts only from a window of the view's own frame and only in
 * the shapes below; the view alone decides and loads.
 */

/** How a document asked to change: a new entry of the web history, or in place of the current one. */
export type RequestKind = 'push' | 'replace';

/** Where a request loads: the asking window, its parent, or the view's main frame. */
export type RequestTarget = 'self' | 'parent' | 'top';

export type FrameMessage =
  /** A frame host is ready for its document; a frame inside a document names the address it stands for. */
  | { readonly type: 'ready'; readonly wanted: string | null }
  /** A link, or a form, of the window's document asks for `url`: as written when absolute, else `resolved`. */
  | { readonly type: 'navigate'; readonly url: string; readonly resolved: boolean; readonly kind: RequestKind; readonly target: RequestTarget; readonly scroll?: readonly [number, number] }
  /** The window's document and everything it shows have loaded. */
  | { readonly type: 'loaded' }
  /** A navigation of the window's frame number `frame`, stopped by its policy; `url` as the browser reports it. */
  | { readonly type: 'blocked'; readonly url: string; readonly frame: number };

const kinds: ReadonlySet<unknown> = new Set(['push', 'replace']);
const targets: ReadonlySet<unknown> = new Set(['self', 'parent', 'top']);
const longestAddress = 64 * 1024;

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= longestAddress;
}

function scrollOf(value: unknown): readonly [number, number] | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const [x, y] = value as unknown[];
  return Number.isFinite(x) && Number.isFinite(y) ? [x as number, y as number] : undefined;
}

/** The message in one of the expected shapes, or undefined. */
export function frameMessageOf(data: unknown): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  switch (message.velmoraFrame) {
    case 'ready':
      return message.wanted === null || isText(message.wanted) ? { type: 'ready', wanted: message.wanted } : undefined;
    case 'navigate':
      if (!isText(message.url) || !kinds.has(message.kind) || !targets.has(message.target)) return undefined;
      return { type: 'navigate', url: message.url, resolved: message.resolved === true, kind: message.kind as RequestKind, target: message.target as RequestTarget, scroll: scrollOf(message.scroll) };
    case 'loaded':
      return { type: 'loaded' };
    case 'blocked':
      if (!isText(message.url) || !Number.isInteger(message.frame) || (message.frame as number) < 0) return undefined;
      return { type: 'blocked', url: message.url, frame: message.frame as number };
    default:
      return undefined;
  }
}

/** True when `win` is the view's main frame or a frame somewhere inside it. */
export function isWithin(win: unknown, main: Window | null): win is Window {
  if (!main || win === null || typeof win !== 'object') return false;
  let current = win as Window;
  // Frames inside frames are rare; the walk stops at the top whatever a document does.
  for (let depth = 0; depth < 16; depth += 1) {
    if (current === main) return true;
    const parent = current.parent;
    if (!parent || parent === current) return false;
    current = parent;
  }
  return false;
}

/** The window a request loads in. */
export function targetWindow(source: Window, target: RequestTarget, main: Window): Window {
  if (target === 'self' || source === main) return target === 'top' ? main : source;
  return target === 'parent' ? source.parent : main;
}
