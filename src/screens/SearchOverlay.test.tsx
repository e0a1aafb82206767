/*
 * Exercises the search overlay at three levels: the controller alone, the overlay inside a frame
 * shell, and a whole page whose search is created on demand. The controller delivers state
 * asynchronously and moves focus afterwards, so the tests await `add` and then wait separately for
 * focus or for late-loaded code. The reveal tests replace the clock and the frame queue to sample
 * the animation at exact times. The page tests take the search object from context and drive it
 * together with the navigator, as back presses must close the overlay before they pop the page.
 */
import { useContext } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createAppConfig } from '../definition/generated/appDefinition';
import { PageSearchContext, type PageSearch } from './PageSearch';
import { CloseSearch, OpenSearch, SearchOverlayController } from './SearchOverlayController';
import { SearchOverlayContext } from './frameSearch';
import { SearchOverlay } from './SearchOverlay';
import { FrameShell } from './FrameShell';
import { PageFrame } from './PageFrame';
import { recipePage, renderScreen } from './testing/harness';

// Code loaded on first use is loaded here, so that its cost (which grows with the machine's load) is
// not paid inside a wait below.
beforeAll(() => Promise.all([import('./SearchBar'), import('./searchState'), import('./SearchResultsView'), import('../content/searchPages')]));

const config = createAppConfig();
const recipe = recipePage(config);

