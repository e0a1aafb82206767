import type { AppConfig } from './AppConfig';
import { preloadAboutPage } from './routeTable';
import { RatingManager } from '../ads/RatingManager';
import { showLaunchNoticeIfNeeded } from '../ads/launchNoticeCheck';
import { afterFirstPaint } from '../toolkit/frames';
import { warmWebView } from '../platform/webViewStarter';
import type { AppNavigator } from '../toolkit/navigator';
import type { DialogHost } from '../toolkit/dialogs';

/** Gives start-up services the navigator and a place below it to show dialogs. */
export interface RootKey {
  readonly navigator: AppNavigator;
  readonly dialogs: DialogHost;
}

/**
 * What the root view starts once, when it first starts. Returns the stop of what is still to come: a
 * root view taken down before the app was idle warms nothing up for pages it will never show.
 */
export function startRootServices(config: AppConfig, key: RootKey): () => void {
  RatingManager.setUp(config);
  void showLaunchNoticeIfNeeded(key.dialogs, config.launchNotice);
  // Once the first screen is up and nothing else is waiting, so that the first "About" and the first
  // recipe page open at once (the web view's warm-up fetches the recipe pages' code first).
  return afterFirstPaint(() => {
    void preloadAboutPage();
    warmWebView();
  });
}
