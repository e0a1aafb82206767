// The page's entry. Its own code is small and runs as soon as the page has been parsed; the static first
// screen takes taps already (the build writes its tap capture into the page's head, firstScreenCapture.ts).
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-700.css';
import { afterNextFrame } from '../toolkit/frames';
import { loadWithTries } from '../toolkit/lateCode';
import { startWatch } from './startNotice';

// Once the static screen is painted, the view library and then the app: each is evaluated in a task of
// its own, so the page can answer a touch in between instead of waiting for one long task. Scripts
// the network drops are asked for again; when they cannot be had, the static screen says so.
afterNextFrame(() => {
  loadWithTries('The view library', () => import('react-dom/client'))
    .then(() => loadWithTries('The app', () => import('./main')))
    .catch(() => startWatch()?.failed());
});
