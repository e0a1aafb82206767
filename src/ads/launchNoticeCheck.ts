import type { LaunchNotice } from './LaunchNotice';
import type { DialogHost } from '../toolkit/dialogs';
import { debugLog } from '../platform/debugLog';
import { afterNextFrame } from '../toolkit/frames';
import { preferences } from '../platform/preferences';

export const launchNoticeShownKey = 'launchNoticeShown';

/**
 * Shows the launch notice once per installation, after the next frame. The dialog's code is loaded
 * only then, once the first screen is up.
 */
export async function showLaunchNoticeIfNeeded(dialogs: DialogHost, notice: LaunchNotice): Promise<void> {
  const store = preferences();
  let shown: boolean | undefined;
  try {
    shown = await store.getBool(launchNoticeShownKey);
  } catch (error) {
    debugLog(String(error));
  }
  if (shown === true) return;
  afterNextFrame(() => {
    import('./LaunchNotice').then(
      ({ showLaunchNotice }) => showLaunchNotice(dialogs, notice),
      (error: unknown) => debugLog(String(error)),
    );
  });
  // Stored before the user reacts: leaving the app with the notice open still counts as shown. A store
  // that cannot write (full, say) only means the notice shows again next time.
  try {
    await store.setBool(launchNoticeShownKey, true);
  } catch (error) {
    debugLog(String(error));
  }
}
