// The rating prompt's reach into the platform: the store page, the platform's own review request and the
// app's rating dialog. When the prompt shows is decided in ads/ratingRules.ts.
import { debugLog } from './debugLog';
import { openExternally } from './urlLauncher';
import { loadWithTries } from '../toolkit/lateCode';

export type StoreOpener = (url: string) => void;

const launchStore: StoreOpener = (url) => {
  // A store page that cannot be opened is only logged: nothing else depends on it.
  openExternally(url).catch((error: unknown) => debugLog(String(error)));
};

let storeOpener: StoreOpener = launchStore;

/** Opens the store page at `url` the way the platform does. */
export function openStore(url: string): void {
  storeOpener(url);
}

let review: (() => Promise<boolean>) | undefined;

/** The platform's review request, when it has one. */
export function nativeReview(): (() => Promise<boolean>) | undefined {
  return review;
}

/**
 * A platform review request shown instead of the app's dialog; it answers false when the platform has
 * none to offer, and the app's own dialog comes instead.
 */
export function setNativeReview(next: (() => Promise<boolean>) | undefined): void {
  review = next;
}

/** Where "RATE" sends the user (the system's URL launcher unless replaced; `undefined` puts it back). */
export function setStoreOpener(next: StoreOpener | undefined): void {
  storeOpener = next ?? launchStore;
}

type RateDialogModule = typeof import('./RateDialog');
// Only the loaded code, as the module registry holds it: nothing a test could leave behind.
let rateDialog: RateDialogModule | undefined;

/** The dialog's code is loaded when it is first shown; every later showing has it at hand. */
export function withRateDialog(show: (module: RateDialogModule) => void, failed: (error: unknown) => void): void {
  if (rateDialog) return show(rateDialog);
  loadWithTries('The rating dialog', () => import('./RateDialog')).then((module) => {
    rateDialog = module;
    show(module);
  }, failed);
}
