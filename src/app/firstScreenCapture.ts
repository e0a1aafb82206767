// The build writes this script into the page's head, ahead of the static first screen. From the first
// moment it keeps the page's errors for the error zone; from the screen's first paint on a tap is
// kept and an address away from home never shows the screen, however late the network brings the
// page's own scripts; and a start that never comes is told to the user with a retry.
import { collectEarlyErrors } from './earlyErrors';
import { captureFirstScreenTaps } from './firstScreenTaps';
import { markAddressAwayFromHome } from './prerendered';
import { watchStart } from './startNotice';

collectEarlyErrors();
markAddressAwayFromHome(document, import.meta.env.BASE_URL);
captureFirstScreenTaps(document);
watchStart();
