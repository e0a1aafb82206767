/*
 * Shows a three-button dialog and reports exactly one outcome, whichever way it ends. Buttons, the
 * dialog's own close request and the back key all lead to one `finish` function, which takes the
 * dialog down, gives the back key back where needed and then calls the caller's callback.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { DialogHost } from '../toolkit/dialogs';
import { takeBackKey } from './modalBackKey';

export interface RateDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
}

export type RateChoice = 'rate' | 'later' | 'no' | 'dismissed';

/** Shows the rating dialog; `onChoice` runs once, after the dialog has closed. */
export function showRateDialog(host: DialogHost, texts: RateDialogTexts, onChoice: (choice: RateChoice) => void): void {
  let done = false;
  const finish = (choice: RateChoice, byBackKey = false) => {
    // A quick second click or a late back key stops here, so the first choice stands.
    if (done) return;
    done = true;
    closeDialog();
    // A back-key dismissal skips the release; every other ending still holds the key and must let
    // go of it. The choice is reported without waiting for that.
    if (!byBackKey) void releaseBack();
    onChoice(choice);
  };
  const releaseBack = takeBackKey(() => finish('dismissed', true));
  const closeDialog = host.show(() => <RateDialog texts={texts} onChoice={finish} />);
}

function RateDialog({ texts, onChoice }: { texts: RateDialogTexts; onChoice: (choice: RateChoice) => void }) {
  return (
    <Dialog open onClose={() => onChoice('dismissed')} aria-labelledby="rate-dialog-title">
      <DialogTitle id="rate-dialog-title">{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 1 }}>
        <Button onClick={() => onChoice('rate')}>{texts.rateButton}</Button>
        <Button onClick={() => onChoice('later')}>{texts.laterButton}</Button>
        <Button onClick={() => onChoice('no')}>{texts.noButton}</Button>
      </DialogActions>
    </Dialog>
  );
}
