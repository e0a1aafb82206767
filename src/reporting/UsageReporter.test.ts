/*
 * Drives the reporter with a fake clock, scripted answers and a hand-operated lifecycle, and
 * checks the URLs it requests, the settings it applies and the lines it prints. Most tests go
 * through setUp: script the answers, start the reporter, let the pending work settle, then read
 * the recordings. Answers are used up in request order, and the ping sent by start takes the first
 * one, so an answer meant for it must be scripted before start. The fake clock must be installed
 * before a reporter starts, because the ping time, the ping timeout and the re-ping all depend on
 * it.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycle, AppLifecycleState, LifecycleObserver } from '../platform/lifecycle';
import type { HttpFetch, HttpResponse } from '../platform/http';
import { nativeHttpFetch, type NativeRequest } from '../platform/native/http';
import { settleTimers as settle } from '../../tests/support/turns';
import { pingTimeout, rePingInterval, UsageReporter, type ReportingConfig } from './UsageReporter';

const config: ReportingConfig = {
  serverUrl: 'https://stats.example.test',
  appKey: '9d3c5a1e-7b2f-4c8d-a6e0-3f1b7d9c2e54',
  signingKey: 'f00dcafe',
  enabled: true,
};
/**
 * Has 13 digits, as the pattern for the printed event line expects of a time in milliseconds.
 */
const startTime = 1766188800123;

type Answer = (signal: AbortSignal | undefined) => Promise<HttpResponse>;

const reply = (body: string | Uint8Array, contentType = 'application/json'): Answer => async () => ({
  headers: new Headers({ 'content-type': contentType }),
  // slice copies the bytes into a buffer of exactly their length, so arrayBuffer cannot expose
  // spare room of a larger buffer behind the view.
  arrayBuffer: async () => (typeof body === 'string' ? new TextEncoder().encode(body) : body).slice().buffer,
});
const json = (value: unknown) => reply(JSON.stringify(value));
const networkError: Answer = async () => {
  throw new TypeError('Failed to fetch');
};
/**
 * Settles only through the abort signal and then rejects with the signal's reason, which for a
 * ping is the TimeoutError made by its timeout. A request without a signal would stay pending for
 * good.
 */
const hung: Answer = (signal) => new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(signal.reason)));

/** A reporter wired to a scripted server, a lifecycle the test drives and a recording ad manager. */
function setUp(serverUrl = config.serverUrl) {
  const urls: string[] = [];
  const answers: Answer[] = [];
  const fetch: HttpFetch = (url, init) => {
    urls.push(url);
    // Once the script is used up a request gets an empty object, which is a valid answer that
    // changes no setting. Tests therefore script just the answers they care about.
    return (answers.shift() ?? json({}))(init.signal ?? undefined);
  };
  const observers: LifecycleObserver[] = [];
  const lifecycle: AppLifecycle = {
    addObserver: (observer) => {
      observers.push(observer);
      return () => {};
    },
  };
  const adManager = { setInterstitialDelay: vi.fn() };
  // Appends to the queue, so answers scripted later are used after those still waiting.
  const script = (...next: Answer[]) => answers.push(...next);
  const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
  return {
    urls,
    script,
    lines: () => lines.mock.calls.map((call) => call.join(' ')),
    adManager,
    // Calls the observers synchronously, so the effect of a pause can be checked on the next line,
    // while the ping of a resume still needs a settle.
    lifecycle: (state: AppLifecycleState) => observers.forEach((observer) => observer(state)),
    start: () => new UsageReporter(adManager, { ...config, serverUrl }, { fetch, lifecycle }).start(),
  };
}

/**
 * The pairs are spread into an array because comparing arrays checks their order and any
 * duplicates too, which comparing an object would not.
 */
const query = (url: string) => [...new URL(url).searchParams];
const flags = (url: string) => `l=${new URL(url).searchParams.get('l')} f=${new URL(url).searchParams.get('f')}`;

