/**
 * What passes between the app and the frame host pages that show its documents. Each document runs in
 * a sandbox of its own (an opaque origin) inside the frame host page "web-frame.html", whose bridge
 * script writes the document in and carries its requests back.
 *
 * One window message only: a host that has just loaded says it is ready, with the one-time token it was
 * loaded with; the app answers that host alone with a MessagePort, and from then on everything goes over
 * that port. A document's scripts share the host's window and can send anything, so every value that
 * comes from a frame is checked here and dropped, without a throw, unless it has one of these shapes.
 */

/** How a document asked to change: a new entry of the web history, or in place of the current one. */
export type RequestKind = 'push' | 'replace';

/** Where a request loads: the asking window, its parent, or the view's main frame. */
export type RequestTarget = 'self' | 'parent' | 'top';

/** The window message a frame host sends once, as soon as it runs. */
export interface HostReady {
  readonly velmoraFrame: 'ready';
  /** The token the host was loaded with (its address's query), or null when it had none. */
  readonly wanted: string | null;
}

/** The app's one window message to a host: the port it talks over from then on. */
export const portGift = { velmoraFrame: 'port' } as const;

/** The document's storage areas: `local` lasts across launches, `session` for the page's life. */
export type StorageArea = 'local' | 'session';
export type StorageEntries = readonly (readonly [key: string, value: string])[];

/** A change a document made to one of its storage areas. */
export type StorageChange =
  | { readonly area: StorageArea; readonly op: 'set'; readonly key: string; readonly value: string }
  | { readonly area: StorageArea; readonly op: 'remove'; readonly key: string }
  | { readonly area: StorageArea; readonly op: 'clear' };

/** One of the app's typefaces as a host receives it. */
export interface TypeFace {
  readonly family: string;
  readonly weight: number;
  readonly data: ArrayBuffer;
}

/** Messages from the app to a frame host, over its port. */
export type AppToFrame =
  /** The document to write: its text, its address, pictures handed over, and where to scroll it to. */
  | {
      readonly type: 'document';
      readonly html: string;
      readonly url?: string;
      readonly files?: readonly (readonly [token: string, file: Blob])[];
      readonly scroll?: readonly [number, number];
      /** What the document's storage areas hold as it starts. */
      readonly storage?: { readonly local: StorageEntries; readonly session: StorageEntries };
    }
  /**
   * The app's typefaces, for documents to use by name: each family and weight with its font file's
   * bytes. Sent once per host, as soon as it has its port, so that a host loaded ahead has them in
   * place before its document comes.
   */
  | { readonly type: 'faces'; readonly faces: readonly TypeFace[] }
  /** Move to a place in the document on show, without a load and without a history entry. */
  | { readonly type: 'fragment'; readonly url: string }
  /** Answer with `pong` and the same number: the document's frame is alive. */
  | { readonly type: 'ping'; readonly n: number };

/** Messages from a frame host (its bridge) to the app, over its port. */
export type FrameToApp =
  /** A link, a form or a script of the document asks for `url`, within a tap: as written when absolute, else `resolved`. */
  | {
      readonly type: 'navigate';
      readonly url: string;
      readonly resolved: boolean;
      readonly kind: RequestKind;
      readonly target: RequestTarget;
      readonly scroll?: readonly [number, number];
    }
  /** The document and everything it shows have loaded. */
  | { readonly type: 'loaded' }
  /** A navigation of the frame at `frame` among the document's frames, stopped by the host's policy; `url` as the browser reports it. */
  | { readonly type: 'blocked'; readonly url: string; readonly frame: number }
  | { readonly type: 'pong'; readonly n: number }
  /**
   * The document moved to another place of itself (its fragment), which may have added an entry to
   * the browser's joint history that no script can stop.
   */
  | { readonly type: 'history' }
  | ({ readonly type: 'storage' } & StorageChange);

/** Longer addresses and tokens are dropped: no link of a document needs them. */
export const longestAddress = 64 * 1024;
/** A document has no more frames than this that the app follows (a frame's index beyond it is dropped). */
export const mostFrames = 64;

const kinds: ReadonlySet<unknown> = new Set(['push', 'replace']);
const targets: ReadonlySet<unknown> = new Set(['self', 'parent', 'top']);

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= longestAddress;
}

function isCount(value: unknown, below: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < below;
}

function scrollOf(value: unknown): readonly [number, number] | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const [x, y] = value as unknown[];
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? [x, y] : undefined;
}

/** The fields of a message: what a port or window message carries is a structured clone, plain data only. */
function fieldsOf(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  // Structured clones carry plain data only; anything else (a Blob, a port) is no message of a host.
  if (Object.getPrototypeOf(data) !== Object.prototype) return undefined;
  return data as Record<string, unknown>;
}

/** The host's ready message, or undefined for anything else that reached the app's window. */
export function hostReadyOf(data: unknown): HostReady | undefined {
  const fields = fieldsOf(data);
  if (!fields || fields.velmoraFrame !== 'ready') return undefined;
  const wanted = fields.wanted;
  return wanted === null || (isText(wanted) && wanted.length > 0) ? { velmoraFrame: 'ready', wanted } : undefined;
}

/** The message from a frame's port in one of the expected shapes, or undefined. */
export function frameMessageOf(data: unknown): FrameToApp | undefined {
  const fields = fieldsOf(data);
  if (!fields) return undefined;
  switch (fields.type) {
    case 'navigate':
      if (!isText(fields.url) || !kinds.has(fields.kind) || !targets.has(fields.target)) return undefined;
      return {
        type: 'navigate',
        url: fields.url,
        resolved: fields.resolved === true,
        kind: fields.kind as RequestKind,
        target: fields.target as RequestTarget,
        scroll: scrollOf(fields.scroll),
      };
    case 'loaded':
      return { type: 'loaded' };
    case 'history':
      return { type: 'history' };
    case 'blocked':
      return isText(fields.url) && isCount(fields.frame, mostFrames) ? { type: 'blocked', url: fields.url, frame: fields.frame } : undefined;
    case 'pong':
      return isCount(fields.n, Number.MAX_SAFE_INTEGER) ? { type: 'pong', n: fields.n } : undefined;
    case 'storage':
      return storageChangeOf(fields);
    default:
      return undefined;
  }
}

/** Longer storage values are dropped: no area holds more (the frame's own limit says the same). */
const longestStored = 5 * 1024 * 1024;

function storageChangeOf(fields: Record<string, unknown>): FrameToApp | undefined {
  const area = fields.area;
  if (area !== 'local' && area !== 'session') return undefined;
  const isKey = (value: unknown): value is string => typeof value === 'string' && value.length <= longestStored;
  switch (fields.op) {
    case 'set':
      return isKey(fields.key) && isKey(fields.value) ? { type: 'storage', area, op: 'set', key: fields.key, value: fields.value } : undefined;
    case 'remove':
      return isKey(fields.key) ? { type: 'storage', area, op: 'remove', key: fields.key } : undefined;
    case 'clear':
      return { type: 'storage', area, op: 'clear' };
    default:
      return undefined;
  }
}

/** The window a request loads in. */
export function targetWindow(source: Window, target: RequestTarget, main: Window): Window {
  if (target === 'self' || source === main) return target === 'top' ? main : source;
  return target === 'parent' ? source.parent : main;
}
