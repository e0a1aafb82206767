import { Capacitor, CapacitorHttp, registerPlugin } from '@capacitor/core';
import { App, type AppPlugin } from '@capacitor/app';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Device, type DevicePlugin } from '@capacitor/device';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { AdMob } from '@capacitor-community/admob';
import { setAdsSdk } from '../adsSdk';
import { setAppLinks } from '../appLinks';
import { setAnalyticsChannel, analyticsChannelName } from '../analyticsChannel';
import { setDeviceInfoService } from '../deviceInfo';
import { setHttpFetch } from '../http';
import { setConsentPlugin } from '../consentPlugin';
import { setAppLifecycle } from '../lifecycle';
import { setPreferencesStore } from '../preferences';
import { setNativeReview, setStoreOpener } from '../ratingPrompt';
import { setUrlLauncher } from '../urlLauncher';
import { AdMobAds, type AdMobCalls } from './adsSdk';
import { CapacitorAppLinks } from './appLinks';
import { NativeAnalyticsChannel, type FlurryPlugin } from './analyticsChannel';
import { HardwareBackKey, type BackKeyTarget } from './backKey';
import { nativeHttpFetch, type NativeRequest } from './http';
import { AdMobConsent } from './consentPlugin';
import { CapacitorDeviceInfo } from './deviceInfo';
import { CapacitorLifecycle } from './lifecycle';
import { CapacitorPreferences } from './preferences';
import { androidStoreOpener, nativeReviewRequest } from './ratingPrompt';
import { InAppReview } from '@capacitor-community/in-app-review';
import { CapacitorUrlLauncher } from './urlLauncher';

export type NativePlatformName = 'android' | 'ios';

/** The plugins the native layers talk to. */
export interface NativePlugins {
  readonly app: Pick<AppPlugin, 'addListener' | 'exitApp' | 'getLaunchUrl'>;
  readonly appLauncher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
  readonly device: Pick<DevicePlugin, 'getInfo'>;
  /** The shell's native HTTP client, which the usage reporter's requests go through. */
  readonly http: NativeRequest;
  readonly preferences: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;
  readonly flurry: FlurryPlugin;
  readonly inAppReview: Parameters<typeof nativeReviewRequest>[0];
  /** The ads SDK, its banner and interstitial calls and its consent form. */
  readonly admob: AdMobCalls & ConstructorParameters<typeof AdMobConsent>[0];
}

export function capacitorPlugins(): NativePlugins {
  return {
    app: App,
    appLauncher: AppLauncher,
    device: Device,
    http: (options) => CapacitorHttp.request(options),
    preferences: Preferences,
    // No native side ships with the shell: its calls are rejected by the bridge.
    flurry: registerPlugin<FlurryPlugin>(analyticsChannelName),
    admob: AdMob,
    inAppReview: InAppReview,
  };
}

/** What the app shell hands the native layers: where the back key goes, and how the app is left. */
export interface ShellHooks {
  readonly backKeyTarget: () => BackKeyTarget | undefined;
  readonly setLeaveApp: (leave: () => void) => void;
}

/** The platform the shell reports; anything but a phone platform installs nothing. */
export function nativePlatform(): NativePlatformName | undefined {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : undefined;
}

/** Replaces every browser layer that has a native twin by that twin. */
export function installNative(platform: NativePlatformName, shell: ShellHooks, plugins: NativePlugins = capacitorPlugins()): void {
  setPreferencesStore(new CapacitorPreferences(plugins.preferences));
  setDeviceInfoService(new CapacitorDeviceInfo(plugins.device));
  setAppLifecycle(new CapacitorLifecycle(plugins.app));
  setHttpFetch(nativeHttpFetch(plugins.http));
  setUrlLauncher(new CapacitorUrlLauncher(plugins.appLauncher));
  setAnalyticsChannel(new NativeAnalyticsChannel(plugins.flurry));
  setAdsSdk(new AdMobAds(plugins.admob));
  setConsentPlugin(new AdMobConsent(plugins.admob));
  const links = new CapacitorAppLinks({ plugin: plugins.app, launchLinkIsAlsoAnEvent: platform === 'ios' });
  links.start();
  setAppLinks(links);

  if (platform === 'android') {
    setStoreOpener(androidStoreOpener());
    const leave = () => void plugins.app.exitApp();
    shell.setLeaveApp(leave);
    new HardwareBackKey({ plugin: plugins.app, target: shell.backKeyTarget, leave }).listen();
  } else {
    setNativeReview(nativeReviewRequest(plugins.inAppReview));
  }
}
