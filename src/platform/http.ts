/** What a caller reads of an HTTP response. */
export type HttpResponse = Pick<Response, 'headers' | 'arrayBuffer'>;
export type HttpFetch = (url: string, init: RequestInit) => Promise<HttpResponse>;

/**
 * The page's own `fetch`: an answer from another origin is readable only when its server allows this
 * page's origin (Access-Control-Allow-Origin).
 */
const browserFetch: HttpFetch = (url, init) => globalThis.fetch(url, init);

let current: HttpFetch = browserFetch;

/** The process-wide HTTP client (the browser's unless the shell installed the native one). */
export function httpFetch(): HttpFetch {
  return current;
}

export function setHttpFetch(next: HttpFetch | undefined): void {
  current = next ?? browserFetch;
}

/** The charset a content type names, if it names one. */
export function charsetOf(contentType: string | null): string | undefined {
  return /;\s*charset\s*=\s*["']?([^"';\s]+)["']?/i.exec(contentType ?? '')?.[1];
}

/** A decoder for `charset`: UTF-8 when there is none or it is one this browser cannot decode. */
export function decoderFor(charset: string | undefined): TextDecoder {
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}
