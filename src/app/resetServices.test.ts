import { describe, expect, it, vi } from 'vitest';
import { takeBackKey } from '../platform/modalBackKey';
import { UsageReporter } from '../reporting/UsageReporter';
import { claimTouch, isTouchClaimed } from '../toolkit/touchClaims';
import { resetServicesForTesting } from './resetServices';

const backPress = () => window.dispatchEvent(new PopStateEvent('popstate'));

describe('resetServicesForTesting', () => {
  it('forgets a modal that held the back key: the next back press reaches only a modal taken after it', () => {
    const before = vi.fn();
    takeBackKey(before);
    resetServicesForTesting();
    const after = vi.fn();
    takeBackKey(after);
    backPress();
    // Left over, the first modal would still hold the key and take this second press.
    backPress();
    expect([before.mock.calls.length, after.mock.calls.length]).toEqual([0, 1]);
  });

  it('forgets claimed touches and the started usage reporter', () => {
    claimTouch(7);
    new UsageReporter(undefined, { serverUrl: 'https://stats.example.test', appKey: 'k', signingKey: 's', enabled: true }, {
      fetch: () => new Promise(() => {}),
      lifecycle: { addObserver: () => () => {} },
    }).start();
    resetServicesForTesting();
    expect(isTouchClaimed(7)).toBe(false);
    expect(() => UsageReporter.instance()).toThrow(new Error('No initialized'));
  });
});