describe('SearchOverlayController', () => {
  it('starts closed and delivers each request asynchronously, keeping one focus node', async () => {
    const controller = new SearchOverlayController();
    const node = controller.state.focusNode;
    expect(controller.state.kind).toBe('SearchClosed');
    const delivered = controller.add(OpenSearch);
    // `add` has been called but not awaited, so the old state must still be readable here.
    expect(controller.state.kind).toBe('SearchClosed');
    await delivered;
    expect(controller.state).toEqual({ kind: 'SearchOpen', focusNode: node });
    await controller.add(CloseSearch);
    expect(controller.state).toEqual({ kind: 'SearchClosed', focusNode: node });
    // `toEqual` compares by structure, so only this identity check shows that the node was never
    // replaced by an equal copy.
    expect(controller.state.focusNode).toBe(node);
  });

  it('focuses the field after opening and lets go of it after closing', async () => {
    const controller = new SearchOverlayController();
    const input = document.body.appendChild(document.createElement('input'));
    // The controller reaches the field only through `focusNode.current`, so a plain input is
    // enough, with no overlay rendered.
    controller.focusNode.current = input;
    await controller.add(OpenSearch);
    // Opening focuses on a later frame, after the promise of `add` has resolved, hence the wait.
    // Closing blurs before its promise resolves, so the check after it needs none.
    await waitFor(() => expect(document.activeElement).toBe(input));
    await controller.add(CloseSearch);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

/**
 * The page below gives a back press something to return to: the stack starts as /below, /screen,
 * and a pop leaves /below.
 */
function renderOverlay(controller: SearchOverlayController) {
  return renderScreen(
    () => (
      <FrameShell page={recipe}>
        <SearchOverlayContext.Provider value={controller}>
          <SearchOverlay onSearchChanged={() => {}} />
        </SearchOverlayContext.Provider>
      </FrameShell>
    ),
    { config, withPageBelow: true },
  );
}

describe('SearchOverlay', () => {
  // Queried anew on each call, because the element does not exist until the first opening.
  const overlay = () => document.querySelector<HTMLElement>('[data-search-overlay]');

  it('takes the back key while open: the overlay closes and the page stays', async () => {
    const controller = new SearchOverlayController();
    const { navigator, names } = renderOverlay(controller);
    await act(() => controller.add(OpenSearch));
    await waitFor(() => expect(overlay()?.getAttribute('data-search-overlay')).toBe('open'));
    // The overlay's back handler requests the close and returns whether it was open; true here
    // means the press is used up and the page stays on the stack.
    await act(() => navigator.back());
    expect(names()).toEqual(['/below', '/screen']);
    expect(controller.state.kind).toBe('SearchClosed');
    expect(overlay()!.getAttribute('data-search-overlay')).toBe('closed');
  });

  // The handler is registered even while closed, but then returns false, so the same press goes on
  // to pop the page.
  it('lets one back press pop the page while closed', async () => {
    const { navigator, names } = renderOverlay(new SearchOverlayController());
    await act(() => navigator.back());
    expect(names()).toEqual(['/below']);
  });

  it('is built on the first opening, focused, and kept', async () => {
    const controller = new SearchOverlayController();
    renderOverlay(controller);
    expect(overlay()).toBeNull();
    await act(() => controller.add(OpenSearch));
    await waitFor(() => expect(overlay()).not.toBeNull());
    const bar = overlay()!.querySelector<HTMLElement>('[data-search-bar]')!;
    expect(bar.style.backgroundColor).toBe('rgb(255, 255, 255)');
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Search' })));
    await act(() => controller.add(CloseSearch));
    // Comparing the element itself shows that closing hides the bar without unmounting it; a
    // rebuilt bar would be a different element.
    expect(overlay()!.querySelector('[data-search-bar]')).toBe(bar);
  });
});

describe('the search reveal', () => {
  // Frames run when the test says, at the time it names.
  let now = 0;
  // Pending callbacks by id, standing in for the browser's queue. Nothing in it runs until
  // `frameAt` is called.
  let frames = new Map<number, FrameRequestCallback>();
  let nextFrame = 0;
  beforeEach(() => {
    now = 0;
    frames = new Map();
    // The clock reads `now` at call time, so code asking for the time between frames gets the time
    // of the last `frameAt`.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // The comma expression stores the callback and then returns its id. Ids start at 1, so a
    // handle is never 0, which a caller could mistake for none.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => (frames.set(++nextFrame, callback), nextFrame));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });
  afterEach(() => {
    // The suites further down wait on real frames and would hang on the held queue if the stubs
    // stayed.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  const frameAt = (ms: number) =>
    act(() => {
      now = ms;
      // The due callbacks are copied and the queue cleared before any of them runs, so a frame
      // requested by a callback waits for the next `frameAt`, as in a browser, instead of running
      // in this one.
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(ms);
    });

  /** The visible part of a 360-wide overlay, from its clip: left and right edge. */
  const visible = () => {
    // The clip's left inset is a percentage of the width, and one percent of 360 is 3.6 pixels:
    // 19.75% gives 71.1. Any other form of clip yields no match, and the test fails on reading it.
    const clip = /^inset\(0px 0px 0px ([\d.]+)%\)$/.exec(overlay()!.style.clipPath)!;
    return [Math.round(3.6 * Number(clip[1]) * 10) / 10, 360];
  };
  const overlay = () => document.querySelector<HTMLElement>('[data-search-overlay]');
  // Leaves the overlay built and focused with the clock at 0, so the times in the tests count from
  // the start of the reveal.
  async function opened(controller: SearchOverlayController) {
    renderOverlay(controller);
    await act(() => controller.add(OpenSearch));
    await waitFor(() => expect(overlay()).not.toBeNull());
    // The first frame also brings the field its focus.
    frameAt(0);
    await act(() => vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Search' }))));
  }
  // The ease curve (0.25, 0.1, 0.25, 1.0) at each quarter of 400 ms: the left edge of the visible part.
  const moments: Array<[number, number]> = [
    [0, 360],
    [100, 212.9],
    [200, 71.1],
    [300, 14.2],
    [400, 0],
  ];

  it('grows leftwards from the top-right corner over 400 ms while the bar stays still, and shrinks back the same way', async () => {
    const controller = new SearchOverlayController();
    await opened(controller);
    const bar = overlay()!.querySelector<HTMLElement>('[data-search-bar]')!;
    for (const [ms, left] of moments) {
      frameAt(ms);
      expect([ms, ...visible()]).toEqual([ms, left, 360]);
    }
    // The bar is the full width, at the right edge, and never transformed.
    expect([bar.style.width, bar.style.right, bar.style.transform]).toEqual(['100%', '0px', '']);
    expect(overlay()!.getAttribute('aria-hidden')).toBeNull();

    await act(() => controller.add(CloseSearch));
    // Closing starts at 400, so the same edges are expected in reverse order from there: 0 at 400,
    // 14.2 at 500, 71.1 at 600, 212.9 at 700 and 360 at 800.
    for (const [ms, left] of moments.map(([ms], i) => [400 + ms, moments[4 - i]![1]] as const)) {
      frameAt(ms);
      expect([ms, ...visible()]).toEqual([ms, left, 360]);
    }
    // The overlay is hidden from assistive technology once the closing has run to its end.
    expect(overlay()!.getAttribute('aria-hidden')).toBe('true');
  });

  it('turns back mid-way from where it is', async () => {
    const controller = new SearchOverlayController();
    await opened(controller);
    frameAt(200);
    expect(visible()).toEqual([71.1, 360]);
    // The close arrives halfway through the opening, so the way back takes only the 200 ms already
    // spent: at 300 the edge is where it was at 100, and at 400 it is back at 360.
    await act(() => controller.add(CloseSearch));
    frameAt(300);
    expect(visible()).toEqual([212.9, 360]);
    frameAt(400);
    expect(visible()).toEqual([360, 360]);
  });
});

describe('PageFrame body area', () => {
  it('cross-fades from the body to the search results while a query is held', async () => {
    let search: PageSearch | undefined;
    function Body() {
      // The body lies inside the frame's provider, so rendering it is how the test gets hold of
      // the page's search.
      search = useContext(PageSearchContext);
      return <p>the body</p>;
    }
    renderScreen(() => <PageFrame page={recipe} body={<Body />} />, { config });
    // The layer is kept as an element so that the last check can tell the same one from a
    // remounted one.
    const bodyLayer = screen.getByText('the body').parentElement!;
    const holder = (await act(() => search!.holders())).results;
    await act(() => holder.setQuery('pollo', config));
    expect(document.querySelector('[data-search-results]')).not.toBeNull();
    expect(bodyLayer.getAttribute('aria-hidden')).toBe('true');
    await act(() => holder.setQuery('', config));
    // The results layer may outlast the cleared query while it fades, so its removal is waited
    // for.
    await waitFor(() => expect(document.querySelector('[data-search-results]')).toBeNull());
    expect(bodyLayer.getAttribute('aria-hidden')).toBeNull();
    // The body stayed mounted throughout.
    expect(screen.getByText('the body').parentElement).toBe(bodyLayer);
  });
});

describe("a page's search", () => {
  function renderPage() {
    let search: PageSearch | undefined;
    function Body() {
      search = useContext(PageSearchContext);
      return <p>the body</p>;
    }
    const view = renderScreen(() => <PageFrame page={recipe} body={<Body />} />, { config, withPageBelow: true });
    // The body has rendered by the time `renderScreen` returns, so `search` is set here; reading
    // it earlier would give undefined.
    return { ...view, search: search! };
  }
  const overlay = () => document.querySelector<HTMLElement>('[data-search-overlay]');

  it('is made on its first opening: the overlay opens focused, a query reaches the body area, back closes it, then pops the page', async () => {
    const { search, navigator, names } = renderPage();
    expect(search.state).toBeUndefined();
    expect(overlay()).toBeNull();

    await act(() => search.open());
    await waitFor(() => expect(overlay()?.getAttribute('data-search-overlay')).toBe('open'));
    const field = screen.getByRole('textbox', { name: 'Search' });
    await waitFor(() => expect(document.activeElement).toBe(field));
    // No page matches this text, so the "No matches found" message shows that the typed query
    // travelled from the field to the body area.
    await userEvent.type(field, 'zzz');
    expect(await screen.findByText('No matches found')).toBeTruthy();

    await act(() => navigator.back());
    expect(names()).toEqual(['/below', '/screen']);
    expect(overlay()!.getAttribute('data-search-overlay')).toBe('closed');
    // Closing empties the field and reports the empty text, which in turn takes the results away.
    await waitFor(() => expect(screen.queryByText('No matches found')).toBeNull());
    await act(() => navigator.back());
    expect(names()).toEqual(['/below']);
  });

  it('keeps the holders it made: every call and every opening gets the same ones', async () => {
    const { search } = renderPage();
    // Both calls start before either has resolved, so this also covers two callers racing to
    // create the holders.
    const [first, second] = await act(() => Promise.all([search.holders(), search.holders()]));
    expect(first).toBe(second);
    await act(() => search.open());
    expect(search.state).toBe(first);
    expect(first.overlay.state.kind).toBe('SearchOpen');
  });
});
