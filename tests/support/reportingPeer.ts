/*
 * Runs an HTTP server on the loopback address that judges each request as it arrives and keeps the
 * findings for the test to read. A request's query is split into ordered pairs, checked against
 * the rules of its path, and recorded together with its problems before any answer goes out. A
 * faulty request is not turned away: the answer depends on the path, and for pings on the script,
 * never on the problems. Whoever starts a peer has to call `close`, which also ends connections
 * left hanging.
 */
import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { reportingSettings } from '../../src/definition/generated/settings';

/**
 * A reporting server of our own for the tests, written from the protocol: it checks every request's
 * parameters, their order and the event signature, and answers pings as scripted.
 */

/** How the peer answers one ping. */
export type PeerAnswer =
  | { readonly settings: unknown; readonly status?: number }
  | { readonly body: string; readonly contentType?: string; readonly status?: number }
  /** Accepts the request and never answers. */
  | 'hang'
  /** Drops the connection without an answer. */
  | 'refuse';

export interface PeerRequest {
  readonly kind: 'ping' | 'event' | 'other';
  readonly path: string;
  /** Name/value pairs in the order they were sent. */
  readonly query: readonly (readonly [string, string])[];
  /**
   * If a name is sent twice the last value wins here; `query` still shows both.
   */
  readonly params: Readonly<Record<string, string>>;
  /** Everything that breaks the protocol; empty for a good request. */
  readonly problems: readonly string[];
  readonly origin: string | undefined;
}

export interface ReportingPeer {
  /** http://127.0.0.1:port, without a trailing slash. */
  readonly url: string;
  /**
   * The live list: it grows while the peer runs, whereas `pings()` and `events()` return a fresh
   * array per call.
   */
  readonly requests: readonly PeerRequest[];
  pings(): PeerRequest[];
  events(): PeerRequest[];
  /** Answers for the next pings, in order; after them pings get `{}`. */
  script(...answers: PeerAnswer[]): void;
  close(): Promise<void>;
}

/**
 * A key left out comes from the app's generated settings, so the app's own requests pass by
 * default.
 */
export interface PeerOptions {
  readonly appKey?: string;
  readonly signingKey?: string;
}

/**
 * Neither `%` nor `+` is in the set, so a value that needed encoding is reported even if it
 * decodes well. Empty text passes.
 */
const unreserved = /^[A-Za-z0-9\-._~]*$/;
/**
 * Thirteen digits rule out a time sent in seconds, which has ten.
 */
const millis = /^\d{13}$/;

/** The signature as the server computes it: HMAC-SHA-1, URL-safe Base64 without padding, lower case. */
export function expectedSignature(signingKey: string, appKey: string, time: string): string {
  // Lower-casing comes after the encoding and loses information, so a signature can only be
  // checked by computing it again, not by decoding it. The 20 bytes of SHA-1 give 27 characters.
  return createHmac('sha1', signingKey).update(`${appKey}:${time}:admob:i`).digest('base64url').toLowerCase();
}

function parseQuery(rawQuery: string): { pairs: [string, string][]; problems: string[] } {
  const problems: string[] = [];
  const pairs = rawQuery
    .split('&')
    .filter((part) => part !== '')
    .map((part): [string, string] => {
      const [name = '', value = ''] = part.split('=');
      // Every name and value of this protocol is made of unreserved characters: form encoding leaves them as they are.
      if (!unreserved.test(name) || !unreserved.test(value)) problems.push(`"${part}" is not plain form-encoded text`);
      // `+` turns into a space before the decoding, so that an encoded `%2B` still comes out as a
      // plus sign.
      return [decodeURIComponent(name.replace(/\+/g, ' ')), decodeURIComponent(value.replace(/\+/g, ' '))];
    });
  return { pairs, problems };
}

