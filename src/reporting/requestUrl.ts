/** Query strings and addresses of the reporting server's requests. */

export type QueryPair = readonly [name: string, value: string];

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    byte === 0x2d || byte === 0x2e || byte === 0x5f || byte === 0x7e // - . _ ~
  );
}

/** Form encoding: unreserved characters stay, a space becomes "+", every other UTF-8 byte is %XX. */
export function formEncode(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The query in the order of `pairs`; with `masked`, the value of "a" is shown masked (for console lines). */
export function buildQuery(pairs: readonly QueryPair[], masked = false): string {
  return pairs
    .map(([name, value]) => `${formEncode(name)}=${masked && name === 'a' ? maskKey(value) : formEncode(value)}`)
    .join('&');
}

/** Every request goes to https:// + the configured host, whatever scheme, port or path it names. */
export function reportingUrl(serverUrl: string, path: string, pairs: readonly QueryPair[], masked = false): string {
  const host = new URL(serverUrl).hostname;
  if (!host) throw new TypeError(`No host in the reporting server address "${serverUrl}"`);
  return `https://${host}${path}?${buildQuery(pairs, masked)}`;
}

/** The app key as console lines show it: enough to tell keys apart, never the whole key. */
export function maskKey(key: string): string {
  return key.length > 12 ? `${key.slice(0, 4)}****${key.slice(-4)}` : '****';
}

