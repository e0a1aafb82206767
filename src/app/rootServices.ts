import type { AppConfig } from './AppConfig';
import type { RootKey } from './RootView';
import { RatingManager } from '../ads/RatingManager';
import { showLaunchNoticeIfNeeded } from '../ads/LaunchNotice';

/** What the root view starts once, when it first starts. */
export function startRootServices(config: AppConfig, key: RootKey): void {
  RatingManager.setUp(config);
  void showLaunchNoticeIfNeeded(key.dialogs, config.launchNotice);
}
