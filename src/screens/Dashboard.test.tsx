/*
 * Tests the dashboard screen from the resolving of its section links to the drawn app bar, tiles,
 * strips and search results. One configuration built at module level feeds the tests, and each
 * derives the page it needs from it with its own overrides. Tests of the bar, the content and the
 * carousel tiles mount the whole frame through renderDashboard. Tests of the search mount the view
 * through renderResults, around a results holder whose state they change by hand. Scroll offsets
 * and window sizes are set by the tests, so expected sizes are exact strings worked out from those
 * inputs.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createAppConfig } from '../definition/generated/appDefinition';
import { CarouselGroupConfig, SectionLink, TileConfig, TitleBlockConfig } from '../definition/layouts';
import { DashboardDefinition, type PageDefinition } from '../definition/pages';
import { SearchResultsHolder } from '../content/SearchResultsHolder';
import { SearchResultsContext } from '../content/searchResultsContext';
import { SearchOverlayController } from './SearchOverlayController';
import { SearchOverlayContext } from './frameSearch';
import { FrameShell } from './FrameShell';
import { DashboardView } from './DashboardView';
import { PageOpener } from '../content/PageOpener';
import { DashboardFrame } from './DashboardFrame';
import { dashboardSections } from './dashboardSections';
import { toolbarOpacity } from './DashboardAppBar';
import { dashboardPage, dashboardWith, fixtureActions, renderScreen } from './testing/harness';
import type { AppTheme } from '../definition/theme';

// Code loaded on first use is loaded here, so that its cost (which grows with the machine's load) is
// not paid inside a wait below.
beforeAll(() => import('./DashboardSearchResults'));

/**
 * Shared by the tests, which pick pages by position (2, 4 and 6 below), so a change in the order
 * of the configured pages changes what they open. The carousel tile cache also compares the pages
 * list by identity.
 */
const config = createAppConfig();

describe('dashboard sections', () => {
  it('resolves the six links once, in order, and later builds walk no pages', () => {
    // The page must start with its sections unresolved: a cached list would be returned without
    // touching the pages, and the read count would stay 0.
    const page = dashboardWith(dashboardPage(config), {});
    let reads = 0;
    // Stands in for the configuration with a getter, so each access to the page list during
    // resolving adds one to the count.
    const counting = {
      get pages() {
        reads += 1;
        return config.pages;
      },
    };
    const first = dashboardSections(page, counting);
    expect(first.map((s) => s.constructor)).toEqual([TitleBlockConfig, TileConfig, TitleBlockConfig, CarouselGroupConfig, TitleBlockConfig, CarouselGroupConfig]);
    expect((first[1] as TileConfig).page.route).toBe('/custompage_1619029141_e630082d6d');
    // Identity is checked, not equality: the resolved array is kept on the page itself and handed
    // out again, so callers share one array.
    expect(page.resolvedSections).toBe(first);
    const readsAfterFirst = reads;
    expect(readsAfterFirst).toBeGreaterThan(0);
    expect(dashboardSections(page, counting)).toBe(first);
    expect(reads).toBe(readsAfterFirst);
  });

  it('fails on a link whose key its page does not hold', () => {
    const base = dashboardPage(config);
    // The spread would copy an already resolved list from the base page, and then the lookup would
    // never run, so it is cleared here. The link names the base page's own route, which leaves the
    // key as the one thing that cannot be found.
    const page = new DashboardDefinition({ ...base, resolvedSections: undefined, sections: [new SectionLink(base.route, 'missing')] });
    expect(() => dashboardSections(page, config)).toThrow('No section under "missing"');
  });
});

/**
 * The default argument is evaluated on each call, so a test that passes no page gets one made for
 * its own render. The bar is looked up inside the scroller because it scrolls away with the
 * content.
 */
function renderDashboard(page = dashboardWith(dashboardPage(config), {})) {
  const view = renderScreen(() => <DashboardFrame page={page} />, { config });
  const scroller = document.querySelector<HTMLElement>('[data-dashboard-scroll]')!;
  const bar = scroller.querySelector<HTMLElement>('[data-app-bar]')!;
  const toolbar = bar.querySelector<HTMLElement>('[data-toolbar]')!;
  // The offset is set before the event fires because the bar's listener reads scrollTop when it
  // runs; in the other order it would style the bar for the previous offset.
  const scrollTo = (top: number) => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  };
  return { ...view, page, scroller, bar, toolbar, scrollTo };
}

