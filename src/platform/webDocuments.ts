/**
 * The one loading path of the web view's documents: the app fetches every document itself (which gives
 * its load status) and the frame host writes the text in. Only documents of the app's asset folders are
 * fetched; an address anywhere else (the app's own page, its scripts) is a missing asset.
 */
import { addressOf, loadableUrl } from './webAddresses';
import { charsetOf, decoderFor } from './http';

/** The frame host page, a file of the build beside the app's page. */
export const frameHostFile = 'web-frame.html';

/** The folders below the app's base whose files the documents may load as documents. */
const documentFolders = ['downloaded_assets/', 'assets/'] as const;

/** Error codes of a failed load: an HTTP status, or one of these. */
export const LoadErrorCode = { unreachable: -2, unsupportedScheme: -10 } as const;

export interface LoadedDocument {
  /** The text the frame writes; for a failed load what a browser would show there (the server's answer, or nothing). */
  readonly html: string;
  /** The address the document takes in the frame (relative references resolve against it); none for data and about addresses. */
  readonly url?: string;
  /** Files of the document handed over with it, each standing in the text for the token it is paired with. */
  readonly files?: readonly (readonly [token: string, file: Blob])[];
  /** The frames inside it: each loads the frame host with a one-time token, paired here with the address it stands for. */
  readonly frames?: readonly (readonly [token: string, address: string])[];
  readonly error?: { readonly code: number; readonly message: string };
}

export function frameHostUrl(root: URL): string {
  return new URL(frameHostFile, root).href;
}

const failed = (code: number, message: string, html = '', url?: string): LoadedDocument => ({ html, url, error: { code, message } });

/**
 * A document of an opaque origin is no client of the app's offline worker: what it asks for itself goes
 * to the network. Under the worker its pictures are therefore fetched here and handed over with it.
 */
function runsUnderWorker(): boolean {
  return typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null;
}

/** Loads the document at `address` (the web view's address form) as the frame will show it. */
export async function loadDocument(address: string, root: URL, handOverFiles = runsUnderWorker()): Promise<LoadedDocument> {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address)?.[1]?.toLowerCase();
  if (scheme === 'about') return address.toLowerCase().startsWith('about:blank') ? { html: '' } : failed(LoadErrorCode.unsupportedScheme, 'The address cannot be loaded');
  if (scheme === 'data') return dataDocument(address);
  const url = scheme === 'file' ? loadableUrl(address, root) : undefined;
  if (url === undefined) return failed(LoadErrorCode.unsupportedScheme, 'The address cannot be loaded');
  const path = new URL(url).pathname.slice(root.pathname.length);
  if (!documentFolders.some((folder) => path.startsWith(folder))) return failed(404, 'No such asset');
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'same-origin' });
  } catch {
    return failed(LoadErrorCode.unreachable, 'The document could not be reached', '', url);
  }
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  if (!response.ok) return failed(response.status, `The server answered ${response.status}`, await textOf(response, type).catch(() => ''), url);
  if (response.redirected && !new URL(response.url).pathname.startsWith(root.pathname)) return failed(404, 'No such asset');
  const media = type.split(';')[0]!.trim();
  if (media === 'text/html' || media === 'application/xhtml+xml' || media === '') {
    const html = await textOf(response, type);
    if (isAppStartPage(html)) return failed(404, 'No such asset');
    return { ...(await withOwnFiles(html, url, root, handOverFiles)), url };
  }
  if (/^(image|video|audio)\//.test(media)) return { html: mediaDocument(media, url), url };
  // The app's own scripts are no document: their text is shown to nobody.
  if (/(java|ecma)script/.test(media)) return failed(LoadErrorCode.unsupportedScheme, `A ${media} file cannot be shown`, '', url);
  if (media.startsWith('text/') || media === 'application/json') {
    return { html: textDocument(await textOf(response, type)), url };
  }
  return failed(LoadErrorCode.unsupportedScheme, `A ${media} file cannot be shown`, '', url);
}

