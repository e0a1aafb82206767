import type { Root } from 'react-dom/client';
import type { AppConfig } from './AppConfig';
import type { ErrorZone } from './errorZone';
import { RootView } from './RootView';
import { setUpServices } from './setUpServices';
import { PageOpener } from '../content/PageOpener';
import type { CrashReportClient } from '../platform/crashReports';
import { AnalyticsParticipant } from '../reporting/AnalyticsParticipant';
import { sendAnalyticsUserId } from '../reporting/analyticsIdentity';
import { crashReportOptions, crashScope } from '../reporting/crashReporting';
import { leaveApp, setBackKeyTarget } from '../platform/installPlatform';
import type { RootKey } from './rootServices';
import { layoutFor } from '../definition/layouts';
import type { PageDefinition } from '../definition/pages';
import { StartSteps, type StepPace } from '../toolkit/startSteps';
import { nextTask } from '../toolkit/frames';

/** What start-up runs with: the React root, the zone it runs in and the crash-report client. */
export interface StartUpContext {
  readonly root: Root;
  readonly zone: ErrorZone;
  readonly crashReports: CrashReportClient;
  /** Called once the root view's first frame is in the document. */
  readonly shown?: () => void;
  /** Whether a tap on the static first screen is waiting for the live app. */
  readonly tapPending?: () => boolean;
  /** The page a tap on the static first screen opens, taken from the taps waiting for the live app. */
  readonly takePageOpening?: () => string | undefined;
  /** A static first screen stands in for the live app, which may then draw its first frame in steps. */
  readonly standIn?: boolean;
}

/** The start-up body, run inside the error zone. */
export async function startUp(config: AppConfig, context: StartUpContext): Promise<void> {
  const ready = context.crashReports.init(crashReportOptions(config), () => appRunner(config, context));
  // While the service set-up runs: the client holds the scope with the reports it keeps until it is
  // ready, so every report, the earliest included, carries the user id and tags.
  context.crashReports.configureScope(crashScope(config));
  await ready;
}

/** Starts the service set-up and, once it has ended, the root view; returns at once. */
export function appRunner(config: AppConfig, context: StartUpContext): void {
  setUpServices(config).then(
    () => startRootView(config, context),
    (error: unknown) => {
      // An app that never shows its first screen is worse than one whose failed services stay off.
      // The report goes out when the crash client can send it; the first screen does not wait for that.
      void context.zone.report(error);
      startRootView(config, context);
    },
  );
}

export function startRootView(config: AppConfig, context: StartUpContext): void {
  PageOpener.instance().register(new AnalyticsParticipant());
  let knowKey!: (key: RootKey) => void;
  const keyKnown = new Promise<RootKey>((resolve) => (knowKey = resolve));
  let shownYet = false;
  const shown = () => {
    if (shownYet) return;
    shownYet = true;
    context.shown?.();
  };
  let rendered = false;
  const render = (opening?: string, steps?: StartSteps) => {
    rendered = true;
    context.root.render(
      <RootView
        config={config}
        observers={[context.crashReports.navigatorObserver]}
        onKey={(key) => {
          setBackKeyTarget(key);
          if (steps) steps.run(shown);
          else shown();
          knowKey(key);
        }}
        leaveApp={leaveApp}
        opening={opening}
        steps={steps}
      />,
    );
  };
  const pageOf = (route: string | undefined) => (route === undefined ? undefined : layoutFor(config.pages, route)?.page());
  const runRootView = () => {
    const page = pageOf(context.takePageOpening?.());
    if (page) {
      // A page tapped before the app was up opens through the same step as a tap, and is the first
      // frame's top page: the dashboard below it is built afterwards. A participant that takes the
      // opening (an interstitial) lets the dashboard come first and opens the page later.
      const pushRoute = (pushed: string) => {
        if (!rendered) render(pushed);
        else void keyKnown.then((key) => key.navigator.push(pushed));
      };
      void PageOpener.instance().open({ pushRoute }, page).finally(() => {
        if (!rendered) render();
      });
    } else if (context.tapPending?.() || !context.standIn) {
      render();
    } else {
      // The static first screen is up meanwhile: the first frame is drawn in steps, which give the browser
      // its turn between them. A tap on that screen ends the wait: a page it opens is pushed and shown at
      // once, over the dashboard's steps; any other tap has the rest drawn in one go, and is then replayed.
      render(undefined, new StartSteps(paceWithTaps(context, keyKnown, pageOf, shown)));
    }
    if (config.analyticsUserId !== undefined) sendAnalyticsUserId(config.analyticsUserId);
  };
  // Behind the static screen the crash client's and set-up's work has had this task: the first render
  // gets one of its own.
  if (context.standIn && !context.tapPending?.()) void nextTask().then(runRootView);
  else runRootView();
}

/**
 * The pace of the first frame's steps while the static screen takes the taps: a part a task until a tap
 * waits. A tap that opens a page has that page pushed through the page-opening step and the app shown
 * (the task is the page's); any other has the rest drawn in one go.
 */
function paceWithTaps(
  context: StartUpContext,
  keyKnown: Promise<RootKey>,
  pageOf: (route: string | undefined) => PageDefinition | undefined,
  shown: () => void,
): () => StepPace {
  let key: RootKey | undefined;
  void keyKnown.then((known) => (key = known));
  return () => {
    if (!context.tapPending?.()) return 'one';
    const tapped = key && pageOf(context.takePageOpening?.());
    if (!key || !tapped) return 'all';
    const { navigator } = key;
    const pushRoute = (pushed: string) => {
      navigator.push(pushed);
      shown();
    };
    void PageOpener.instance().open({ pushRoute }, tapped);
    return 'later';
  };
}
