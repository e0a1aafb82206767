/*
 * Drives nativeHttpFetch with a fake native call that records the options it receives. The tests
 * cover both body forms the adapter accepts, and the ways a fetch can fail: in the native call,
 * through an aborted signal, or by an unsupported method. The recorded list shows whether a
 * request went out at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { nativeHttpFetch, type NativeRequest } from './http';

/**
 * btoa accepts only characters up to 255, so the text becomes UTF-8 bytes first: "ñ" turns into
 * two bytes, which decode must join again.
 */
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
const decode = async (answer: { arrayBuffer(): Promise<ArrayBuffer> }) => new TextDecoder().decode(await answer.arrayBuffer());

describe('nativeHttpFetch', () => {
  let requests: HttpOptions[];
  beforeEach(() => {
    requests = [];
  });
  afterEach(() => vi.useRealTimers());

  // The options are recorded before the answer is produced, so a call that fails is counted too.
  const client = (answer: (options: HttpOptions) => Promise<HttpResponse>) => {
    const request: NativeRequest = (options) => {
      requests.push(options);
      return answer(options);
    };
    return nativeHttpFetch(request);
  };

  it.each([
    ['Base64 text, as the bridge hands binary bodies over', base64('{"enabled":"0","delay":"ñ"}')],
    ['a byte buffer', new TextEncoder().encode('{"enabled":"0","delay":"ñ"}').buffer],
  ])('answers a GET with the body as bytes: %s', async (_case, data) => {
    const fetch = client(async () => ({ status: 200, url: '', data, headers: { 'Content-Type': 'application/json; charset=utf-8' } }));
    const answer = await fetch('https://stats.example.test/v3/ping/?a=1', { credentials: 'omit' });
    // The credentials option is not handed on, and GET is filled in because the caller named no
    // method.
    expect(requests).toEqual([{ url: 'https://stats.example.test/v3/ping/?a=1', method: 'GET', responseType: 'arraybuffer' }]);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await decode(answer)).toBe('{"enabled":"0","delay":"ñ"}');
  });

  it('fails as the native call fails, and sends nothing once the caller gave up', async () => {
    const failing = client(async () => {
      throw new Error('The Internet connection appears to be offline.');
    });
    await expect(failing('https://stats.example.test/v3/ping/', {})).rejects.toThrow('The Internet connection appears to be offline.');

    const controller = new AbortController();
    controller.abort(new Error('No answer within 30 s'));
    await expect(failing('https://stats.example.test/v3/ping/', { signal: controller.signal })).rejects.toThrow('No answer within 30 s');
    // Only the first fetch got as far as the native call; the aborted one threw its abort reason
    // before that.
    expect(requests).toHaveLength(1);
  });

  it('refuses a method it cannot send rather than sending a GET', async () => {
    await expect(client(async () => ({ status: 200, url: '', data: '', headers: {} }))('https://x.test/', { method: 'POST' })).rejects.toThrow(
      'Native HTTP sends GET requests only, not POST',
    );
    // The method is checked before the request is made, so a refused POST leaves no trace here.
    expect(requests).toEqual([]);
  });
});