/** The body in its declared encoding (the header's, else the document's own), UTF-8 by default. */
async function textOf(response: Response, type: string): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const charset =
    charsetOf(type) ?? /<meta[^>]+charset=["']?([\w-]+)/i.exec(new TextDecoder('latin1').decode(bytes.subarray(0, 1024)))?.[1];
  return decoderFor(charset).decode(bytes);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

function mediaDocument(media: string, url: string): string {
  const source = escapeHtml(url);
  const element = media.startsWith('image/')
    ? `<img src="${source}" alt="" style="max-width:100%">`
    : `<${media.split('/')[0]} src="${source}" controls autoplay style="max-width:100%"></${media.split('/')[0]}>`;
  return `<!doctype html><html><body style="margin:0;display:flex;align-items:center;justify-content:center;min-height:100vh;background:#0e0e0e">${element}</body></html>`;
}

function textDocument(text: string): string {
  return `<!doctype html><html><body><pre style="white-space:pre-wrap;word-wrap:break-word">${escapeHtml(text)}</pre></body></html>`;
}

/** A data address: an HTML or plain-text one is shown (in the sandbox like any document); any other is not. */
function dataDocument(address: string): LoadedDocument {
  const comma = address.indexOf(',');
  if (comma < 0) return failed(LoadErrorCode.unsupportedScheme, 'The address cannot be loaded');
  const header = address.slice(5, comma).split(';').map((part) => part.trim().toLowerCase());
  const base64 = header.at(-1) === 'base64';
  const media = header[0] || 'text/plain';
  let text: string;
  try {
    const body = address.slice(comma + 1).split('#')[0]!;
    text = base64 ? new TextDecoder().decode(Uint8Array.from(atob(decodeURIComponent(body)), (c) => c.charCodeAt(0))) : decodeURIComponent(body);
  } catch {
    return failed(LoadErrorCode.unsupportedScheme, 'The address cannot be loaded');
  }
  if (media === 'text/html') return { html: text };
  if (media === 'text/plain') return { html: textDocument(text) };
  return failed(LoadErrorCode.unsupportedScheme, `A ${media} address cannot be shown`);
}

/**
 * A server that answers unknown paths with the app's own start page (a single-page fallback) would
 * otherwise put a second copy of the app in the frame: that answer counts as a missing asset.
 */
function isAppStartPage(html: string): boolean {
  if (typeof document === 'undefined' || !/<script[^>]+type=["']?module/i.test(html)) return false;
  const own = new Set(Array.from(document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]'), (script) => script.src));
  if (own.size === 0) return false;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const base = document.baseURI;
  return Array.from(doc.querySelectorAll('script[type="module"][src]')).some((script) => own.has(new URL(script.getAttribute('src')!, base).href));
}

/** The attributes that name pictures and media; `srcset` lists several, each with its size. */
const fileAttributes = [
  ['img', 'src'],
  ['img', 'srcset'],
  ['source', 'src'],
  ['source', 'srcset'],
  ['video', 'src'],
  ['video', 'poster'],
  ['audio', 'src'],
  ['input', 'src'],
] as const;

/**
 * Two things are done to the text before it is written, and a document that needs neither is written
 * exactly as it came:
 * - Frames inside it load the frame host too, which then asks for the document they stand for: a
 *   frame's document runs in a sandbox of its own, with the bridge and the policy like any other.
 * - With `handOverFiles`, its pictures and media are fetched here and handed over with it.
 */
async function withOwnFiles(html: string, url: string, root: URL, handOverFiles: boolean): Promise<Pick<LoadedDocument, 'html' | 'files' | 'frames'>> {
  const needed = handOverFiles ? /<(?:i?frame|img|source|video|audio|input)[\s>]/i : /<i?frame[\s>]/i;
  if (typeof DOMParser === 'undefined' || !needed.test(html)) return { html };
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const ownBase = doc.querySelector('base[href]')?.getAttribute('href');
  let base = url;
  try {
    if (ownBase) base = new URL(ownBase, url).href;
  } catch {
    // an unusable base leaves the document's own address
  }
  const resolve = (reference: string): URL | undefined => {
    try {
      return new URL(reference.trim(), base);
    } catch {
      return undefined;
    }
  };
  let changed = false;
  const host = frameHostUrl(root);
  const frames: (readonly [string, string])[] = [];
  for (const frame of doc.querySelectorAll('iframe[src], frame[src]')) {
    const target = resolve(frame.getAttribute('src')!);
    if (!target) continue;
    const token = frameToken();
    frames.push([token, addressOf(target.href, root)]);
    frame.setAttribute('src', `${host}?${token}`);
    changed = true;
  }
  const nonce = Math.random().toString(36).slice(2, 10);
  const tokens = new Map<string, string>();
  const tokenOf = (reference: string): string => {
    const target = resolve(reference);
    if (!target || target.origin !== root.origin || !target.pathname.startsWith(root.pathname)) return reference;
    const address = target.href.split('#')[0]!;
    let token = tokens.get(address);
    if (token === undefined) tokens.set(address, (token = `velmora-file-${nonce}-${tokens.size}`));
    return token;
  };
  for (const [element, attribute] of handOverFiles ? fileAttributes : []) {
    for (const node of doc.querySelectorAll(`${element}[${attribute}]`)) {
      const value = node.getAttribute(attribute)!;
      const next =
        attribute === 'srcset'
          ? value.split(',').map((candidate) => candidate.replace(/^(\s*)(\S+)/, (_, space: string, reference: string) => space + tokenOf(reference))).join(',')
          : tokenOf(value);
      if (next !== value) {
        node.setAttribute(attribute, next);
        changed = true;
      }
    }
  }
  if (!changed) return { html };
  const files: (readonly [string, Blob])[] = [];
  const unfetched: [string, string][] = [];
  await Promise.all(
    Array.from(tokens, async ([address, token]) => {
      try {
        const response = await fetch(address, { credentials: 'same-origin' });
        if (!response.ok) throw new Error(`${response.status}`);
        files.push([token, await response.blob()]);
      } catch {
        // The document asks for it itself, and gets what the network gives.
        unfetched.push([token, address]);
      }
    }),
  );
  let text = doctypeOf(doc) + doc.documentElement.outerHTML;
  for (const [token, address] of unfetched) text = text.split(token).join(address);
  return { html: text, files, frames };
}

/** A token no document can guess: a frame host gets its document only by the token it was loaded with. */
export function frameToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function doctypeOf(doc: Document): string {
  const type = doc.doctype;
  if (!type) return '';
  const ids = type.publicId ? ` PUBLIC "${type.publicId}"${type.systemId ? ` "${type.systemId}"` : ''}` : type.systemId ? ` SYSTEM "${type.systemId}"` : '';
  return `<!DOCTYPE ${type.name}${ids}>`;
}