function check(path: string, pairs: [string, string][], options: Required<PeerOptions>): { kind: PeerRequest['kind']; problems: string[] } {
  const problems: string[] = [];
  const params = Object.fromEntries(pairs);
  // Compares the whole list of names at once, so a missing, extra, repeated or swapped parameter
  // each shows up as one problem.
  const expectOrder = (names: string[]) => {
    const sent = pairs.map(([name]) => name);
    if (sent.join('&') !== names.join('&')) problems.push(`parameters ${sent.join(',')} instead of ${names.join(',')}`);
  };
  // Adds a problem and carries on, so one request can collect several. A missing parameter reads
  // `"l"=undefined is not 0 or 1`.
  const expectValue = (name: string, ok: (value: string) => boolean, what: string) => {
    const value = params[name];
    if (value === undefined || !ok(value)) problems.push(`"${name}"=${JSON.stringify(value)} is not ${what}`);
  };
  // Up to 86,400,000 ms, one day, to either side of the peer's clock.
  const recent = (value: string) => millis.test(value) && Math.abs(Number(value) - Date.now()) < 24 * 3600 * 1000;

  expectValue('_v', (v) => v === '3', 'protocol version 3');
  expectValue('a', (v) => v === options.appKey, 'the app key');
  if (path === '/v3/ping/') {
    expectOrder(['_v', 'a', 'l', 'f', '_cb']);
    expectValue('l', (v) => v === '0' || v === '1', '0 or 1');
    expectValue('f', (v) => v === '0' || v === '1', '0 or 1');
    expectValue('_cb', recent, 'the current time in milliseconds');
    return { kind: 'ping', problems };
  }
  if (path === '/v3/event/') {
    expectOrder(['_v', 'a', 'n', 'e', 't', '_s']);
    expectValue('n', (v) => v === 'admob', '"admob"');
    expectValue('e', (v) => v === 'i', '"i"');
    expectValue('t', recent, 'the current time in milliseconds');
    // Computed from the time the request itself carries, so a wrong time and a wrong signature are
    // reported separately.
    const signature = expectedSignature(options.signingKey, options.appKey, params.t ?? '');
    expectValue('_s', (v) => v === signature, `the signature ${signature}`);
    return { kind: 'event', problems };
  }
  // An unknown path is reported as that alone; the findings on `_v` and `a` are not passed on.
  return { kind: 'other', problems: [`unknown path ${path}`] };
}

function answer(response: ServerResponse, request: IncomingMessage, scripted: PeerAnswer): void {
  // The response stays open until the client gives up or `close` destroys its socket.
  if (scripted === 'hang') return;
  if (scripted === 'refuse') {
    // No header has been sent yet, so the client sees a failed connection, not an empty answer.
    request.socket.destroy();
    return;
  }
  // Both string answers have returned by now; `in` would throw on a string.
  const isSettings = 'settings' in scripted;
  const body = isSettings ? JSON.stringify(scripted.settings) : scripted.body;
  response.writeHead(scripted.status ?? 200, {
    'content-type': isSettings ? 'application/json; charset=utf-8' : (scripted.contentType ?? 'text/plain'),
  });
  response.end(body);
}

export async function startReportingPeer(options: PeerOptions = {}): Promise<ReportingPeer> {
  const settings: Required<PeerOptions> = {
    appKey: options.appKey ?? reportingSettings.appKey,
    signingKey: options.signingKey ?? reportingSettings.signingKey,
  };
  const requests: PeerRequest[] = [];
  const scripted: PeerAnswer[] = [];
  // `server.close` waits for open connections, and a hung or kept-alive one could hold it up for
  // long, so `close` destroys the sockets first.
  const sockets = new Set<Socket>();

  const server = createServer((request, response) => {
    // The app runs on another origin: the server allows it, without credentials.
    response.setHeader('access-control-allow-origin', request.headers.origin ?? '*');
    response.setHeader('vary', 'Origin');
    // Preflight requests are answered but not recorded, so tests count only the real ones.
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://peer');
    // Taken from the raw request line, not from the parsed URL, which may rewrite characters and
    // hide what was really sent.
    const rawQuery = (request.url ?? '').split('?')[1] ?? '';
    const parsed = parseQuery(rawQuery);
    const checked = check(url.pathname, parsed.pairs, settings);
    const problems = [...parsed.problems, ...checked.problems];
    if (request.method !== 'GET') problems.push(`method ${request.method}`);
    // Recorded before the answer, so pings that are left hanging or dropped are in the list as
    // well.
    requests.push({
      kind: checked.kind,
      path: url.pathname,
      query: parsed.pairs,
      params: Object.fromEntries(parsed.pairs),
      problems,
      origin: request.headers.origin,
    });
    // Each ping uses up one scripted answer; with none left the body is `{}`.
    if (checked.kind === 'ping') answer(response, request, scripted.shift() ?? { settings: {} });
    else response.writeHead(checked.kind === 'event' ? 200 : 404).end();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free port, so peers can run side by side; the number is known
  // only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    pings: () => requests.filter((r) => r.kind === 'ping'),
    events: () => requests.filter((r) => r.kind === 'event'),
    script: (...answers) => void scripted.push(...answers),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
