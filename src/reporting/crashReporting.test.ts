/*
 * Checks the settings built for crash reports and the client that loads the crash SDK late. Until
 * the SDK is ready the client keeps the scope, the reports and the breadcrumbs, then hands them
 * over in order. The fake SDK writes its calls into one list, which makes that order visible; the
 * last test runs the real browser SDK with a stubbed fetch and reads the reports it would send.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppConfig } from '../definition/generated/appDefinition';
import { keptCrumbs, keptReports, LazyCrashReportClient, loadBrowserCrashSdk, type CrashEvent, type CrashSdk } from '../platform/crashReports';
import { beforeSend, crashReportOptions, crashScope, releaseName } from './crashReporting';

// Code loaded on first use is loaded here, so that its cost (which grows with the machine's load) is
// not paid inside a wait below.
beforeAll(() => import('@sentry/browser'));

const config = createAppConfig();

describe('crash-report settings', () => {
  it('name the release and the scope from the app definition', () => {
    // Joined from app id, version name and version code with plus signs, then the builder version
    // after the @. The same four values appear separately as tags in the scope.
    expect(releaseName(config)).toBe('com.zentorra.recetas+1.4+1061@2.0.7');
    expect(crashScope(config)).toEqual({
      user: { id: '40217' },
      tags: { builderVersion: '2.0.7', appId: 'com.zentorra.recetas', appVersion: '1.4', versionCode: '1061' },
    });
    expect(crashReportOptions(config)).toMatchObject({ dsn: config.crashReporting.dsn, release: releaseName(config) });
  });

  it.each<[string, CrashEvent, unknown, CrashEvent]>([
    ['a text hint joins the existing tags', { message: 'm', tags: { appId: 'x' } }, 'DashboardFrame', { message: 'm', tags: { appId: 'x', activity: 'DashboardFrame' } }],
    ['a text hint on an event without tags', { message: 'm' }, 'About', { message: 'm', tags: { activity: 'About' } }],
    ['another hint', { message: 'm', tags: { appId: 'x' } }, { activity: 'About' }, { message: 'm', tags: { appId: 'x' } }],
    ['no hint', { message: 'm' }, undefined, { message: 'm' }],
  ])('before send: %s', (_name, event, hint, expected) => {
    // A snapshot is needed because the event passed in may be changed: comparing it with itself
    // afterwards would prove nothing.
    const original = structuredClone(event);
    const sent = beforeSend(event, hint);
    expect(sent).toEqual(expected);
    // Without tags the event is copied, never changed in place.
    if (!original.tags) expect(event).toEqual(original);
  });
});

/**
 * All four methods append to the same array, so a test can compare the order across different
 * kinds of call and not just within one.
 */
function fakeSdk() {
  const calls: string[] = [];
  const sdk: CrashSdk = {
    start: (options) => calls.push(`start ${options.release}`),
    setScope: (scope) => calls.push(`scope ${scope.user.id}`),
    // The hint is added to the entry only when there is one, so an unexpected hint would make the
    // comparison fail.
    capture: (error, hint) => calls.push(`capture ${(error as Error).message}${hint ? ` (${hint})` : ''}`),
    breadcrumb: (crumb) => calls.push(`crumb ${crumb.data.state} ${crumb.data.from} -> ${crumb.data.to}`),
  };
  return { sdk, calls };
}

