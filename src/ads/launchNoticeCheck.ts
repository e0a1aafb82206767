import type { DialogHost } from '../toolkit/dialogs';
import { lateCode } from '../toolkit/lateCode';
import type { LaunchNotice } from './LaunchNotice';
import { debugLog } from '../platform/debugLog';
import { afterNextFrame } from '../toolkit/frames';
import { preferences } from '../platform/preferences';

export const launchNoticeShownKey = 'launchNoticeShown';

// The dialog's code is loaded only when the notice is due, once the first screen is up. It holds only
// the loaded code, as the module registry does, so it needs no reset between tests.
const noticeCode = lateCode(() => import('./LaunchNotice'), 'The launch notice');

/**
 * Shows the launch notice once per installation, after the next frame. Completes once the flag is
 * stored, or once the notice could not be shown.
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
  await new Promise<void>((resolve) => afterNextFrame(resolve));
  let code: typeof import('./LaunchNotice');
  try {
    code = await noticeCode.load();
  } catch (error) {
    // Never on screen, so not shown: the next start tries again.
    debugLog(String(error));
    return;
  }
  await new Promise<void>((resolve) => code.showLaunchNotice(dialogs, notice, resolve));
  // Stored as soon as the notice is on screen, before the user reacts: leaving the app with the notice
  // open still counts as shown. A store that cannot write (full, say) only means it shows again next time.
  try {
    await store.setBool(launchNoticeShownKey, true);
  } catch (error) {
    debugLog(String(error));
  }
}
