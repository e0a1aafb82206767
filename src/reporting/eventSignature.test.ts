/*
 * Pins the event signing chain from its lowest layer up. HMAC-SHA-1 is held to published vectors
 * and the library's SHA-1 to Node's own digest, then one known key and text go through the signed
 * text, the digest, the Base64 step and the lower-casing. A failure in the last group alone
 * therefore points at the text or its encoding, not at the hash.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64UrlUnpadded, eventSignature, hmacSha1, impressionSignedText } from './eventSignature';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);
const text = (s: string) => new TextEncoder().encode(s);

describe('HMAC-SHA-1', () => {
  // RFC 2202, section 3.
  it.each([
    [bytes(20, 0x0b), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [text('Jefe'), text('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [bytes(20, 0xaa), bytes(50, 0xdd), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [Uint8Array.from({ length: 25 }, (_, i) => i + 1), bytes(50, 0xcd), '4c9007f4026250c6bc8414f9bf50c86c2d7235da'],
    [bytes(20, 0x0c), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [bytes(80, 0xaa), text('Test Using Larger Than Block-Size Key - Hash Key First'), 'aa4ae5e15272d00e95705637ce8a3b55ed402112'],
    [
      bytes(80, 0xaa),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('RFC 2202 vector %#', (key, message, digest) => {
    expect(hex(hmacSha1(key, message))).toBe(digest);
  });

  it('hashes every message length around the block and length-field boundaries', () => {
    // SHA-1 appends a marker byte and an 8-byte length, so 55 bytes still fit one 64-byte block
    // (55 + 1 + 8 = 64) while 56 need a second; 119 and 120 straddle the same edge one block
    // later.
    for (const length of [0, 1, 54, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000]) {
      const message = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
      expect(hex(sha1(message)), `length ${length}`).toBe(createHash('sha1').update(message).digest('hex'));
    }
  });
});

describe('event signature', () => {
  it('signs appKey:T:admob:i into 27 lower-case URL-safe characters', () => {
    const signed = impressionSignedText('9d3c5a1e-7b2f-4c8d-a6e0-3f1b7d9c2e54', 1766188800000);
    expect(signed).toBe('9d3c5a1e-7b2f-4c8d-a6e0-3f1b7d9c2e54:1766188800000:admob:i');
    // A 20-byte digest gives 28 Base64 characters, the last one "=", so 27 remain.
    expect(eventSignature('f00dcafe', signed)).toBe('qh59__2qmxkdfdvowmours81w-i');
  });

  // 0xfb splits into 111110 and 11 filled up to 110000, the indexes 62 and 48, hence "-w"; these
  // inputs reach both replaced characters and the stripped padding.
  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
  ])('encodes %j without padding as %s', (input, expected) => {
    expect(base64UrlUnpadded(Uint8Array.from(input))).toBe(expected);
  });
});
