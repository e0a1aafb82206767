import { createRoot } from 'react-dom/client';
import { installPlatform } from '../platform/installPlatform';
import { setDebugPrinter, silentPrinter } from '../platform/debugLog';
import { nextTask } from '../toolkit/frames';
import { crashReports, type CrashReportClient } from '../platform/crashReports';
import { appConfigSteps } from '../definition/generated/appDefinition';
import { completedInSlices } from '../definition/definitionSteps';
import { reportLoadFailuresTo } from '../toolkit/lateCode';
import { ErrorZone } from './errorZone';
import { startUp } from './startUp';
import { liveContainer } from './prerendered';
import { firstScreenTaps } from './firstScreenTaps';
import { startWatch } from './startNotice';

/**
 * Errors from before the first screen (kept by the page's head, or loads that needed tries) go out
 * once that screen is up, with its breadcrumbs; a start that never gets there sends them after this.
 */
const earlyErrorsPatienceMs = 10_000;

function main(): void {
  // The zone is entered first of all: whatever fails from here on is reported.
  const crash = crashReports();
  const zone = new ErrorZone((error) => crash.capture(error));
  reportLoadFailuresTo((error) => zone.reportWithEarlyErrors(error));
  zone.run(() => start(zone, crash));
  setTimeout(() => zone.reportEarlyErrors(), earlyErrorsPatienceMs);
}

async function start(zone: ErrorZone, crash: CrashReportClient): Promise<void> {
  // The bundle has just been evaluated: the page gets its turn before start-up's own work, unless a
  // tap on the static screen is already waiting for its answer.
  const tapPending = () => firstScreenTaps()?.hasPending ?? false;
  if (!tapPending()) await nextTask();
  // Before anything reads a platform layer: the native shell replaces the browser's.
  await installPlatform();
  setDebugPrinter(silentPrinter);
  const container = document.getElementById('root')!;
  const live = liveContainer(container);
  const root = createRoot(live.element, zone.rootOptions);
  // A large app's definition is made in slices, in one go once a tap waits for it.
  const config = await completedInSlices(appConfigSteps(), { hurry: tapPending });
  if (!tapPending()) await nextTask();
  const shown = () => {
    live.shown();
    firstScreenTaps()?.handOver(live.element);
    startWatch()?.started();
    zone.reportEarlyErrors();
  };
  const takePageOpening = () => firstScreenTaps()?.takePageOpening();
  await startUp(config, { root, zone, crashReports: crash, shown, tapPending, takePageOpening, standIn: live.standsIn });
}

main();
