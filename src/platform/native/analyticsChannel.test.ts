/*
 * Checks that the channel forwards a valid user id to the plugin, passes the plugin's rejection
 * through, and turns down other input before the plugin is reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { MethodNotImplementedError } from '../analyticsChannel';
import { NativeAnalyticsChannel } from './analyticsChannel';

describe('NativeAnalyticsChannel', () => {
  it('hands the user id to the plugin registered as "flurry"', async () => {
    const plugin = { userId: vi.fn(async () => undefined) };
    const channel = new NativeAnalyticsChannel(plugin);
    await channel.invokeMethod('userId', { userId: '123' });
    expect(channel.name).toBe('flurry');
    expect(plugin.userId).toHaveBeenCalledWith({ userId: '123' });
  });

  it('passes the bridge\'s rejection on when the shell has no native side for it', async () => {
    const missing = Object.assign(new Error('"flurry" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' });
    const channel = new NativeAnalyticsChannel({ userId: () => Promise.reject(missing) });
    // Compares by identity: the very same error object must come out, so its code stays readable
    // to the caller.
    await expect(channel.invokeMethod('userId', { userId: '123' })).rejects.toBe(missing);
  });

  // Each row breaks one condition: the first has valid arguments under another method name, the
  // second the right method with the number 123 instead of a string.
  it.each([
    ['another method', 'logEvent', { userId: '123' }, MethodNotImplementedError],
    ['a user id that is no text', 'userId', { userId: 123 }, TypeError],
  ])('refuses %s', async (_name, method, args, error) => {
    const plugin = { userId: vi.fn(async () => undefined) };
    await expect(new NativeAnalyticsChannel(plugin).invokeMethod(method, args)).rejects.toBeInstanceOf(error);
    expect(plugin.userId).not.toHaveBeenCalled();
  });
});
