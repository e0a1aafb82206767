import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createAppConfig } from '../definition/generated/appDefinition';
import { cssColor } from '../definition/styles';
import { loadTries } from '../toolkit/lateCode';
import { windowZone } from './testing/windowZone';

// Code loaded on first use is loaded here, so that its cost (which grows with the machine's load) is
// not paid inside a wait below.
beforeAll(() => import('../content/AboutRoute'));

const config = createAppConfig();
const about = config.pages[11]!.page();
const version = 'VERSION 2.0.7 / 1.4';

/** The colour the About page's frame is drawn on, in the form the DOM gives it back. */
function pageColour(): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = cssColor((about.theme ?? config.theme).scaffoldBackgroundColor);
  return probe.style.backgroundColor;
}

/** Renders the About route of a route table from fresh modules (the page code not loaded yet). */
async function freshAboutRoute() {
  vi.resetModules();
  const [{ buildRouteTable }, { renderScreen }] = await Promise.all([import('./routeTable'), import('../screens/testing/harness')]);
  const build = buildRouteTable(config).get('/about')!;
  return () => renderScreen(build, { config }).container;
}

const backdropOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-route="/screen"] > div')!;

afterEach(() => {
  vi.doUnmock('../content/AboutRoute');
  vi.doUnmock('../content/CustomPageView');
  vi.restoreAllMocks();
});

describe('the route table', () => {
  it('has an entry for each of the twelve pages, in registry order', async () => {
    const { buildRouteTable } = await import('./routeTable');
    const routes = config.pages.map((l) => l.page().route);
    const table = buildRouteTable(config);
    expect([...table.keys()]).toEqual(routes);
    expect(table.size).toBe(12);
    // A route keeps its one builder, so its page is built once per stack entry.
    expect(table.get(routes[0]!)).toBe(table.get(routes[0]!));
    expect(table.get('/nosuchpage')).toBeUndefined();
    expect([...table.values()]).toEqual(routes.map((route) => table.get(route)));
  });
});

describe('a page builder', () => {
  it('draws its own page when the configuration in its context does not have the route', async () => {
    vi.resetModules();
    const [{ buildRouteTable }, { renderScreen }, { AppConfig }] = await Promise.all([import('./routeTable'), import('../screens/testing/harness'), import('./AppConfig')]);
    const build = buildRouteTable(config).get('/about')!;
    const without = new AppConfig({ ...config, pages: config.pages.filter((layout) => layout.page().route !== '/about') });
    const { container } = renderScreen(build, { config: without });
    expect(await within(container).findByText(version)).toBeTruthy();
  });
});

describe('the About route', () => {
  it('shows only the page colour until the page code has arrived, then the page; later builds show it at once', async () => {
    const open = await freshAboutRoute();
    const first = open();
    expect(backdropOf(first).style.backgroundColor).toBe(pageColour());
    expect(backdropOf(first).childElementCount).toBe(0);
    expect(await within(first).findByText(version)).toBeTruthy();

    expect(within(open()).getByText(version)).toBeTruthy();
  });

  it('keeps its frame when the code cannot be loaded, reports that once, and loads it on the retry', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let imports = 0;
      vi.doMock('../content/AboutRoute', () => {
        imports += 1;
        throw new Error('offline');
      });
      const open = await freshAboutRoute();
      const reports: unknown[] = [];
      (await import('../toolkit/lateCode')).reportLoadFailuresTo((error) => reports.push(error));
      const failed = open();
      // Every try has failed: the page's own frame, with its app bar, tells why and offers a retry.
      const alert = await vi.waitFor(
        async () => {
          await act(() => vi.advanceTimersByTimeAsync(loadTries.firstPauseMs));
          return within(failed).getByRole('alert');
        },
        { interval: 5 },
      );
      expect(within(alert).getByRole('heading').textContent).toBe('No se pudo cargar la página');
      expect(within(failed).getByRole('banner')).toBeTruthy();
      expect(imports).toBe(4);
      expect(reports).toHaveLength(1);
      expect(String(reports[0])).toMatch(/^CodeLoadError: The About page could not be loaded in 4 tries: /);

      vi.useRealTimers();
      vi.doUnmock('../content/AboutRoute');
      await userEvent.click(within(failed).getByRole('button', { name: 'Reintentar' }));
      expect(await within(failed).findByText(version)).toBeTruthy();
      expect(within(failed).queryByRole('alert')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a page that fails to build', () => {
  it('is reported through the app-wide handler and leaves the other pages working, the dashboard reachable by back', async () => {
    vi.resetModules();
    vi.doMock('../content/CustomPageView', () => ({
      CustomPageView: ({ page }: { page: { route: string } }) => {
        throw new Error(`No view for ${page.route}`);
      },
    }));
    // Every module fresh, so the route table, the contexts and the definition classes belong together.
    const [{ buildRouteTable }, { AppConfigContext }, { AppNavigator }, { NavigatorView }, { DialogHost, DialogHostContext }, { createAppConfig }] =
      await Promise.all([
        import('./routeTable'),
        import('./appConfigContext'),
        import('../toolkit/navigator'),
        import('../toolkit/NavigatorView'),
        import('../toolkit/dialogs'),
        import('../definition/generated/appDefinition'),
      ]);
    const fresh = createAppConfig();
    const routes = buildRouteTable(fresh);
    const navigator = new AppNavigator({ initialRoute: fresh.homeRoute, routeNames: new Set(routes.keys()) });
    const caught = vi.fn();
    onTestFinished(windowZone(caught).leave);
    render(
      <AppConfigContext.Provider value={fresh}>
        <DialogHostContext.Provider value={new DialogHost()}>
          <NavigatorView navigator={navigator} routes={routes} />
        </DialogHostContext.Provider>
      </AppConfigContext.Provider>,
    );
    const recipe = fresh.pages[0]!.page().route;
    expect(await screen.findByRole('button', { name: 'Salteado de Brócoli y Carne' })).toBeTruthy();

    act(() => navigator.push(recipe));
    await waitFor(() => expect(caught).toHaveBeenCalledWith(expect.objectContaining({ message: `No view for ${recipe}` })));
    const failed = document.querySelector<HTMLElement>(`[data-route="${recipe}"]`)!;
    expect(failed.childElementCount).toBe(1);
    expect((failed.firstElementChild as HTMLElement).childElementCount).toBe(0);

    await act(() => navigator.back());
    expect(navigator.stack.map((entry) => entry.name)).toEqual([fresh.homeRoute]);
    // The dashboard takes taps again once the pop's transition has run.
    await waitFor(() => expect(document.querySelector(`[data-route="${fresh.homeRoute}"]`)!.hasAttribute('data-transition')).toBe(false));
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(navigator.stack.map((entry) => entry.name)).toEqual([fresh.homeRoute, '/about']);
    // Its code is loaded afresh here, which takes a while on a busy machine.
    expect(await screen.findByText(version, {}, { timeout: 10_000 })).toBeTruthy();
  });
});
