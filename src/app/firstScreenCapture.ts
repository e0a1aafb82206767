// The build writes this script into the page's head, ahead of the static first screen, so that from
// the screen's first paint on a tap is kept and an address away from home never shows the screen,
// however late the network brings the page's own scripts.
import { captureFirstScreenTaps } from './firstScreenTaps';
import { markAddressAwayFromHome } from './prerendered';

markAddressAwayFromHome(document, import.meta.env.BASE_URL);
captureFirstScreenTaps(document);
