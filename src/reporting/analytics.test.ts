/*
 * Checks the two paths to analytics: page openings, which pass through a participant that honours
 * a stored switch, and the user id, which goes straight to a platform channel. The switch is read
 * asynchronously and falls back to on, while errors from the channel are deliberately left to
 * surface as unhandled rejections.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppConfig } from '../definition/generated/appDefinition';
import { BrowserAnalyticsChannel, setAnalyticsChannel, type PlatformChannel } from '../platform/analyticsChannel';
import { BrowserPreferences } from '../platform/preferences';
import { AnalyticsParticipant, analyticsEnabledKey } from './AnalyticsParticipant';
import { sendAnalyticsUserId } from './analyticsIdentity';

const page = createAppConfig().pages[0]!.page();

describe('AnalyticsParticipant', () => {
  it.each([
    ['no stored switch', undefined, true],
    ['the switch stored off', 'false', false],
    ['the switch stored on', 'true', true],
    ['a switch that cannot be read', '"off"', true],
  ])('with %s, analytics is %s', async (_name, stored, enabled) => {
    if (stored !== undefined) localStorage.setItem(analyticsEnabledKey, stored);
    const client = { pageOpened: vi.fn() };
    const participant = new AnalyticsParticipant(client, () => new BrowserPreferences(localStorage));
    // The participant starts enabled, so checking before the read completes would miss a switch
    // stored off.
    await participant.loaded;
    expect(participant.enabled).toBe(enabled);

    const proceed = vi.fn();
    // The participant does not hold up an opening: it declines the offer and leaves proceed
    // uncalled, whatever the switch says.
    expect(participant.offerBeforeOpening(page, proceed)).toBe(false);
    participant.onPageOpened(page);
    expect(proceed).not.toHaveBeenCalled();
    expect(client.pageOpened.mock.calls).toEqual(enabled ? [[page.route]] : []);
  });

  it('stays on when the store itself cannot be reached', async () => {
    const participant = new AnalyticsParticipant(undefined, () => {
      // The store is opened inside the promise chain, so this throw ends in its catch instead of
      // escaping from the constructor.
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await participant.loaded;
    expect(participant.enabled).toBe(true);
  });
});

describe('the "flurry" channel', () => {

  it('gets the user id as {"userId": id}; the browser side keeps it', async () => {
    const channel = new BrowserAnalyticsChannel();
    const invoke = vi.spyOn(channel, 'invokeMethod');
    setAnalyticsChannel(channel);
    sendAnalyticsUserId('123');
    expect(invoke).toHaveBeenCalledWith('userId', { userId: '123' });
    // The sender returns nothing, so the call's promise is taken from the spy.
    await invoke.mock.results[0]!.value;
    expect(channel.userId).toBe('123');
    await expect(channel.invokeMethod('logEvent', { name: 'x' })).rejects.toThrow(
      'No implementation found for method logEvent on channel flurry',
    );
  });

  it('leaves a failing call uncaught, for the error zone', async () => {
    const failure = new Error('no native handler');
    const channel: PlatformChannel = { name: 'flurry', invokeMethod: () => Promise.reject(failure) };
    setAnalyticsChannel(channel);
    // The listener has to be registered before the id is sent, or the rejection would reach the
    // test runner's own handling. Using once removes it after the first event.
    const unhandled = new Promise((resolve) => process.once('unhandledRejection', resolve));
    sendAnalyticsUserId('123');
    await expect(unhandled).resolves.toBe(failure);
  });
});
