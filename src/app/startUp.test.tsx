/*
 * Drives start-up through a real React root and error zone, with the service set-up, the root
 * view, the crash client and the analytics channel replaced by fakes. These write to one log,
 * while routes pushed after the first render go to a separate list. Start-up finishes in the
 * background, so each test waits for the first screen's text before it reads either of them. The
 * last group covers a page chosen before the app was live.
 */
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

const log: string[] = [];

// A bare vi.fn() returns undefined, on which start-up could not call then; beforeEach gives it a
// promise-returning body.
vi.mock('./setUpServices', () => ({ setUpServices: vi.fn() }));
const pushed: string[] = [];
// The factory runs while the imports load, before log and pushed are initialised. It may touch
// them only inside the component, which renders later, and it imports React itself for the same
// reason.
vi.mock('./RootView', async () => {
  const { useEffect } = await import('react');
  return {
    RootView: ({ config, observers, opening, onKey }: { config: AppConfig; observers: unknown[]; opening?: string; onKey?: (key: unknown) => void }) => {
      log.push(`root view ${config.homeRoute} with ${observers.length} observer${opening ? ` opening ${opening}` : ''}`);
      // Hands over the key in an effect, so after the first commit. Start-up holds late pushes
      // until this call, and the stub key needs nothing but push.
      useEffect(() => onKey?.({ navigator: { push: (route: string) => pushed.push(route) } }), [onKey]);
      return <p>first screen</p>;
    },
  };
});

/**
 * The default capture logs the message, and void turns push's number into undefined.
 */
function fakeCrashReports(capture: CrashReportClient['capture'] = async (error) => void log.push(`captured ${(error as Error).message}`)): CrashReportClient {
  return {
    async init(options, appRunner) {
      log.push(`crash init ${options.release}`);
      // Calls the runner synchronously and then yields once before reporting ready. That gap lets
      // start-up set the scope while the client is still getting ready, which is the order the
      // first test pins.
      appRunner();
      await Promise.resolve();
      log.push('crash ready');
    },
    configureScope: (scope) => log.push(`scope ${scope.user.id} ${Object.keys(scope.tags).join(',')}`),
    capture,
    navigatorObserver: {},
  };
}

function start(config: AppConfig, crashReports = fakeCrashReports(), takePageOpening?: () => string | undefined) {
  const container = document.createElement('div');
  // A bare EventTarget takes the place of the window, so the zone is given no real window to
  // listen on.
  const zone = new ErrorZone((error) => crashReports.capture(error), new EventTarget() as unknown as Window);
  const root = createRoot(container, zone.rootOptions);
  // Start-up runs inside the zone and its promise is not returned, so callers have only the
  // container to wait on.
  zone.run(() => startUp(config, { root, zone, crashReports, takePageOpening }));
  return container;
}

beforeEach(() => {
  log.length = 0;
  pushed.length = 0;
  setAnalyticsChannel({
    name: 'flurry',
    invokeMethod: async (method, args) => void log.push(`flurry ${method} ${JSON.stringify(args)}`),
  });
  // Set again for each test, because one test makes the set-up reject and that must not carry
  // over.
  vi.mocked(setUpServices).mockImplementation(async () => void log.push('set-up'));
});

