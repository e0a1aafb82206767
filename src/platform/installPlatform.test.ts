/*
 * Checks which layers installPlatform picks from the shell's bridge, when it schedules the offline
 * cache, and how the back key and leaving the app are wired. Each test passes a fake native module
 * and a spy in place of the real loader and registration. The choice is module state that keeps
 * its first promise, so a test depends on starting with none made.
 */
import { describe, expect, it, vi } from 'vitest';
import { installPlatform, leaveApp, setBackKeyTarget } from './installPlatform';
import type { ShellHooks } from './native/installNative';
import { afterNextFrame, whenIdle } from '../toolkit/frames';

// The road the registration takes (after the next frame, then when idle): anything scheduled on it ran by now.
const afterPaintAndIdle = () => new Promise<void>((resolve) => afterNextFrame(() => whenIdle(resolve)));

/**
 * `hooks()` gives a value only after installNative has run, since that call captures the shell's
 * callbacks.
 */
function fakeNative(platform: 'android' | 'ios' | undefined) {
  let hooks: ShellHooks | undefined;
  const installNative = vi.fn((_platform: 'android' | 'ios', shell: ShellHooks) => {
    hooks = shell;
  });
  const loadNative = vi.fn(async () => ({ nativePlatform: () => platform, installNative }) as never);
  return { loadNative, installNative, hooks: () => hooks! };
}

describe('installPlatform', () => {
  it('keeps the browser layers in a browser and registers the offline cache after the first paint', async () => {
    const native = fakeNative('android');
    const registerServiceWorker = vi.fn(async () => {});
    // An undefined `bridge` falls back to the global `Capacitor`, so this also needs a page
    // without one.
    expect(await installPlatform({ bridge: undefined, loadNative: native.loadNative, registerServiceWorker })).toBe('web');
    expect(native.loadNative).not.toHaveBeenCalled();
    expect(registerServiceWorker).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(registerServiceWorker).toHaveBeenCalledTimes(1));
  });

  it.each(['android', 'ios'] as const)('installs the native layers in the %s shell, without an offline cache', async (platform) => {
    const native = fakeNative(platform);
    const registerServiceWorker = vi.fn(async () => {});
    const bridge = { isNativePlatform: () => true };
    expect(await installPlatform({ bridge, loadNative: native.loadNative, registerServiceWorker })).toBe(platform);
    expect(native.installNative).toHaveBeenCalledWith(platform, expect.anything());
    // An immediate check would pass even if a registration were still scheduled.
    await afterPaintAndIdle();
    expect(registerServiceWorker).not.toHaveBeenCalled();
  });

  it('chooses once: a second call changes nothing', async () => {
    const native = fakeNative('android');
    const bridge = { isNativePlatform: () => true };
    const first = installPlatform({ bridge, loadNative: native.loadNative });
    // Taken alone, these options would lead to 'web'; the stored promise makes the answer
    // 'android' again.
    const second = installPlatform({ bridge: undefined });
    expect(await second).toBe(await first);
    expect(native.installNative).toHaveBeenCalledTimes(1);
  });

  it('hands the native back key the root view\'s navigator and lets the shell decide how the app is left', async () => {
    const native = fakeNative('android');
    await installPlatform({ bridge: { isNativePlatform: () => true }, loadNative: native.loadNative });
    // The hook reads the target at each call, so a navigator set after installation is still
    // found.
    expect(native.hooks().backKeyTarget()).toBeUndefined();
    const navigator = { back: async () => {} };
    setBackKeyTarget({ navigator });
    expect(native.hooks().backKeyTarget()).toBe(navigator);
    const exitApp = vi.fn();
    native.hooks().setLeaveApp(exitApp);
    leaveApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