beforeEach(() => {
  // Replaces the timers and the clock together: _cb then equals startTime exactly, and half an
  // hour of waiting costs no real time.
  vi.useFakeTimers({ now: startTime });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('UsageReporter ping', () => {
  it('asks https://host/v3/ping/ with _v, a, l, f, _cb in that order, _cb in whole milliseconds', async () => {
    const t = setUp();
    t.start();
    await settle();
    expect(t.urls).toHaveLength(1);
    expect(t.urls[0]!.split('?')[0]).toBe('https://stats.example.test/v3/ping/');
    expect(query(t.urls[0]!)).toEqual([
      ['_v', '3'],
      ['a', config.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(startTime)],
    ]);
  });

  it.each([
    ['a path, a port and a query', 'https://stats.example.test:8443/base/path/?x=1'],
    ['another scheme', 'http://stats.example.test'],
    ['capitals and a trailing slash', 'https://Stats.Example.TEST/'],
  ])('sends to https:// + the host whatever %s the server address has', async (_name, serverUrl) => {
    const t = setUp(serverUrl);
    t.start();
    await settle();
    // The port, the base path and the server address's own query must be gone and the host in
    // lower case, so all three rows lead to the same URL.
    expect(t.urls[0]).toMatch(/^https:\/\/stats\.example\.test\/v3\/ping\/\?_v=3&/);
  });

  type Step = 'pause' | 'resume' | 'ping' | 'fail next';
  it.each<[string, Step[], string[]]>([
    ['a second ping is no launch', ['ping'], ['l=1 f=0', 'l=0 f=0']],
    ['back from the background', ['pause', 'resume'], ['l=1 f=0', 'l=0 f=1']],
    ['two pauses before one ping', ['pause', 'pause', 'resume', 'ping'], ['l=1 f=0', 'l=0 f=1', 'l=0 f=0']],
    ['a failed ping still consumes the flag', ['pause', 'fail next', 'resume', 'ping'], ['l=1 f=0', 'l=0 f=1', 'l=0 f=0']],
  ])('flags: %s', async (_name, steps, expected) => {
    // One URL is expected per request, not per step. In the last row 'fail next' sends nothing
    // itself; the resume then takes the network error with f=1, and the following ping shows f=0,
    // so the flag was spent by the failed request.
    const t = setUp();
    const reporter = t.start();
    await settle();
    for (const step of steps) {
      if (step === 'pause') t.lifecycle('paused');
      if (step === 'resume') t.lifecycle('resumed');
      if (step === 'ping') await reporter.ping();
      if (step === 'fail next') t.script(networkError);
      // States other than paused and resumed change nothing.
      t.lifecycle('inactive');
      // These extra states follow each step, also between a pause and its resume. If one of them
      // sent a ping or cleared the background flag, the list of flags would differ.
      t.lifecycle('detached');
      await settle();
    }
    expect(t.urls.map(flags)).toEqual(expected);
  });

  it('applies an answer key by key and publishes the splash delay drawn from [min, max]', async () => {
    const t = setUp();
    // Equal bounds leave 5 as the only possible draw, so the random source needs no stub yet.
    t.script(json({ isEnabled: false, interstitialDelay: 60000, splashDelayMin: 5, splashDelayMax: 5 }));
    const reporter = t.start();
    await settle();
    const delays: number[] = [];
    // The listener is attached after the ping has published its delay. That the 5 still arrives
    // shows that the stream keeps values until somebody listens.
    reporter.splashDelays.listen((delay) => delays.push(delay));
    expect(reporter.isEnabled).toBe(false);
    expect(t.adManager.setInterstitialDelay).toHaveBeenCalledWith(60000);
    expect(delays).toEqual([5]);

    // A draw just below 1 must give 4 for the range 2 to 4, which proves that the upper bound can
    // be drawn.
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    // Carries neither a switch nor a gap; keys that are absent do not stop the splash range from
    // being applied.
    t.script(json({ splashDelayMin: 2, splashDelayMax: 4 }));
    await reporter.ping();
    expect(delays).toEqual([5, 4]);
  });

  // In the second row the byte 0xe9 is é in ISO-8859-1 but an incomplete sequence in UTF-8, so
  // "café" comes out right only if the charset of the content type is used. The third row sends é
  // as UTF-8 and names no charset.
  it.each([
    ['an HTTP 500 whose body is JSON', reply('{"isEnabled":false}', 'application/json'), false, 'Ping answer -> {"isEnabled":false}'],
    ['a body in the charset of its content type', reply(Uint8Array.of(...new TextEncoder().encode('{"isEnabled":false,"note":"caf'), 0xe9, 0x22, 0x7d), 'application/json; charset=ISO-8859-1'), false, 'café'],
    ['a body without charset, as UTF-8', reply('{"note":"café"}', 'application/json'), true, 'café'],
  ])('reads %s', async (_name, answer, enabled, line) => {
    const t = setUp();
    t.script(answer);
    const reporter = t.start();
    await settle();
    expect(reporter.isEnabled).toBe(enabled);
    // The answer is printed after decoding and parsing, so this line shows whether the text was
    // decoded correctly.
    expect(t.lines().some((l) => l.includes(line))).toBe(true);
  });

  describe('an answer that cannot be applied', () => {
    // Before each case the settings are: switch off, gap 60000 ms.
    it.each<[string, Answer, { enabled: boolean; delays: number[]; failure: RegExp | undefined }]>([
      ['"isEnabled" as a text stops the keys after it', json({ isEnabled: 'true', interstitialDelay: 1000, splashDelayMin: 1, splashDelayMax: 2 }), { enabled: false, delays: [], failure: /"isEnabled" is not a boolean/ }],
      ['a fractional gap stops the range, the switch before it is kept', json({ isEnabled: true, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 2 }), { enabled: true, delays: [], failure: /"interstitialDelay" is not an integer/ }],
      ['an inverted splash range', json({ splashDelayMin: 9, splashDelayMax: 3 }), { enabled: false, delays: [], failure: /Empty splash delay range/ }],
      ['a splash bound as a text', json({ splashDelayMin: '1', splashDelayMax: 3 }), { enabled: false, delays: [], failure: /"splashDelayMin" is not an integer/ }],
      ['only "splashDelayMin"', json({ splashDelayMin: 5 }), { enabled: false, delays: [], failure: undefined }],
      ['no "isEnabled"', json({ other: 1 }), { enabled: false, delays: [], failure: undefined }],
      ['null values', json({ isEnabled: null, interstitialDelay: null }), { enabled: false, delays: [], failure: undefined }],
      ['a body that is not JSON', reply('<html>busy</html>', 'text/html'), { enabled: false, delays: [], failure: /SyntaxError/ }],
      ['JSON that is no object', json([true]), { enabled: false, delays: [], failure: /not a JSON object/ }],
      ['a network error', networkError, { enabled: false, delays: [], failure: /Failed to fetch/ }],
      ['a connection that never answers', hung, { enabled: false, delays: [], failure: /TimeoutError/ }],
    ])('%s', async (_name, answer, expected) => {
      const t = setUp();
      // Gives the settings values that differ from a new reporter's, whose switch is on, so a
      // failed answer that reset them would be noticed.
      t.script(json({ isEnabled: false, interstitialDelay: 60000 }));
      const reporter = t.start();
      await settle();
      const delays: number[] = [];
      reporter.splashDelays.listen((delay) => delays.push(delay));
      t.script(answer);

      // Not awaited yet: the hung case ends only when the clock moves, so awaiting here would
      // block the test.
      const ping = reporter.ping();
      // Brings the hung request to its timeout. For the other cases the ping is already over, and
      // 30 s is too short for their 30 minute re-ping to fire.
      await vi.advanceTimersByTimeAsync(pingTimeout);
      await ping;

      expect(reporter.isEnabled).toBe(expected.enabled);
      // The single call comes from the first answer. No case here may reach the ad manager again,
      // not even the one whose switch was applied before the faulty gap.
      expect(t.adManager.setInterstitialDelay.mock.calls).toEqual([[60000]]);
      expect(delays).toEqual(expected.delays);
      const failures = t.lines().filter((line) => line.startsWith('Ping failed -> '));
      // Exactly one failure line is allowed, so an error must not be reported twice on its way out
      // of the ping.
      if (expected.failure) expect(failures).toEqual([expect.stringMatching(expected.failure)]);
      else expect(failures).toEqual([]);
      expect(reporter.rePingArmed).toBe(true);
      await vi.advanceTimersByTimeAsync(rePingInterval);
      // Start, the explicit ping and one re-ping make three. The re-ping is due 30 minutes after
      // the ping ended, whether that was at once or after the timeout, and the one after it lies
      // beyond the time advanced here.
      expect(t.urls).toHaveLength(3);
    });
  });
});

describe('UsageReporter re-ping timer', () => {
  it('keeps at most one re-ping pending, 30 minutes after the end of the last ping', async () => {
    const t = setUp();
    const reporter = t.start();
    await settle();
    // This ping and the explicit one on the next line overlap. Both arm a re-ping when they end,
    // and the later one must cancel the timer of the earlier.
    t.lifecycle('resumed');
    await reporter.ping();
    await settle();
    expect(t.urls).toHaveLength(3);
    // Counts all fake timers, so it also fails if a finished ping leaves its 30 s timeout running.
    expect(vi.getTimerCount()).toBe(1);
    // Stops one millisecond short of the interval; the next step of 1 ms must then send the fourth
    // request, which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(rePingInterval - 1);
    expect(t.urls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.urls).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('is cancelled when the app goes to the background and re-armed by the ping on return', async () => {
    const t = setUp();
    const reporter = t.start();
    await settle();
    t.lifecycle('paused');
    expect(reporter.rePingArmed).toBe(false);
    // Three whole intervals pass in the background without a request, so the count stays at the
    // launch ping.
    await vi.advanceTimersByTimeAsync(3 * rePingInterval);
    expect(t.urls).toHaveLength(1);
    t.lifecycle('resumed');
    await settle();
    expect(t.urls).toHaveLength(2);
    expect(reporter.rePingArmed).toBe(true);
  });
});

describe('UsageReporter event', () => {
  it('sends the signed impression in the order _v, a, n, e, t, _s with the time it was reported, whatever the remote switch says', async () => {
    const t = setUp();
    // Turns the remote switch off first, to prove that the impression is sent all the same.
    t.script(json({ isEnabled: false }));
    const reporter = t.start();
    await settle();
    vi.setSystemTime(startTime + 5000);
    // The call runs synchronously up to its first await and reads the clock before that, so it
    // takes startTime + 5000 although the clock is moved before the promise is awaited.
    const sent = reporter.reportInterstitialImpression();
    // The clock moves on while the signing code loads: the event keeps the time it was reported at.
    vi.setSystemTime(startTime + 9000);
    await sent;

    expect(t.urls).toHaveLength(2);
    const url = t.urls[1]!;
    expect(url.split('?')[0]).toBe('https://stats.example.test/v3/event/');
    const time = String(startTime + 5000);
    // Computes the expected signature independently with Node's crypto. The signed text joins app
    // key, time, n and e with colons, so the time in it must be the very one sent as t.
    const signature = createHmac('sha1', config.signingKey)
      .update(`${config.appKey}:${time}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', config.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', time],
      ['_s', signature],
    ]);
    // A SHA-1 digest has 20 bytes, which is 160 bits; at 6 bits a character that makes 27
    // base64url characters without padding.
    expect(signature).toHaveLength(27);
  });

  it('prints a failed event and lets nothing reach the caller', async () => {
    const t = setUp();
    const reporter = t.start();
    await settle();
    t.script(networkError);
    // The failure is caught and printed inside the method, so callers may drop the promise without
    // risking an unhandled rejection.
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(t.lines()).toContainEqual('Report failed -> TypeError: Failed to fetch');
  });
});

describe('UsageReporter console lines', () => {
  it('show both request lines with the app key masked and never the signing key', async () => {
    const t = setUp();
    const reporter = t.start();
    await settle();
    await reporter.reportInterstitialImpression();
    const lines = t.lines();
    // The mask keeps the first and last four characters of the app key, here 9d3c and 2e54; the
    // other parameters are printed in full.
    expect(lines).toContainEqual(`Ping url -> https://stats.example.test/v3/ping/?_v=3&a=9d3c****2e54&l=1&f=0&_cb=${startTime}`);
    expect(lines).toContainEqual(expect.stringMatching(/^Report url -> https:\/\/stats\.example\.test\/v3\/event\/\?_v=3&a=9d3c\*\*\*\*2e54&n=admob&e=i&t=\d{13}&_s=[a-z0-9_-]{27}$/));
    // Searches the joined output, so a key printed by an unexpected line, such as the answer line,
    // is found as well.
    expect(lines.join('\n')).not.toContain(config.appKey);
    expect(lines.join('\n')).not.toContain(config.signingKey);
  });
});

describe('UsageReporter.instance', () => {
  it('is built without a request, a lifecycle observer or becoming the instance; start does all three', async () => {
    // Called just for its silenced console; the reporters below use their own fetch and observer
    // mocks.
    setUp();
    const fetch = vi.fn<HttpFetch>(() => json({ interstitialDelay: 5 })(undefined));
    const addObserver = vi.fn<AppLifecycle['addObserver']>(() => () => {});
    // Built first and with the same two mocks as the started one, so a request or observer of its
    // own would raise the shared counts above 1. Without an ad manager the gap in the answer is
    // simply dropped.
    const built = new UsageReporter(undefined, config, { fetch, lifecycle: { addObserver } });
    const started = new UsageReporter(undefined, config, { fetch, lifecycle: { addObserver } }).start();
    // The started reporter's ping is the marker: a ping of the built one would have gone out before it.
    await vi.waitFor(() => expect(started.rePingArmed).toBe(true));
    expect([fetch.mock.calls.length, addObserver.mock.calls.length]).toEqual([1, 1]);
    expect(UsageReporter.instance()).toBe(started);
    expect(built.rePingArmed).toBe(false);
  });

  it('fails with "No initialized" until a reporter exists, then returns the latest one', async () => {
    // The instance is a static field of the module, and earlier tests have already set it.
    // Importing a new copy of the module gives a class that has had no reporter yet.
    vi.resetModules();
    const { UsageReporter: Fresh } = await import('./UsageReporter');
    expect(() => Fresh.instance()).toThrow(new Error('No initialized'));
    const t = setUp();
    const reporter = new Fresh(undefined, config, { fetch: () => json({ interstitialDelay: 5 })(undefined), lifecycle: { addObserver: () => () => {} } }).start();
    await settle();
    expect(Fresh.instance()).toBe(reporter);
    expect(t.lines()).toContainEqual('Ping answer -> {"interstitialDelay":5}');
  });
});

describe('UsageReporter over the shell’s native HTTP', () => {
  // Returns its argument unchanged; it exists to give the functions in the table the NativeRequest
  // type.
  const native = (answer: NativeRequest): NativeRequest => answer;
  // The body is handed over in base64 and must come out decoded, as the expected answer line
  // shows.
  const body = btoa('{"isEnabled":false,"interstitialDelay":5000}');

  it.each<[string, NativeRequest, string]>([
    ['answering', native(async () => ({ status: 200, url: '', data: body, headers: { 'Content-Type': 'application/json' } })), 'Ping answer -> {"isEnabled":false,"interstitialDelay":5000}'],
    ['failing', native(async () => Promise.reject(new Error('Unable to resolve host'))), 'Ping failed -> Error: Unable to resolve host'],
    ['never answering', native(() => new Promise(() => {})), 'Ping failed -> TimeoutError: No answer within 30 s'],
  ])('a ping %s is applied or logged, and the re-ping is armed', async (_case, request, line) => {
    const t = setUp();
    const lifecycle: AppLifecycle = { addObserver: () => () => {} };
    const adManager = { setInterstitialDelay: vi.fn() };
    const reporter = new UsageReporter(adManager, config, { fetch: nativeHttpFetch(request), lifecycle }).start();
    // Needed by the request that never answers, whose message gets its 30 from pingTimeout / 1000.
    // The other two have finished long before.
    await vi.advanceTimersByTimeAsync(pingTimeout);
    expect(t.lines()).toContain(line);
    expect(reporter.rePingArmed).toBe(true);
    const answered = line.startsWith('Ping answer');
    // In the two failing cases the reporter must still have its initial state: switch on and no
    // gap passed to the ad manager.
    expect([reporter.isEnabled, adManager.setInterstitialDelay.mock.calls]).toEqual(answered ? [false, [[5000]]] : [true, []]);
  });
});
