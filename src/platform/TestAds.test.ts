// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestAdsSdk } from './TestAds';
import { resetModalBackKeyForTesting } from './modalBackKey';
import type { AdEvent } from './adsSdkContract';

afterEach(() => {
  vi.useRealTimers();
  resetModalBackKeyForTesting();
  document.body.replaceChildren();
});

async function shownInterstitial() {
  vi.useFakeTimers();
  const sdk = new TestAdsSdk({ loadDelayMs: 10 });
  const events: AdEvent[] = [];
  sdk.setEventSink((_id, event) => events.push(event));
  await sdk.invoke('load', { id: 1, adUnitId: 'unit', nonPersonalizedAds: true });
  await sdk.invoke('setListener', { id: 1 });
  await vi.advanceTimersByTimeAsync(10);
  expect(await sdk.invoke('show', { id: 1 })).toBe(true);
  return events;
}

describe('the test interstitial', () => {
  it('closes on an Escape pressed before its window has run a single effect', async () => {
    const events = await shownInterstitial();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await vi.waitFor(() => expect(events).toContain('closed'));
    expect(events.filter((event) => event === 'closed')).toHaveLength(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // Once closed, Escape reaches it no more.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(events.filter((event) => event === 'closed')).toHaveLength(1);
  });
});
