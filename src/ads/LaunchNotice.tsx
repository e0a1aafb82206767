import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { LaunchNotice } from '../app/AppConfig';
import type { DialogHost } from '../app/dialogs';
import { debugLog } from '../platform/debugLog';
import { afterNextFrame } from '../platform/frames';
import { takeBackKey } from '../platform/modalBackKey';
import { preferences } from '../platform/preferences';

export const launchNoticeShownKey = 'launchNoticeShown';

/** Shows the launch notice once per installation, after the next frame. */
export async function showLaunchNoticeIfNeeded(dialogs: DialogHost, notice: LaunchNotice): Promise<void> {
  const store = preferences();
  let shown: boolean | undefined;
  try {
    shown = await store.getBool(launchNoticeShownKey);
  } catch (error) {
    debugLog(String(error));
  }
  if (shown === true) return;
  afterNextFrame(() => showLaunchNotice(dialogs, notice));
  // Stored before the user reacts: leaving the app with the notice open still counts as shown.
  await store.setBool(launchNoticeShownKey, true);
}

function showLaunchNotice(dialogs: DialogHost, notice: LaunchNotice): void {
  let closed = false;
  const close = (byBackKey: boolean) => {
    if (closed) return;
    closed = true;
    closeDialog();
    if (!byBackKey) void releaseBack();
  };
  // The back key closes it, as it closes any dialog; a tap outside does not.
  const releaseBack = takeBackKey(() => close(true));
  const closeDialog = dialogs.show(() => <LaunchNoticeDialog notice={notice} onClose={() => close(false)} />);
}

function LaunchNoticeDialog({ notice, onClose }: { notice: LaunchNotice; onClose: () => void }) {
  return (
    <Dialog
      open
      scroll="paper"
      aria-labelledby="launch-notice-title"
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onClose();
      }}
    >
      <DialogTitle id="launch-notice-title">{notice.title}</DialogTitle>
      <DialogContent>
        {/* Plain text: any markup in the notice is shown as written. */}
        <Typography variant="body1" component="div" sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {notice.text}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
