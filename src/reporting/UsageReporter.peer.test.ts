/*
 * Runs the reporter over real requests to a peer that is started anew for each test, so both ends
 * of the wire format are checked together. The fetch wrapper swaps the reporting host for the
 * peer's address, the peer records the requests with the problems it finds in them, and the tests
 * read those records next to what the reporter applied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startReportingPeer, type PeerAnswer, type ReportingPeer } from '../../tests/support/reportingPeer';
import { createAppConfig } from '../definition/generated/appDefinition';
import type { HttpFetch } from '../platform/http';
import { UsageReporter } from './UsageReporter';

const config = createAppConfig().reporting;
let peer: ReportingPeer;

/** The reporter as the app builds it, its requests to the reporting host carried to the peer. */
function reporterOnPeer() {
  // Scheme, host and port are replaced; path and query reach the peer exactly as the reporter
  // built them.
  const fetch: HttpFetch = (url, init) => globalThis.fetch(url.replace(/^https:\/\/[^/]+/, peer.url), init);
  const adManager = { setInterstitialDelay: vi.fn() };
  const reporter = new UsageReporter(adManager, config, { fetch, lifecycle: { addObserver: () => () => {} } }).start();
  return { reporter, adManager };
}

beforeEach(async () => {
  peer = await startReportingPeer();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => peer.close());

describe('UsageReporter against the reporting peer', () => {
  it('sends a ping and a signed event the server accepts', async () => {
    const { reporter } = reporterOnPeer();
    // start does not wait for its ping, so the event is held back until the ping is recorded,
    // which fixes the order checked below.
    await vi.waitFor(() => expect(peer.pings()).toHaveLength(1));
    await reporter.reportInterstitialImpression();
    expect(peer.requests.map((r) => [r.kind, r.problems])).toEqual([
      ['ping', []],
      ['event', []],
    ]);
    expect(peer.pings()[0]!.params).toMatchObject({ l: '1', f: '0' });
  });

  it.each<[string, PeerAnswer, boolean]>([
    ['an HTTP 500 with a JSON body is applied', { status: 500, settings: { isEnabled: false, interstitialDelay: 1000 } }, true],
    ['a body that is not JSON', { body: 'Service Unavailable', status: 503 }, false],
    ['wrong types', { settings: { isEnabled: 1, interstitialDelay: 1000 } }, false],
    ['a dropped connection', 'refuse', false],
  ])('%s', async (_name, fault, applied) => {
    peer.script({ settings: { isEnabled: true, interstitialDelay: 60000 } }, fault);
    const { reporter, adManager } = reporterOnPeer();
    // The first answer has to be applied before the second ping starts: it sets the state, switch
    // on and gap 60000, that a failing answer must leave alone.
    await vi.waitFor(() => expect(adManager.setInterstitialDelay).toHaveBeenCalledWith(60000));
    await reporter.ping();
    expect(reporter.isEnabled).toBe(!applied);
    expect(adManager.setInterstitialDelay.mock.calls.at(-1)).toEqual([applied ? 1000 : 60000]);
    expect(reporter.rePingArmed).toBe(true);
    expect(peer.pings().map((p) => p.problems)).toEqual([[], []]);
  });
});