describe('LazyCrashReportClient', () => {
  const home = { key: 'route-1', name: '/home' };
  const about = { key: 'route-2', name: '/about' };

  it('runs the app at once and hands over what came before the SDK was ready, in order, the scope first', async () => {
    const { sdk, calls } = fakeSdk();
    const client = new LazyCrashReportClient(async () => sdk);
    // Reports an error between two navigations, so that the expected list shows whether reports
    // and breadcrumbs keep their relative order.
    const runner = vi.fn(() => {
      client.navigatorObserver.didPush?.(home, undefined);
      void client.capture(new Error('early'));
      client.navigatorObserver.didPush?.(about, home);
    });

    // As start-up does: the scope is given while the initialisation runs.
    const ready = client.init(crashReportOptions(config), runner);
    client.configureScope(crashScope(config));
    // Nothing has been awaited yet, so the app was run synchronously by init and did not wait for
    // the SDK.
    expect(runner).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    await ready;
    await client.capture(new Error('late'), 'About');
    // Once the SDK is ready a breadcrumb goes to it directly, without an await. On a pop the route
    // being left comes first, so the entry reads /about -> /home, whereas a push names the
    // previous route first.
    client.navigatorObserver.didPop?.(about, home);

    expect(calls).toEqual([
      'start com.zentorra.recetas+1.4+1061@2.0.7',
      'scope 40217',
      'crumb didPush undefined -> /home',
      'capture early',
      'crumb didPush /home -> /about',
      'capture late (About)',
      'crumb didPop /about -> /home',
    ]);
  });

  it('loads the SDK only for a report, with the scope and the newest breadcrumbs kept until then', async () => {
    const { sdk, calls } = fakeSdk();
    const load = vi.fn(async () => sdk);
    const client = new LazyCrashReportClient(load);
    // The runner reports nothing, so init finishes without loading the SDK.
    await client.init(crashReportOptions(config), () => {});
    client.configureScope(crashScope(config));
    // The loop runs to keptCrumbs inclusive and so pushes one more than is kept. /page-0 is
    // dropped, which makes /page-1 the oldest breadcrumb handed over.
    for (let i = 0; i <= keptCrumbs; i++) client.navigatorObserver.didPush?.({ key: `route-${i + 2}`, name: `/page-${i}` }, home);
    expect(load).not.toHaveBeenCalled();

    await client.capture(new Error('first'));
    expect(load).toHaveBeenCalledOnce();
    const crumbs = calls.filter((call) => call.startsWith('crumb'));
    expect(crumbs).toHaveLength(keptCrumbs);
    expect(crumbs[0]).toBe('crumb didPush /home -> /page-1');
    // Start and scope must come before the kept breadcrumbs, so that the SDK is set up when they
    // arrive.
    expect(calls.slice(0, 2)).toEqual(['start com.zentorra.recetas+1.4+1061@2.0.7', 'scope 40217']);
    expect(calls.at(-1)).toBe('capture first');
    await client.capture(new Error('second'));
    // The second report uses the SDK that is already loaded.
    expect(load).toHaveBeenCalledOnce();
  });

  it('keeps the reports while the SDK cannot be loaded, and loads it again with the next report', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { sdk, calls } = fakeSdk();
    // The first load fails and the later ones succeed, like a file that is unreachable for a
    // while.
    const load = vi.fn<() => Promise<CrashSdk>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(sdk);
    const client = new LazyCrashReportClient(load);
    // Reported before init has even been called; the report has to wait for the options and still
    // come out first.
    const pending = client.capture(new Error('early'));
    await client.init(crashReportOptions(config), () => {});
    client.configureScope(crashScope(config));
    // The caller goes on; the report stays kept.
    await expect(pending).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Crash reports are not loaded yet -> Error: chunk missing');
    // A breadcrumb does not start another load. It is kept behind the early report and appears
    // between the two captures in the list below.
    client.navigatorObserver.didPush?.(home, undefined);
    expect(calls).toEqual([]);

    await client.capture(new Error('later'));
    // One failed load and one successful one: the retry comes with the next report and not by
    // itself.
    expect(load).toHaveBeenCalledTimes(2);
    expect(calls).toEqual([
      'start com.zentorra.recetas+1.4+1061@2.0.7',
      'scope 40217',
      'capture early',
      'crumb didPush undefined -> /home',
      'capture later',
    ]);
  });

  it('keeps only the first reports while the SDK is not loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { sdk, calls } = fakeSdk();
    let loads = 0;
    // Rejects as many loads as the loop below makes reports, one attempt for each. The load for
    // the report after the loop is the first to succeed.
    const client = new LazyCrashReportClient(() => (++loads <= keptReports + 5 ? Promise.reject(new Error('offline')) : Promise.resolve(sdk)));
    await client.init(crashReportOptions(config), () => {});
    for (let i = 0; i < keptReports + 5; i++) await client.capture(new Error(`error ${i}`));
    expect(calls).toEqual([]);
    await client.capture(new Error('once it loads'));
    // Reports beyond the limit are refused rather than pushing out older ones, so errors 0 to
    // keptReports - 1 remain. Even the report that got the SDK loaded is missing, because the
    // store was still full when it came.
    expect(calls.filter((call) => call.startsWith('capture'))).toEqual(
      Array.from({ length: keptReports }, (_, i) => `capture error ${i}`),
    );
  });
});

describe('the browser crash SDK', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends every report with release, user, tags and the breadcrumbs since start, the earliest included, each once', async () => {
    const bodies: string[] = [];
    // Stands in for the network and keeps the request bodies. It is in place before the SDK is
    // loaded, so no report can leave by the real fetch.
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => {
      bodies.push(String(init.body));
      return new Response('{}');
    }));
    const client = new LazyCrashReportClient(loadBrowserCrashSdk);
    const ready = client.init(crashReportOptions(config), () => {
      client.navigatorObserver.didPush?.({ key: 'route-1', name: '/home' }, undefined);
      // Captured before configureScope is called, yet its event must carry the user and the tags
      // checked below.
      void client.capture(new Error('before scope'));
    });
    client.configureScope(crashScope(config));
    await ready;
    await client.capture(new Error('after scope'), 'About');
    // Delivery may finish after capture has resolved, so the test waits for the bodies. Counting
    // just those of type event keeps other kinds of message out.
    await vi.waitFor(() => expect(bodies.filter((b) => b.includes('"type":"event"'))).toHaveLength(2));

    // A body holds one JSON text per line: the envelope header, the item header with the type,
    // then the payload. Line index 1 therefore selects the events and index 2 is parsed.
    const events = bodies.map((b) => b.split('\n')).filter((lines) => lines[1]?.includes('"type":"event"')).map((lines) => JSON.parse(lines[2]!));
    expect(events).toHaveLength(2);
    const [before, after] = events;
    expect(before.exception.values[0].value).toBe('before scope');
    expect(before.release).toBe('com.zentorra.recetas+1.4+1061@2.0.7');
    expect(before.user).toEqual({ id: '40217' });
    expect(before.tags).toEqual({ builderVersion: '2.0.7', appId: 'com.zentorra.recetas', appVersion: '1.4', versionCode: '1061' });
    // The first push has no previous route; its undefined from vanishes in JSON, which leaves just
    // state and to.
    expect(before.breadcrumbs.map((crumb: { data: unknown }) => crumb.data)).toEqual([{ state: 'didPush', to: '/home' }]);
    expect(after.exception.values[0].value).toBe('after scope');
    expect(after.release).toBe('com.zentorra.recetas+1.4+1061@2.0.7');
    expect(after.user).toEqual({ id: '40217' });
    // The text hint of the second report arrives as the activity tag beside the scope's four tags.
    // The first report had no hint and has no such tag.
    expect(after.tags).toEqual({ builderVersion: '2.0.7', appId: 'com.zentorra.recetas', appVersion: '1.4', versionCode: '1061', activity: 'About' });
  });
});
