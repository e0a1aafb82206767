import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './AppConfig';
import { ErrorZone } from './errorZone';
import { startUp } from './startUp';
import { setUpServices } from './setUpServices';
import { PageOpener } from '../content/PageOpener';
import { createAppConfig } from '../definition/generated/appDefinition';
import { dashboardRoute, firstRecipe } from '../../tests/support/routes';
import { setAnalyticsChannel } from '../platform/analyticsChannel';
import type { CrashReportClient } from '../platform/crashReports';
import { AnalyticsParticipant } from '../reporting/AnalyticsParticipant';
import type { StartSteps } from '../toolkit/startSteps';
import type { StartUpContext } from './startUp';

const log: string[] = [];

vi.mock('./setUpServices', () => ({ setUpServices: vi.fn() }));
// The tasks the first frame's steps wait for: let through at once unless a test holds them.
const tasks = vi.hoisted(() => ({ held: false, waiting: [] as Array<() => void> }));
vi.mock('../toolkit/frames', async (original) => ({
  ...(await original<typeof import('../toolkit/frames')>()),
  nextTask: () => new Promise<void>((resolve) => (tasks.held ? tasks.waiting.push(resolve) : setTimeout(resolve, 0))),
}));
const pushed: string[] = [];
vi.mock('./RootView', async () => {
  const { useEffect } = await import('react');
  const { StartStep, StartStepsProvider } = await import('../toolkit/startSteps');
  return {
    RootView: (props: { config: AppConfig; observers: unknown[]; opening?: string; onKey?: (key: unknown) => void; steps?: StartSteps }) => {
      const { config, observers, opening, onKey, steps } = props;
      log.push(`root view ${config.homeRoute} with ${observers.length} observer${opening ? ` opening ${opening}` : ''}${steps ? ' in steps' : ''}`);
      useEffect(() => onKey?.({ navigator: { push: (route: string) => pushed.push(route) } }), [onKey]);
      // A screen of two parts of a step each, the second met only once the first is drawn.
      return (
        <StartStepsProvider steps={steps}>
          <p>first screen</p>
          <StartStep>
            <i>bar</i>
            <StartStep>
              <i>grid</i>
            </StartStep>
          </StartStep>
        </StartStepsProvider>
      );
    },
  };
});

function fakeCrashReports(capture: CrashReportClient['capture'] = async (error) => void log.push(`captured ${(error as Error).message}`)): CrashReportClient {
  return {
    async init(options, appRunner) {
      log.push(`crash init ${options.release}`);
      appRunner();
      await Promise.resolve();
      log.push('crash ready');
    },
    configureScope: (scope) => log.push(`scope ${scope.user.id} ${Object.keys(scope.tags).join(',')}`),
    capture,
    navigatorObserver: {},
  };
}

type StaticScreen = Pick<StartUpContext, 'takePageOpening' | 'tapPending' | 'shown' | 'standIn'>;

function start(config: AppConfig, crashReports = fakeCrashReports(), takePageOpening?: () => string | undefined, staticScreen: StaticScreen = {}) {
  const container = document.createElement('div');
  const zone = new ErrorZone((error) => crashReports.capture(error), new EventTarget() as unknown as Window);
  const root = createRoot(container, zone.rootOptions);
  zone.run(() => startUp(config, { root, zone, crashReports, takePageOpening, ...staticScreen }));
  return container;
}

beforeEach(() => {
  tasks.held = false;
  tasks.waiting.length = 0;
  log.length = 0;
  pushed.length = 0;
  setAnalyticsChannel({
    name: 'flurry',
    invokeMethod: async (method, args) => void log.push(`flurry ${method} ${JSON.stringify(args)}`),
  });
  vi.mocked(setUpServices).mockImplementation(async () => void log.push('set-up'));
});