describe('the dashboard app bar', () => {
  // With a 56 px toolbar, 28 scrolled gives (56 - 28) / 56 = 0.5. At 200 the quotient is negative
  // and is clamped to 0.
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [200, 0],
  ])('scrolled by %i has toolbar opacity %d', (scrolled, opacity) => {
    expect(toolbarOpacity(scrolled, 56)).toBe(opacity);
    // The same row is then checked on the drawn bar, which takes its height from the page, so the
    // 28 row also requires the page's toolbar height to be 56.
    const { scrollTo, toolbar } = renderDashboard();
    scrollTo(scrolled);
    expect(Number(toolbar.style.opacity)).toBe(opacity);
  });

  it('comes back at the top of the content', () => {
    const { scrollTo, toolbar } = renderDashboard();
    // 120 is well past the 56 px toolbar, so the opacity has reached 0 before the return to the
    // top is tested.
    scrollTo(120);
    scrollTo(0);
    expect(toolbar.style.opacity).toBe('1');
  });

  // Copies the theme with another bar colour and keeps the remaining bar settings, so the shadow
  // difference comes from the colour.
  const opaqueBar = (theme: AppTheme): AppTheme => ({ ...theme, appBarTheme: { ...theme.appBarTheme!, color: 0xff310c78 } });
  it.each([
    ['the generated translucent colour', (t: AppTheme) => t, false],
    ['an opaque colour', opaqueBar, true],
  ])('with %s casts a shadow only once content is under it', (_, themed, shadow) => {
    const base = dashboardPage(config);
    const { scrollTo, bar } = renderDashboard(dashboardWith(base, { theme: themed(base.theme!) }));
    expect(bar.style.boxShadow).toBe('none');
    scrollTo(10);
    // Holds for both colours and proves the scroll reached the bar, so a missing shadow in the
    // translucent row comes from the theme's elevation, not from an unhandled event.
    expect(bar.dataset.contentUnder).toBe('true');
    expect(bar.style.boxShadow === 'none').toBe(!shadow);
    scrollTo(0);
    expect(bar.style.boxShadow).toBe('none');
  });

  it('shows the menu button, no title, and every action as a button', () => {
    const { bar } = renderDashboard(dashboardWith(dashboardPage(config), { actions: fixtureActions(5) }));
    const names = within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['Open navigation menu', 'A', 'B', 'C', 'D', 'E']);
    expect(within(bar).queryByRole('heading')).toBeNull();
  });
});

