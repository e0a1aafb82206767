import { useEffect } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { DialogHost } from '../toolkit/dialogs';
import { takeBackKey } from '../platform/modalBackKey';

export interface LaunchNotice {
  readonly title: string;
  /** Shown literally: any markup in it is text, never interpreted. */
  readonly text: string;
}

/**
 * The launch notice's dialog, over the pages until "OK" or the back key closes it. `onShown` runs
 * once the dialog is in the page.
 */
export function showLaunchNotice(dialogs: DialogHost, notice: LaunchNotice, onShown: () => void = () => {}): void {
  let closed = false;
  const close = (byBackKey: boolean) => {
    if (closed) return;
    closed = true;
    closeDialog();
    if (!byBackKey) void releaseBack();
  };
  // The back key closes it, as it closes any dialog; a tap outside does not.
  const releaseBack = takeBackKey(() => close(true));
  const closeDialog = dialogs.show(() => <LaunchNoticeDialog notice={notice} onShown={onShown} onClose={() => close(false)} />);
}

function LaunchNoticeDialog({ notice, onShown, onClose }: { notice: LaunchNotice; onShown: () => void; onClose: () => void }) {
  // Once, when the dialog first reaches the page: its host re-renders it as other dialogs come and go.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => onShown(), []);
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
