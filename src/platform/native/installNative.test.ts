/*
 * Installs the native layers with fake plugins and checks what the app's own accessors, such as
 * preferences() and httpFetch(), then hand out. Those accessors read what the setters in
 * installNative stored, state shared by the tests, so each test installs before it reads. The
 * platform-specific cases cover the back key and leaving the app on Android and the review request
 * on iOS. The last case swaps one fake for a really registered plugin.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerPlugin } from '@capacitor/core';
import { adsSdk } from '../adsSdk';
import { appLinks } from '../appLinks';
import { analyticsChannel } from '../analyticsChannel';
import { consentPlugin } from '../consentPlugin';
import { deviceInfo } from '../deviceInfo';
import { httpFetch } from '../http';
import { appLifecycle } from '../lifecycle';
import { preferences } from '../preferences';
import { nativeReview } from '../ratingPrompt';
import { urlLauncher } from '../urlLauncher';
import { AdMobAds } from './adsSdk';
import { CapacitorAppLinks } from './appLinks';
import { NativeAnalyticsChannel, type FlurryPlugin } from './analyticsChannel';
import { AdMobConsent } from './consentPlugin';
import { installNative, type NativePlugins } from './installNative';
import { CapacitorLifecycle } from './lifecycle';
import { CapacitorPreferences } from './preferences';
import { CapacitorUrlLauncher } from './urlLauncher';
import { FakePluginEvents } from './testing';

function fakePlugins() {
  const app = Object.assign(new FakePluginEvents(), { exitApp: vi.fn(async () => {}), getLaunchUrl: vi.fn(async () => undefined) });
  const admob = Object.assign(new FakePluginEvents(), {
    initialize: vi.fn(async () => {}),
    prepareInterstitial: vi.fn(async () => ({ adUnitId: '' })),
    showInterstitial: vi.fn(async () => {}),
    showBanner: vi.fn(async () => {}),
    hideBanner: vi.fn(async () => {}),
    resumeBanner: vi.fn(async () => {}),
    removeBanner: vi.fn(async () => {}),
    requestConsentInfo: vi.fn(),
    showConsentForm: vi.fn(),
  });
  // The http answer carries Base64 text because nativeHttpFetch decodes string bodies with atob:
  // btoa('{}') gives 'e30=', which decodes to the two bytes of '{}'.
  const plugins: NativePlugins = {
    app,
    admob,
    appLauncher: { canOpenUrl: vi.fn(async () => ({ value: true })), openUrl: vi.fn(async () => ({ completed: true })) },
    http: vi.fn(async () => ({ status: 200, url: '', data: btoa('{}'), headers: {} })),
    device: { getInfo: vi.fn(async () => ({ platform: 'android', androidSDKVersion: 33 }) as never) },
    preferences: { get: vi.fn(async () => ({ value: null })), set: vi.fn(async () => {}), remove: vi.fn(async () => {}) },
    flurry: { userId: vi.fn(async () => undefined) },
    inAppReview: { requestReview: vi.fn(async () => {}) },
  };
  // app is also returned by itself, because NativePlugins narrows it to the plugin's own methods
  // and would hide listenerCount and the mock's call record.
  return { plugins, app };
}

/**
 * Each call makes a fresh setLeaveApp mock, so one test's recorded calls never count in another.
 */
const shell = () => ({ backKeyTarget: () => undefined, setLeaveApp: vi.fn() });

describe('installNative', () => {
  it.each(['android', 'ios'] as const)('replaces every browser layer that has a twin on %s', async (platform) => {
    const { plugins } = fakePlugins();
    installNative(platform, shell(), plugins);
    expect(preferences()).toBeInstanceOf(CapacitorPreferences);
    expect(appLifecycle()).toBeInstanceOf(CapacitorLifecycle);
    expect(urlLauncher()).toBeInstanceOf(CapacitorUrlLauncher);
    expect(analyticsChannel()).toBeInstanceOf(NativeAnalyticsChannel);
    expect(adsSdk()).toBeInstanceOf(AdMobAds);
    expect(consentPlugin()).toBeInstanceOf(AdMobConsent);
    expect(appLinks()).toBeInstanceOf(CapacitorAppLinks);
    // The HTTP layer is a plain function with no class to check, so a request is sent and looked
    // for on the fake plugin.
    await httpFetch()('https://stats.example.test/v3/ping/', {});
    expect(plugins.http).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://stats.example.test/v3/ping/' }));
    // The fake device reports 'android' in the iOS run too; with any other platform name
    // CapacitorDeviceInfo would throw instead of answering 33.
    expect(await deviceInfo().androidInfo()).toEqual({ version: { sdkInt: 33 } });
  });

  it('gives Android its back key, and leaving the app closes it', async () => {
    const { plugins, app } = fakePlugins();
    const hooks = shell();
    installNative('android', hooks, plugins);
    // Counted right after installing, with no wait: the fake's addListener stores the listener
    // before its promise is returned.
    expect(app.listenerCount('backButton')).toBe(1);
    // The first argument of the first setLeaveApp call is the function installNative made; running
    // it must reach exitApp.
    const leave = hooks.setLeaveApp.mock.calls[0]![0] as () => void;
    leave();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the back key alone on iOS, which has none', () => {
    const { plugins, app } = fakePlugins();
    const hooks = shell();
    installNative('ios', hooks, plugins);
    expect(app.listenerCount('backButton')).toBe(0);
    expect(hooks.setLeaveApp).not.toHaveBeenCalled();
  });

  it('hands iOS its own review request for the rating prompt', async () => {
    const { plugins } = fakePlugins();
    installNative('ios', shell(), plugins);
    const review = nativeReview();
    expect(review).toBeDefined();
    // The answer true means only that requestReview resolved, not that a dialog appeared.
    expect(await review!()).toBe(true);
    expect(plugins.inAppReview.requestReview).toHaveBeenCalledOnce();
  });

  it('sends the analytics user id to a plugin named "flurry", which the shell does not provide', async () => {
    const { plugins } = fakePlugins();
    // Only flurry is replaced. registerPlugin returns a proxy even when nothing implements the
    // plugin, so installing succeeds and the failure comes with the first call.
    installNative('android', shell(), { ...plugins, flurry: registerPlugin<FlurryPlugin>('flurry') });
    // The channel must pass the bridge's rejection on with its code intact, not swallow it.
    await expect(analyticsChannel().invokeMethod('userId', { userId: '123' })).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
      message: expect.stringContaining('"flurry" plugin is not implemented'),
    });
  });
});