describe('dashboard content', () => {
  it('draws the sections in order with the tile two thirds of the width tall', () => {
    // Mocked before rendering, because the sizes below follow from this width: the tile is 360 ×
    // 2/3 = 240 px high.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    renderDashboard();
    const cells = Array.from(document.querySelectorAll<HTMLElement>('[data-section]'));
    expect(cells.map((c) => c.dataset.section)).toEqual(['titleBlock', 'tile', 'titleBlock', 'carouselGroup', 'titleBlock', 'carouselGroup']);
    expect(cells.map((c) => c.style.gridColumn)).toEqual(Array(6).fill('span 3'));
    // An empty string means no inline height: the title and strip cells take theirs from their
    // content.
    expect(cells.map((c) => c.style.height)).toEqual(['', '240px', '', '', '', '']);
    const strips = document.querySelectorAll<HTMLElement>('[data-carousel]');
    expect(Array.from(strips, (s) => s.style.height)).toEqual(['338.4px', '338.4px']);
    const secondCells = Array.from(strips[1]!.querySelectorAll<HTMLElement>('[data-carousel-cell]'));
    // A strip cell is two thirds as wide as the strip is high: 338.4 × 2/3 = 225.6.
    expect(secondCells.map((c) => [c.style.width, c.style.height])).toEqual(Array(5).fill(['225.6px', '338.4px']));
    // Four and five tiles are both within the limit of eight up to which a strip builds all its
    // tiles, so these counts are whole strips and not a window of them.
    expect(strips[0]!.querySelectorAll('[data-carousel-cell]')).toHaveLength(4);
  });

  it('loads the first picture first, those on screen at once and the others lazily', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(740);
    renderDashboard();
    const images = Array.from(document.querySelectorAll('img.tile-picture'));
    // One picture for the single tile, four for the first strip and five for the second, in
    // document order.
    expect(images).toHaveLength(10);
    expect([images[0]!.getAttribute('loading'), images[0]!.getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
    // Below the 56 px app bar, with each title as its padding and a 25 px line: the first strip starts at
    // 386 (its two tiles within 360 px show), the second at 769, below the 740 px screen.
    expect(images.map((i) => i.getAttribute('loading'))).toEqual(['eager', 'eager', 'eager', 'lazy', 'lazy', 'lazy', 'lazy', 'lazy', 'lazy', 'lazy']);
    expect(images[0]!.getAttribute('src')).toBe('/downloaded_assets/custompage_1619029141_e630082d6d/file_1619042243015.jpg');
    // The background covers the frame under everything else.
    const background = document.querySelector<HTMLImageElement>('[data-page-frame] > img')!;
    expect(background.getAttribute('src')).toBe('/downloaded_assets/file_1619041011372.png');
    expect([background.style.objectFit, background.style.zIndex]).toEqual(['cover', '-1']);
  });

  // The Enter row focuses the tile first because key presses go to the focused element; its comma
  // expression still returns the promise the test awaits.
  it.each([
    ['a tap', (tile: HTMLElement) => userEvent.click(tile)],
    ['Enter', async (tile: HTMLElement) => (tile.focus(), userEvent.keyboard('{Enter}'))],
  ])('opens a carousel tile on %s through the page opener', async (_, activate) => {
    // The spy has no replacement implementation, so the real opener still runs and the route check
    // at the end sees an actual navigation.
    const open = vi.spyOn(PageOpener.instance(), 'open');
    const { names } = renderDashboard();
    await activate(screen.getByRole('button', { name: 'Sopa de Esquite' }));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ pushRoute: expect.any(Function) }), config.pages[6]!.page());
    await waitFor(() => expect(names()).toEqual(['/screen', '/custompage_1619038771_0b3f34f13b']));
  });

  it('cross-fades to "No matches found" for a query without results and back without a query', async () => {
    const holder = new ResultsFixture();
    renderResults(holder);
    // The faded layer is the grid's parent, and that is where aria-hidden is set.
    const grid = document.querySelector('[data-section-grid]')!.parentElement!;
    await act(() => holder.setQuery('zzz', config));
    expect(await screen.findByText('No matches found')).toBeTruthy();
    expect(grid.getAttribute('aria-hidden')).toBe('true');
    await act(() => holder.setQuery('', config));
    await waitFor(() => expect(screen.queryByText('No matches found')).toBeNull());
    // Null means the attribute is gone altogether, rather than set to "false".
    expect(grid.getAttribute('aria-hidden')).toBeNull();
  });

  it('gives the scroll view only the shown child\'s length: the faded one is out of the layout, clipped to the body', async () => {
    const holder = new ResultsFixture();
    renderResults(holder);
    const scroller = document.querySelector<HTMLElement>('[data-dashboard-scroll]')!;
    const sections = document.querySelector('[data-section-grid]')!.parentElement!;
    const outOfLayout = (layer: HTMLElement) => [layer.style.position, layer.style.overflow, layer.style.height];
    // Compared as text, so the view has to build the expression in exactly this form. The 56px is
    // the toolbar height, taken off the viewport together with the top inset.
    const visibleBody = 'calc(var(--dashboard-viewport, 100vh) - 56px - env(safe-area-inset-top, 0px))';
    expect(sections.style.position).toBe('');
    // The offset to be restored at the end. The test fires no scroll event for it, unlike scrollTo
    // above.
    scroller.scrollTop = 321;

    // Ten results and then none, so the layers must keep the same roles for a filled list and for
    // the empty message.
    for (const shown of [config.pages.slice(0, 10).map((l) => l.page()), []]) {
      await act(() => holder.show(shown));
      const results = await waitFor(() => document.querySelector<HTMLElement>('[data-search-results]')!);
      expect(outOfLayout(sections)).toEqual(['absolute', 'hidden', visibleBody]);
      expect([results.style.position, results.style.minHeight]).toEqual(['', visibleBody]);
      // The shorter results clamp the offset, as a browser does.
      scroller.scrollTop = 0;
    }
    await act(() => holder.setQuery('', config));
    expect(sections.style.position).toBe('');
    // The results may already be unmounted by now. If they are still fading, the roles have
    // swapped and they are the layer taken out of the flow.
    const fading = document.querySelector<HTMLElement>('[data-search-results]');
    if (fading) expect(outOfLayout(fading)).toEqual(['absolute', 'hidden', visibleBody]);
    // The sections come back at the offset they had.
    expect(scroller.scrollTop).toBe(321);
  });

  it('lists results in 48-high rows that open their page through the page opener', async () => {
    const open = vi.spyOn(PageOpener.instance(), 'open');
    const holder = new ResultsFixture();
    const { names } = renderResults(holder);
    const pages = [config.pages[2]!.page(), config.pages[4]!.page()];
    await act(() => holder.show(pages));
    // Role queries skip aria-hidden content by default, so tiles of the faded sections with the
    // same titles are not picked up as rows.
    const rows = await screen.findAllByRole('button', { name: /Sopa de Pollo para Llevar|Pescado Empapelado/ });
    expect(rows.map((r) => r.textContent)).toEqual(pages.map((p) => p.title));
    // The computed style also covers a height that comes from a style sheet.
    expect(getComputedStyle(rows[0]!).height).toBe('48px');
    await userEvent.click(rows[1]!);
    expect(open).toHaveBeenCalledWith(expect.anything(), pages[1]);
    await waitFor(() => expect(names()).toEqual(['/screen', pages[1]!.route]));
  });
});

/**
 * Puts the holder straight into a results state, so the rows and their order are the test's choice
 * and not a search's. The inherited setQuery still works on the same holder and is used to clear
 * it.
 */
class ResultsFixture extends SearchResultsHolder {
  show(results: readonly PageDefinition[]): Promise<void> {
    return this.emit({ kind: 'QueryResults', results });
  }
}

/** The dashboard view with a results holder the test drives. */
function renderResults(holder: SearchResultsHolder) {
  // Made once outside the render callback, so the shell and the view get the same page object, and
  // its cached sections, however often the callback runs.
  const page = dashboardWith(dashboardPage(config), {});
  return renderScreen(
    () => (
      <FrameShell page={page}>
        <SearchOverlayContext.Provider value={new SearchOverlayController()}>
          <SearchResultsContext.Provider value={holder}>
            <DashboardView page={page} />
          </SearchResultsContext.Provider>
        </SearchOverlayContext.Provider>
      </FrameShell>
    ),
    { config },
  );
}