describe('startUp', () => {
  it('inits crash reports, runs the set-up from the app runner, then the root view and the user id', async () => {
    const container = start(createAppConfig());
    await vi.waitFor(() => expect(container.textContent).toBe('first screen'));
    // Finds the first entry with this prefix and fails by name when there is none. Without that
    // check a missing entry would give -1 and could slip through a comparison.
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
    // Only the order after the set-up is fixed here; how these entries fall relative to the client
    // becoming ready is left open.
    expect(at('flurry userId {"userId":"123"}')).toBeGreaterThan(at('set-up'));
    expect(at(`root view ${dashboardRoute} with 1 observer`)).toBeGreaterThan(at('set-up'));
    // With the set-up mocked, no ad or banner manager registers, which leaves the analytics
    // participant alone.
    expect(PageOpener.instance().participants.map((p) => p.constructor)).toEqual([AnalyticsParticipant]);
  });

  it('reports a failed set-up through the zone and shows the first screen without waiting for the report to go out', async () => {
    vi.mocked(setUpServices).mockRejectedValue(new Error('getAndroidDeviceInfo failed'));
    let sent!: () => void;
    // A crash client that is not ready to send yet.
    const crashReports = fakeCrashReports((error) => {
      log.push(`captured ${(error as Error).message}`);
      // This promise stays pending until sent() is called at the end. The first screen appearing
      // before then proves that nothing awaits the report.
      return new Promise((resolve) => (sent = resolve));
    });
    const container = start(createAppConfig(), crashReports);
    await vi.waitFor(() => expect(container.textContent).toBe('first screen'));
    expect(log.indexOf('captured getAndroidDeviceInfo failed')).toBeGreaterThan(-1);
    // The failure is reported before the root view renders, so an error while rendering could not
    // hide it.
    expect(log.indexOf('captured getAndroidDeviceInfo failed')).toBeLessThan(log.findIndex((l) => l.startsWith('root view')));
    expect(PageOpener.instance().participants).toHaveLength(1);
    sent();
  });

  it('sends nothing on the channel without an analytics user id, and still starts', async () => {
    const base = createAppConfig();
    // The explicit undefined overrides the id copied by the spread.
    const container = start(new AppConfig({ ...base, analyticsUserId: undefined }));
    await vi.waitFor(() => expect(container.textContent).toBe('first screen'));
    expect(log.filter((l) => l.startsWith('flurry'))).toEqual([]);
    expect(PageOpener.instance().participants).toHaveLength(1);
  });

  describe('with a page tapped on the static first screen', () => {
    const config = createAppConfig();
    const page = firstRecipe;

    it('opens it through the page-opening step and makes it the first frame\'s top page', async () => {
      const opened: string[] = [];
      // Declines the offer, so the opening proceeds at once and the route arrives before anything
      // has been rendered.
      PageOpener.instance().register({ offerBeforeOpening: () => false, onPageOpened: (p) => void opened.push(p.route) });
      const container = start(config, undefined, () => page.route);
      await vi.waitFor(() => expect(container.textContent).toBe('first screen'));
      // Comparing the whole list also proves a single render: the fallback render after the
      // opening must see that one has already happened.
      expect(log.filter((l) => l.startsWith('root view'))).toEqual([`root view ${dashboardRoute} with 1 observer opening ${page.route}`]);
      expect(opened).toEqual([page.route]);
      // The page is already part of the first frame; a push as well would put it on the stack
      // twice.
      expect(pushed).toEqual([]);
    });

    it('draws the dashboard first when a participant takes the opening, and pushes the page when it proceeds', async () => {
      let proceed!: () => void;
      // The comma expression stores the callback and returns true, which takes the opening and
      // leaves the page closed until proceed is called.
      PageOpener.instance().register({ offerBeforeOpening: (_p, go) => ((proceed = go), true), onPageOpened: () => {} });
      const container = start(config, undefined, () => page.route);
      await vi.waitFor(() => expect(container.textContent).toBe('first screen'));
      expect(log.filter((l) => l.startsWith('root view'))).toEqual([`root view ${dashboardRoute} with 1 observer`]);
      proceed();
      // The push waits for the promise of the root key, so it lands after proceed() has returned.
      await vi.waitFor(() => expect(pushed).toEqual([page.route]));
    });

    it('ignores a route no page has', async () => {
      // No layout matches, so there is no page to open and the dashboard renders as in a plain
      // start.
      const container = start(config, undefined, () => '/nowhere');
      await vi.waitFor(() => expect(container.textContent).toBe('first screen'));
      expect(log.filter((l) => l.startsWith('root view'))).toEqual([`root view ${dashboardRoute} with 1 observer`]);
    });
  });
});
