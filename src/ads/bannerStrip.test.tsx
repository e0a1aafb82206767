/*
 * Renders a page's banner strip against a fake ads SDK that records the views requested and
 * exposes their listeners. Units are registered with the shared banner manager, which picks one
 * for each strip and passes on its consent setting. Tests then send SDK events by hand and move
 * the fake clock to see the strip change state. Units and consent must be in place before a strip
 * is rendered, since the ad request is fixed at that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { bannerStrip } from './bannerStrip';
import { BannerAd } from './BannerAd';
import { BannerManager } from './BannerManager';
import { ConsentManager } from './ConsentManager';
import { setAdsSdk } from '../platform/adsSdk';
import { UnsupportedAdsSdk } from '../platform/UnsupportedAds';
import { setConsentPlugin } from '../platform/consentPlugin';
import { setDebugPrinter } from '../platform/debugLog';
import type { PageDefinition } from '../definition/pages';
import { customPageWith } from '../definition/testing/pages';
import { FakeAdsSdk, FakeConsentPlugin, appConfig, customPage, dashboard } from './testing/fakeLayers';

let sdk: FakeAdsSdk;
let lines: string[];
const unitId = 'ca-app-pub-3940256099942544/6300978111';

beforeEach(() => {
  vi.useFakeTimers();
  sdk = new FakeAdsSdk();
  setAdsSdk(sdk);
  lines = [];
  setDebugPrinter((line) => lines.push(line));
});

afterEach(() => vi.useRealTimers());

/**
 * Units start non-personalised, as the `false` says. `attach` subscribes to the consent outcome
 * only if the flow has already been started, so a test that needs it calls `start` first.
 */
function withUnits(...ids: string[]): BannerAd[] {
  const manager = BannerManager.instance();
  const units = ids.map((id) => new BannerAd(id, false));
  manager.banners.push(...units);
  for (const unit of units) unit.attach(manager);
  return units;
}

const showStrip = (page: PageDefinition) => render(<div data-testid="frame">{bannerStrip(page)}</div>);
/**
 * Null when `bannerStrip` rendered nothing. It expects a single frame on screen, because
 * `getByTestId` throws on several matches.
 */
const strip = () => screen.getByTestId('frame').firstElementChild as HTMLElement | null;

describe('bannerStrip', () => {
  it('gives a page whose banner switch is off no strip at all and writes nothing', () => {
    withUnits(unitId);
    expect(bannerStrip(customPage)).toBeNull();
    expect(sdk.banners).toEqual([]);
    expect(lines).toEqual([]);
  });

  // Two different reasons for an empty strip: units exist but the page's list doesn't name their
  // network, or the network is fine but no unit is registered. Neither may reach the SDK.
  it.each<[string, PageDefinition, string[]]>([
    ['switch on, no "adMobBanner" in the list', customPageWith(customPage, { showBanner: true, bannerNetworks: ['otherBanner'] }), [unitId]],
    ['switch on, no banner units (Android below 20)', dashboard, []],
  ])('%s: an empty strip that takes no height', (_case, page, units) => {
    withUnits(...units);
    showStrip(page);
    expect(strip()).toHaveProperty('dataset.bannerStrip', 'empty');
    expect(strip()!.style.height).toBe('0px');
    expect(sdk.banners).toEqual([]);
  });

  it('shows the banner in the strip layout and moves to loaded 100 ms after "loaded", keeping its view', async () => {
    withUnits(unitId);
    showStrip(dashboard);
    // The request carries the inverse of the unit's setting: `personalizedAds` false becomes
    // `nonPersonalizedAds` true.
    expect(sdk.banners.map((b) => b.params)).toEqual([
      { adUnitId: unitId, adSize: { width: 320, height: 50, name: 'BANNER' }, nonPersonalizedAds: true },
    ]);
    expect(lines).toEqual(['AdmobBanner _personalizedAds is false']);
    const box = strip()!;
    expect(box.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(box.style.paddingTop).toBe('16px');
    expect(box.style.justifyContent).toBe('center');
    const view = screen.getByTestId('banner-view');

    act(() => sdk.banners[0]!.listener('loaded', undefined));
    expect(lines.at(-1)).toBe('Admob Banner Ad: loaded -->  null');
    // One millisecond before the 100 ms delay ends the strip is still in its initial state; the
    // next step, 99 + 1, completes it. That step uses the async variant so that promise work
    // started by the timer is finished too.
    act(() => void vi.advanceTimersByTime(99));
    expect(box.dataset.bannerStrip).toBe('initial');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(box.dataset.bannerStrip).toBe('loaded');
    // The same DOM element and a single SDK request show that the state change rebuilt the strip
    // without making a new banner, which would have loaded another ad.
    expect(screen.getByTestId('banner-view')).toBe(view);
    expect(sdk.banners).toHaveLength(1);
  });

  it('asks for a personalised banner only in strips built after the consent outcome arrived', async () => {
    setConsentPlugin(new FakeConsentPlugin({ status: 'PERSONALIZED' }));
    ConsentManager.instance().start(appConfig.consent);
    const [unit] = withUnits(unitId);
    showStrip(dashboard);
    // Lets the frame pass and the consent promise settle, which updates the unit but not the strip
    // already on screen.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(unit!.personalizedAds).toBe(true);
    showStrip(dashboard);
    // The first strip's request stays non-personalised; only the second one, built after the
    // answer, differs.
    expect(sdk.banners.map((b) => b.params.nonPersonalizedAds)).toEqual([true, false]);
    expect(lines).toEqual(['AdmobBanner _personalizedAds is false', 'AdmobBanner _personalizedAds is true']);
  });

  it('chooses among several units, every one of them in time', () => {
    withUnits('unit-a', 'unit-b', 'unit-c');
    const chosen = new Set<string>();
    // The pick is random, so the test relies on numbers: with three equally likely units, the
    // chance that 60 draws miss one of them is below one in a billion.
    for (let i = 0; i < 60; i += 1) {
      const { unmount } = showStrip(dashboard);
      unmount();
      chosen.add(sdk.banners.at(-1)!.params.adUnitId);
    }
    expect([...chosen].sort()).toEqual(['unit-a', 'unit-b', 'unit-c']);
  });

  it('says so in place of the banner on a platform without an ads SDK', () => {
    // Replaces the fake SDK from the setup above, and must happen before the strip asks for its
    // view.
    setAdsSdk(new UnsupportedAdsSdk('windows'));
    withUnits(unitId);
    showStrip(dashboard);
    expect(strip()!.textContent).toBe('windows is not yet supported by the plugin');
  });
});
