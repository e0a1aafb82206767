/// <reference types="vite-plugin-pwa/vanillajs" />
import { afterFirstPaint } from '../toolkit/frames';
import { keepFullWidth, resetLayoutColumnForTesting } from './layoutColumn';
import type { PlatformName } from './platform';
import type { BackKeyTarget } from './native/backKey';

/**
 * Start-up's first step: decides once which platform the app runs on and installs the layers of that
 * platform before anything reads one. In the native shell the phone's own layers replace the browser
 * ones; their code (and the shell's bridge library) is loaded only there. A browser keeps its layers
 * and gets the offline cache.
 */

let installed: Promise<PlatformName> | undefined;
let backKeyTarget: BackKeyTarget | undefined;
let leave: () => void = () => window.history.back();

export interface InstallOptions {
  /** The shell's bridge, which it puts into the page before any of the app's scripts runs. */
  readonly bridge?: { isNativePlatform?: () => boolean; getPlatform?: () => string } | undefined;
  readonly loadNative?: () => Promise<typeof import('./native/installNative')>;
  readonly registerServiceWorker?: () => Promise<void>;
}

export function installPlatform(options: InstallOptions = {}): Promise<PlatformName> {
  installed ??= install(options);
  return installed;
}

async function install({
  bridge = (globalThis as { Capacitor?: InstallOptions['bridge'] }).Capacitor,
  loadNative = () => import('./native/installNative'),
  registerServiceWorker = registerOfflineCache,
}: InstallOptions): Promise<PlatformName> {
  if (bridge?.isNativePlatform?.() === true || ['android', 'ios'].includes(bridge?.getPlatform?.() ?? '')) {
    // Before the first paint where it can: the build's first screen follows this too.
    keepFullWidth();
    const native = await loadNative();
    const platform = native.nativePlatform();
    if (platform) {
      native.installNative(platform, {
        backKeyTarget: () => backKeyTarget,
        setLeaveApp: (next) => {
          leave = next;
        },
      });
      // The app's files are on the phone already: no offline cache there.
      return platform;
    }
  }
  afterFirstPaint(() => void registerServiceWorker(), 2000);
  return 'web';
}

/** The root view's navigator, which the hardware back key drives. */
export function setBackKeyTarget(key: { readonly navigator: BackKeyTarget }): void {
  backKeyTarget = key.navigator;
}

/** Back on the only page: the native shell closes the app, a browser goes back in its history. */
export function leaveApp(): void {
  leave();
}

/** Tests start from a platform that has not been chosen yet. */
export function resetPlatformForTesting(): void {
  installed = undefined;
  backKeyTarget = undefined;
  leave = () => window.history.back();
  resetLayoutColumnForTesting();
}

/**
 * The service worker precaches the whole build, so that after one visit the app opens with the
 * network off. A new build's worker takes over at once and reloads the page onto the new files.
 */
async function registerOfflineCache(): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const { registerSW } = await import('virtual:pwa-register');
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => console.warn(`Offline cache is off -> ${String(error)}`),
  });
}
