import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import type { BoundFunctions, queries } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createAppConfig } from '../definition/generated/appDefinition';
import { loadTries } from '../toolkit/lateCode';
import { windowZone } from './testing/windowZone';

// Code loaded on first use is loaded here, so that its cost (which grows with the machine's load) is
// not paid inside a wait below.
beforeAll(() => Promise.all([import('../content/AboutRoute'), import('./customPageChunk')]));

const config = createAppConfig();
const about = config.pages[11]!.page();
const recipe = config.pages[0]!.page();
const version = 'VERSION 2.0.7 / 1.4';

/** Renders a route of a route table from fresh modules (the page code not loaded yet). */
async function freshRoute(route: string) {
  vi.resetModules();
  const [{ buildRouteTable }, { renderScreen }] = await Promise.all([import('./routeTable'), import('../screens/testing/harness')]);
  const build = buildRouteTable(config).get(route)!;
  return () => renderScreen(build, { config }).container;
}

type Within = BoundFunctions<typeof queries>;

afterEach(() => {
  vi.doUnmock('../content/AboutRoute');
  vi.doUnmock('./customPageChunk');
  vi.doUnmock('../content/CustomPageView');
  vi.restoreAllMocks();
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

// Pages whose code is in a chunk of its own, each with the module that chunk starts from, what shows
// the page has been drawn (at once), and the name its load failures are reported under.
const latePages = [
  { what: 'the About route', page: about, chunk: '../content/AboutRoute', drawn: (within: Within) => within.getByText(version), named: 'The About page' },
  { what: 'a recipe page’s route', page: recipe, chunk: './customPageChunk', drawn: (within: Within) => within.getByTitle(recipe.title), named: 'The recipe page' },
];

describe.each(latePages)('$what', ({ page, chunk, drawn, named }) => {
  it('shows its frame over an empty body until the page code has arrived, then the page; later builds show it at once', async () => {
    const open = await freshRoute(page.route);
    const first = open();
    // A page from the first frame: its app bar, with the way back, before its own code is there.
    expect(within(first).getByRole('banner')).toBeTruthy();
    expect(() => drawn(within(first))).toThrow();
    expect(await vi.waitFor(() => drawn(within(first)))).toBeTruthy();

    expect(drawn(within(open()))).toBeTruthy();
  });

  it('keeps its frame when the code cannot be loaded, reports that once, and loads it on the retry', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let imports = 0;
      vi.doMock(chunk, () => {
        imports += 1;
        throw new Error('offline');
      });
      const open = await freshRoute(page.route);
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
      expect(String(reports[0])).toMatch(new RegExp(`^CodeLoadError: ${named} could not be loaded in 4 tries: `));

      vi.useRealTimers();
      vi.doUnmock(chunk);
      await userEvent.click(within(failed).getByRole('button', { name: 'Reintentar' }));
      expect(await vi.waitFor(() => drawn(within(failed)))).toBeTruthy();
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