describe('startUp', () => {
  it('inits crash reports, runs the set-up from the app runner, then the root view and the user id', async () => {
    const container = start(createAppConfig());
    await vi.waitFor(() => expect(container.textContent).toBe('first screenbargrid'));
    const at = (entry: string) => {
      const index = log.findIndex((l) => l.startsWith(entry));
      expect(index, entry).toBeGreaterThan(-1);
      return index;
    };
    // The scope is given while the set-up runs, before the client is even ready; the rest runs in this order.
    expect(at('crash init com.zentorra.recetas+1.4+1061@2.0.7')).toBe(0);
    expect(at('set-up')).toBe(1);
    expect(at('scope 40217 builderVersion,appId,appVersion,versionCode')).toBe(2);
    expect(at('crash ready')).toBeGreaterThan(2);
    expect(at('flurry userId {"userId":"123"}')).toBeGreaterThan(at('set-up'));
    expect(at(`root view ${dashboardRoute} with 1 observer`)).toBeGreaterThan(at('set-up'));
    expect(PageOpener.instance().participants.map((p) => p.constructor)).toEqual([AnalyticsParticipant]);
  });

  it('reports a failed set-up through the zone and shows the first screen without waiting for the report to go out', async () => {
    vi.mocked(setUpServices).mockRejectedValue(new Error('getAndroidDeviceInfo failed'));
    let sent!: () => void;
    // A crash client that is not ready to send yet.
    const crashReports = fakeCrashReports((error) => {
      log.push(`captured ${(error as Error).message}`);
      return new Promise((resolve) => (sent = resolve));
    });
    const container = start(createAppConfig(), crashReports);
    await vi.waitFor(() => expect(container.textContent).toBe('first screenbargrid'));
    expect(log.indexOf('captured getAndroidDeviceInfo failed')).toBeGreaterThan(-1);
    expect(log.indexOf('captured getAndroidDeviceInfo failed')).toBeLessThan(log.findIndex((l) => l.startsWith('root view')));
    expect(PageOpener.instance().participants).toHaveLength(1);
    sent();
  });

  it('sends nothing on the channel without an analytics user id, and still starts', async () => {
    const base = createAppConfig();
    const container = start(new AppConfig({ ...base, analyticsUserId: undefined }));
    await vi.waitFor(() => expect(container.textContent).toBe('first screenbargrid'));
    expect(log.filter((l) => l.startsWith('flurry'))).toEqual([]);
    expect(PageOpener.instance().participants).toHaveLength(1);
  });

  describe('with a page tapped on the static first screen', () => {
    const config = createAppConfig();
    const page = firstRecipe;

    it('opens it through the page-opening step and makes it the first frame\'s top page', async () => {
      const opened: string[] = [];
      PageOpener.instance().register({ offerBeforeOpening: () => false, onPageOpened: (p) => void opened.push(p.route) });
      const container = start(config, undefined, () => page.route);
      await vi.waitFor(() => expect(container.textContent).toBe('first screenbargrid'));
      expect(log.filter((l) => l.startsWith('root view'))).toEqual([`root view ${dashboardRoute} with 1 observer opening ${page.route}`]);
      expect(opened).toEqual([page.route]);
      expect(pushed).toEqual([]);
    });

    it('draws the dashboard first when a participant takes the opening, and pushes the page when it proceeds', async () => {
      let proceed!: () => void;
      PageOpener.instance().register({ offerBeforeOpening: (_p, go) => ((proceed = go), true), onPageOpened: () => {} });
      const container = start(config, undefined, () => page.route);
      await vi.waitFor(() => expect(container.textContent).toBe('first screenbargrid'));
      expect(log.filter((l) => l.startsWith('root view'))).toEqual([`root view ${dashboardRoute} with 1 observer`]);
      proceed();
      await vi.waitFor(() => expect(pushed).toEqual([page.route]));
    });

    it('ignores a route no page has', async () => {
      const container = start(config, undefined, () => '/nowhere');
      await vi.waitFor(() => expect(container.textContent).toBe('first screenbargrid'));
      expect(log.filter((l) => l.startsWith('root view'))).toEqual([`root view ${dashboardRoute} with 1 observer`]);
    });
  });

  describe('with the static first screen standing in', () => {
    const config = createAppConfig();
    /** Lets the task before the first render through, and waits until the first step is held. */
    const firstStepHeld = async () => {
      await vi.waitFor(() => expect(tasks.waiting).toHaveLength(1));
      tasks.waiting.shift()!();
      await vi.waitFor(() => expect(tasks.waiting).toHaveLength(1));
    };
    const drawn = (container: HTMLElement) => Array.from(container.querySelectorAll('i'), (i) => i.textContent).join(',');

    it('draws the first frame in steps and says it is shown once the last is drawn', async () => {
      const shownWith: string[] = [];
      const container = start(config, undefined, undefined, { standIn: true, tapPending: () => false, shown: () => shownWith.push(drawn(container)) });
      await vi.waitFor(() => expect(shownWith).toEqual(['bar,grid']));
      expect(log.filter((l) => l.startsWith('root view'))).toEqual([`root view ${dashboardRoute} with 1 observer in steps`]);
    });

    it('pushes a page tapped meanwhile at once, over the steps still to come, and shows it', async () => {
      const shownWith: string[] = [];
      let tapped: string | undefined;
      const opened: string[] = [];
      PageOpener.instance().register({ offerBeforeOpening: () => false, onPageOpened: (p) => void opened.push(p.route) });
      tasks.held = true;
      const take = () => {
        const route = tapped;
        tapped = undefined;
        return route;
      };
      const container = start(config, undefined, take, {
        standIn: true,
        tapPending: () => tapped !== undefined,
        shown: () => shownWith.push(`${drawn(container)} over ${pushed.join(',')}`),
      });
      await firstStepHeld();
      tapped = firstRecipe.route;
      tasks.held = false;
      tasks.waiting.shift()!();
      await vi.waitFor(() => expect(pushed).toEqual([firstRecipe.route]));
      expect(opened).toEqual([firstRecipe.route]);
      expect(shownWith).toEqual([` over ${firstRecipe.route}`]);
      // The rest is drawn below the page, a part a task, and the frame is not shown again.
      await vi.waitFor(() => expect(drawn(container)).toBe('bar,grid'));
      expect(shownWith).toHaveLength(1);
    });

    it('draws the rest in one go for a tap that opens no page, then shows the frame for its replay', async () => {
      const shownWith: string[] = [];
      let pending = false;
      tasks.held = true;
      const container = start(config, undefined, () => undefined, {
        standIn: true,
        tapPending: () => pending,
        shown: () => shownWith.push(drawn(container)),
      });
      await firstStepHeld();
      pending = true;
      tasks.held = false;
      tasks.waiting.shift()!();
      await vi.waitFor(() => expect(shownWith).toEqual(['bar,grid']));
      expect(pushed).toEqual([]);
    });
  });
});
