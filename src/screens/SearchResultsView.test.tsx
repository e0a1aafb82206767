/*
 * Renders the results list under a real navigator and a supplied theme, without the page frame or
 * the search field. One test covers the empty list and the loss of focus on a tap, the other the
 * row order and the opening of a page, read back from the navigator that `renderResults` returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createAppConfig } from '../definition/generated/appDefinition';
import { AppNavigator } from '../toolkit/navigator';
import { RouteContext } from '../toolkit/routeContext';
import { EffectiveThemeContext } from './effectiveTheme';
import type { PageDefinition } from '../definition/pages';
import { PageOpener } from '../content/PageOpener';
import { SearchResultsView } from './SearchResultsView';

const config = createAppConfig();
const pages = config.pages.map((layout) => layout.page());

function renderResults(results: readonly PageDefinition[]) {
  // Every page's route is registered, so whichever row a test taps leads to a name the navigator
  // knows.
  const navigator = new AppNavigator({ initialRoute: config.homeRoute, routeNames: new Set(pages.map((p) => p.route)) });
  render(
    <RouteContext.Provider value={{ navigator, entry: navigator.top, isTop: true, canPop: false }}>
      <EffectiveThemeContext.Provider value={config.theme}>
        <input aria-label="query" />
        <SearchResultsView results={results} />
      </EffectiveThemeContext.Provider>
    </RouteContext.Provider>,
  );
  return navigator;
}

describe('SearchResultsView', () => {

  it('says so when nothing matched, and a tap on the area closes the keyboard', async () => {
    renderResults([]);
    const query = screen.getByRole('textbox', { name: 'query' });
    query.focus();
    await userEvent.click(screen.getByText('No matches found'));
    expect(document.activeElement).not.toBe(query);
  });

  it('lists the pages in result order and opens a tapped one through the page-opening step', async () => {
    const opened: string[] = [];
    // The view opens pages through `PageOpener.instance()` as well, so a listener registered here
    // hears of the tap.
    PageOpener.instance().register({ offerBeforeOpening: () => false, onPageOpened: (page) => opened.push(page.route) });
    // The pages are passed out of their configured order, so a view that sorted them back would
    // fail.
    const navigator = renderResults([pages[2]!, pages[0]!]);
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([pages[2]!.title, pages[0]!.title]);

    await userEvent.click(screen.getByRole('button', { name: pages[0]!.title }));
    // The row's click handler does not await the opening, so the page may arrive after the click
    // has resolved.
    await vi.waitFor(() => expect(opened).toEqual([pages[0]!.route]));
    expect(navigator.top.name).toBe(pages[0]!.route);
  });
});
