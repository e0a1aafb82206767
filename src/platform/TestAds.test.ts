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
  // Fake timers must be in place before `load`, whose delay is a `setTimeout`; otherwise advancing
  // the clock below would not fire it.
  vi.useFakeTimers();
  const sdk = new TestAdsSdk({ loadDelayMs: 10 });
  const events: AdEvent[] = [];
  sdk.setEventSink((_id, event) => events.push(event));
  await sdk.invoke('load', { id: 1, adUnitId: 'unit', nonPersonalizedAds: true });
  await sdk.invoke('setListener', { id: 1 });
  // Matches the SDK's `loadDelayMs` of 10, so the ad is loaded just in time; `show` returns false
  // for one that is not.
  await vi.advanceTimersByTimeAsync(10);
  expect(await sdk.invoke('show', { id: 1 })).toBe(true);
  return events;
}

/** A focused control of the app beneath that keeps Escape to itself, as a modal sheet still closing does. */
function focusedSwallower(): { target: HTMLElement; heard: () => number } {
  const target = document.createElement('button');
  let heard = 0;
  target.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      heard += 1;
      // Stops the key on its way up, so a bubbling listener on the window would miss it; only one
      // in the capture phase runs before this button.
      event.stopPropagation();
    }
  });
  document.body.append(target);
  target.focus();
  return { target, heard: () => heard };
}

describe('the test interstitial', () => {
  it.each([
    ['on the page', () => ({ target: document.body, heard: () => 0 })],
    ['in a control beneath that swallows it', focusedSwallower],
  ])('closes on an Escape pressed %s, before its window has run a single effect', async (_where, beneath) => {
    const { target, heard } = beneath();
    // The control is focused before the ad opens, and no timer is advanced between `show` and the
    // key press.
    const events = await shownInterstitial();
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // "closed" is delivered only after the back-key release has settled, not during the dispatch,
    // hence the wait.
    await vi.waitFor(() => expect(events).toContain('closed'));
    expect(heard()).toBe(0);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // Once closed, Escape is the app's again.
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // The ad removes its key listener as it closes, so the second Escape adds no further "closed".
    expect(events.filter((event) => event === 'closed')).toHaveLength(1);
  });
});
