import { hmacSha1 } from './hmacSha1';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 in the URL-safe alphabet, without the "=" padding. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let j = 0; j < chars; j++) out += alphabet[(n >> (18 - 6 * j)) & 63];
  }
  return out;
}

/** The text an interstitial impression event signs. */
export function impressionSignedText(appKey: string, time: number): string {
  return `${appKey}:${time}:admob:i`;
}

/**
 * The event's "_s" value: HMAC-SHA-1 keyed by the UTF-8 signing key, URL-safe Base64 without padding,
 * lower-cased (the server recomputes it the same way, lower-casing included). 27 characters.
 */
export function eventSignature(signingKey: string, signedText: string): string {
  const utf8 = new TextEncoder();
  const digest = hmacSha1(utf8.encode(signingKey), utf8.encode(signedText));
  // The alphabet needs no URI escaping, so percent-encoding the result changes nothing.
  return base64UrlUnpadded(digest).toLowerCase();
}
