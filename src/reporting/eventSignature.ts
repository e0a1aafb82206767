import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

/** HMAC-SHA-1, synchronous: the event signature is computed inline while the event is built. */
export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/** Base64 in the URL-safe alphabet, without the "=" padding. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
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
