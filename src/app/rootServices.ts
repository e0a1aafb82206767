import type { AppConfig } from './AppConfig';
import type { RootKey } from './RootView';
import { preloadAboutPage } from './routeTable';
import { RatingManager } from '../ads/RatingManager';
import { showLaunchNoticeIfNeeded } from '../ads/launchNoticeCheck';
import { afterNextFrame } from '../platform/frames';
import { warmWebView } from '../platform/webView';

/** What the root view starts once, when it first starts. */
export function startRootServices(config: AppConfig, key: RootKey): void {
  RatingManager.setUp(config);
  void showLaunchNoticeIfNeeded(key.dialogs, config.launchNotice);
  // Once the first screen is up and nothing else is waiting, so that the first "About" and the first
  // recipe page open at once.
  afterNextFrame(() =>
    whenIdle(() => {
      void preloadAboutPage();
      warmWebView();
    }),
  );
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}
