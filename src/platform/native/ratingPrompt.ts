import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { openExternally } from '../urlLauncher';
import { debugLog } from '../debugLog';
import type { StoreOpener } from '../ratingPrompt';

/** The store app's own address of a store page: "market://details?id=" + the app's store identifier. */
export function marketAddress(storePage: string): string {
  let id: string | null;
  try {
    id = new URL(storePage).searchParams.get('id');
  } catch {
    id = null;
  }
  return id ? `market://details?id=${encodeURIComponent(id)}` : storePage;
}

/**
 * On Android "RATE" opens the app's page in the store app. A store page that cannot be opened (a
 * phone without the store) is only logged: nothing else depends on it.
 */
export function androidStoreOpener(open: (url: string) => Promise<void> = openExternally): StoreOpener {
  return (storePage) => {
    open(marketAddress(storePage)).catch((error: unknown) => debugLog(String(error)));
  };
}

/**
 * iOS asks the system for its own review dialog instead of showing the app's. The system decides
 * whether it actually appears and never says, so a request counts as made once it has been handed over.
 */
export function nativeReviewRequest(plugin: Pick<InAppReviewPlugin, 'requestReview'>): () => Promise<boolean> {
  return async () => {
    await plugin.requestReview();
    return true;
  };
}
