import { beforeAll, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { createAppConfig } from '../definition/generated/appDefinition';
import { useSearchResultsHolder, type SearchResultsHolder } from '../content/SearchResultsHolder';
import { CloseSearch, OpenSearch, SearchOverlayContext, SearchOverlayController } from './SearchOverlayController';
import { SearchOverlay } from './SearchOverlay';
import { FrameShell } from './FrameShell';
import { PageFrame } from './PageFrame';
import { recipePage, renderScreen } from './testing/harness';

// Code loaded on first use is loaded here, so that its cost (which grows with the machine's load) is
// not paid inside a wait below.
beforeAll(() => import('./SearchBar'));

const config = createAppConfig();
const recipe = recipePage(config);

describe('SearchOverlayController', () => {
  it('starts closed and delivers each request asynchronously, keeping one focus node', async () => {
    const controller = new SearchOverlayController();
    const node = controller.state.focusNode;
    expect(controller.state.kind).toBe('SearchClosed');
    const delivered = controller.add(OpenSearch);
    expect(controller.state.kind).toBe('SearchClosed');
    await delivered;
    expect(controller.state).toEqual({ kind: 'SearchOpen', focusNode: node });
    await controller.add(CloseSearch);
    expect(controller.state).toEqual({ kind: 'SearchClosed', focusNode: node });
    expect(controller.state.focusNode).toBe(node);
  });

  it('focuses the field after opening and lets go of it after closing', async () => {
    const controller = new SearchOverlayController();
    const input = document.body.appendChild(document.createElement('input'));
    controller.focusNode.current = input;
    await controller.add(OpenSearch);
    await waitFor(() => expect(document.activeElement).toBe(input));
    await controller.add(CloseSearch);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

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
  const overlay = () => document.querySelector<HTMLElement>('[data-search-overlay]');

  it('takes the back key while open: the overlay closes and the page stays', async () => {
    const controller = new SearchOverlayController();
    const { navigator, names } = renderOverlay(controller);
    await act(() => controller.add(OpenSearch));
    await waitFor(() => expect(overlay()?.getAttribute('data-search-overlay')).toBe('open'));
    await act(() => navigator.back());
    expect(names()).toEqual(['/below', '/screen']);
    expect(controller.state.kind).toBe('SearchClosed');
    expect(overlay()!.getAttribute('data-search-overlay')).toBe('closed');
  });

  it('lets one back press pop the page while closed', async () => {
    const { navigator, names } = renderOverlay(new SearchOverlayController());
    await act(() => navigator.back());
    expect(names()).toEqual(['/below']);
  });

  it('is built on the first opening, focused, revealed from the right edge over 400 ms with the ease curve, and kept', async () => {
    const controller = new SearchOverlayController();
    renderOverlay(controller);
    expect(overlay()).toBeNull();
    await act(() => controller.add(OpenSearch));
    await waitFor(() => expect(overlay()).not.toBeNull());
    const bar = overlay()!.firstElementChild as HTMLElement;
    expect(bar.style.transform).toBe('none');
    expect(bar.style.transition).toBe('transform 400ms cubic-bezier(0.25, 0.1, 0.25, 1)');
    expect(bar.style.backgroundColor).toBe('rgb(255, 255, 255)');
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Search' })));
    await act(() => controller.add(CloseSearch));
    expect(bar.style.transform).toBe('translateX(100%)');
    expect(overlay()!.firstElementChild).toBe(bar);
  });
});

describe('PageFrame body area', () => {
  it('cross-fades from the body to the search results while a query is held', async () => {
    let holder: SearchResultsHolder | undefined;
    function Body() {
      holder = useSearchResultsHolder();
      return <p>the body</p>;
    }
    renderScreen(() => <PageFrame page={recipe} body={<Body />} />, { config });
    const bodyLayer = screen.getByText('the body').parentElement!;
    await act(() => holder!.setQuery('pollo', config));
    expect(document.querySelector('[data-search-results]')).not.toBeNull();
    expect(bodyLayer.getAttribute('aria-hidden')).toBe('true');
    await act(() => holder!.setQuery('', config));
    await waitFor(() => expect(document.querySelector('[data-search-results]')).toBeNull());
    expect(bodyLayer.getAttribute('aria-hidden')).toBeNull();
    // The body stayed mounted throughout.
    expect(screen.getByText('the body').parentElement).toBe(bodyLayer);
  });
});
