// The page's entry. Its own code is small and runs as soon as the page has been parsed: the static
// first screen takes taps from then on, while the app's bundle, fetched alongside, is still on its way.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-700.css';
import { captureFirstScreenTaps } from './firstScreenTaps';
import { afterNextFrame } from '../platform/frames';
import { markAddressAwayFromHome } from './prerendered';

// Both already ran in the build's page, from its head (see firstScreenCapture.ts); here for the dev server.
markAddressAwayFromHome(document, import.meta.env.BASE_URL);
captureFirstScreenTaps(document);
// Once the static screen is painted, the view library and then the app: each is evaluated in a task of
// its own, so the page can answer a touch in between instead of waiting for one long task.
afterNextFrame(() => void import('react-dom/client').then(() => import('./main')));
