import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import type { HttpFetch } from '../http';

/** The native HTTP call: a request of the app, not of the web page, so no cross-origin rule applies. */
export type NativeRequest = (options: HttpOptions) => Promise<NativeResponse>;

function bytesOf(data: unknown): ArrayBuffer {
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') return data as ArrayBuffer;
  // Binary bodies come back over the bridge as Base64 text.
  if (typeof data === 'string') return Uint8Array.from(atob(data), (c) => c.charCodeAt(0)).buffer;
  throw new TypeError('The native HTTP answer carries no body');
}

/**
 * GET through the shell's native HTTP client. The caller's abort signal is honoured before the request
 * starts; a request under way cannot be cancelled, and the caller's own timeout then gives up on it.
 */
export function nativeHttpFetch(request: NativeRequest): HttpFetch {
  return async (url, init) => {
    init.signal?.throwIfAborted();
    const method = init.method ?? 'GET';
    if (method !== 'GET') throw new TypeError(`Native HTTP sends GET requests only, not ${method}`);
    const answer = await request({ url, method, responseType: 'arraybuffer' });
    const body = bytesOf(answer.data);
    return {
      headers: new Headers(answer.headers),
      arrayBuffer: async () => body,
    };
  };
}
