/*
 * Drives the drawer through a rendered dashboard frame: a test presses the menu button, then reads
 * the panel from the document and the route names from the harness. With the drawer's code already
 * loaded, a press builds the panel in the same turn, so look-ups right after it need no wait. What
 * follows a closing drawer, such as its removal or a pushed route, comes later and is waited for.
 * Expected titles and pages are taken from the same config the frame is rendered with.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageOpener, type PageOpeningParticipant } from '../content/PageOpener';
import { createAppConfig } from '../definition/generated/appDefinition';
import { DashboardFrame } from './DashboardFrame';
import { loadDrawerSheet } from './NavigationDrawerView';
import { dashboardPage, dashboardRoute, renderScreen } from './testing/harness';

// The drawer's code, which the app loads once the first frame is drawn, is there from the start here
// (its late arrival has tests of its own).
beforeAll(async () => {
  // Has to finish before the first render: the view takes the loaded code as its initial state,
  // and until it has it draws nothing, not even the edge strip that the first test looks for right
  // away.
  await loadDrawerSheet();
});

const config = createAppConfig();
const dashboard = dashboardPage(config);

/**
 * Renders the frame with the drawer still closed. Opening is a separate step, so a test can first
 * inspect the closed state.
 */
function openDrawer() {
  const view = renderScreen(() => <DashboardFrame page={dashboard} />, { config });
  return { ...view, open: () => userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })) };
}

/**
 * Looked up afresh on each call, since every opening builds a new panel. It throws while there is
 * no panel, which is why checks for its absence query the document directly.
 */
const nav = () => screen.getByRole('navigation', { name: 'Pages', hidden: true });
/**
 * Found by walking up from the list, because the About row lies inside the paper but outside the
 * navigation element.
 */
const paper = () => nav().closest<HTMLElement>('.MuiDrawer-paper')!;
/** A row's text without its icon glyph. */
const label = (row: Element) => Array.from(row.querySelectorAll('span:not([aria-hidden])')).map((s) => s.textContent).join('');

describe('the navigation drawer', () => {
  it('is built when it opens and discarded once it has closed', async () => {
    const { open } = openDrawer();
    const panel = () => document.querySelector('nav[aria-label="Pages"]');
    // Until then only the edge strip exists, and no glyph of the icon fonts is drawn (the About button's icon is an SVG).
    expect(document.querySelector('[data-edge-swipe]')).not.toBeNull();
    expect(panel()).toBeNull();
    expect(document.querySelector('[data-icon]:not([data-icon="e33d"])')).toBeNull();
    await open();
    const first = panel()!;
    // Two rows with the app's title, the separator between them and ten pages: 3 + 10 = 13.
    expect(first.querySelectorAll('[data-drawer-entry]')).toHaveLength(13);
    // Any position but 0 will do: it makes the later check for 0 tell a rebuilt list from the old
    // one shown again.
    first.scrollTop = 183;
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(panel()).toBeNull());
    // Opened again, it is a new one, at the top of its list.
    await open();
    // Compares the elements themselves, so a panel that was merely hidden and shown again would
    // fail here.
    expect(panel()).not.toBe(first);
    expect(panel()!.scrollTop).toBe(0);
  });

  it('lists the entries in definition order, then the fixed "About" row', async () => {
    const { open } = openDrawer();
    await open();
    const rows = Array.from(nav().querySelectorAll('[data-drawer-entry]'));
    expect(rows).toHaveLength(13);
    // The separator has no text and gives the empty string at index 1. The config has pages beyond
    // the first ten, and those get no row.
    expect(rows.map(label)).toEqual(['Brelvana', '', 'Brelvana', ...config.pages.slice(0, 10).map((l) => l.page().title)]);
    expect(rows[1]!.getAttribute('role')).toBe('separator');
    expect((rows[1] as HTMLElement).style.height).toBe('10px');
    const line = rows[1]!.firstElementChild as HTMLElement;
    expect([line.style.height, line.style.marginLeft]).toEqual(['1px', '15px']);
    // The foot stays outside the scrolling list.
    const about = paper().querySelector('[data-drawer-about]')!;
    expect(nav().contains(about)).toBe(false);
    expect(label(about)).toBe('About');
  });

  it('draws page icons from the icon fonts in the drawer icon style', async () => {
    const { open } = openDrawer();
    await open();
    const rows = nav().querySelectorAll('[data-drawer-entry]');
    const dashboardIcon = rows[0]!.querySelector<HTMLElement>('[data-icon]')!;
    // Index 3 is the first page, after the two title rows and the separator.
    const recipeIcon = rows[3]!.querySelector<HTMLElement>('[data-icon]')!;
    // Character and font family are checked as a pair, because the same code point can give
    // another glyph, or none, in the other family.
    expect([dashboardIcon.textContent, dashboardIcon.style.fontFamily]).toEqual(['\uf00a', '"FontAwesome5_Solid"']);
    expect([recipeIcon.textContent, recipeIcon.style.fontFamily]).toEqual(['\uf1c9', '"FontAwesome5"']);
    expect([recipeIcon.style.fontSize, recipeIcon.style.color]).toEqual(['34px', 'rgb(213, 187, 146)']);
    // A minimum on the icon's wrapper, not a fixed width: a 34px glyph gets at least 39px, and a
    // wider one can still stretch it.
    expect((recipeIcon.parentElement as HTMLElement).style.minWidth).toBe('39px');
    const aboutIcon = paper().querySelector('[data-drawer-about] [data-icon]') as HTMLElement;
    expect(aboutIcon.style.color).toBe('rgb(21, 71, 58)');
  });

  it('ignores taps on the heading and stays open', async () => {
    const { open, names } = openDrawer();
    await open();
    const heading = nav().querySelector<HTMLElement>('[data-drawer-heading]')!;
    // The heading must neither contain a button nor lie inside one; the two checks look down and
    // up the tree.
    expect(within(heading).queryByRole('button')).toBeNull();
    expect(heading.closest('[role="button"], button')).toBeNull();
    await userEvent.click(heading);
    expect(names()).toEqual(['/screen']);
    expect(paper().closest('.MuiModal-root')!.classList.contains('MuiModal-hidden')).toBe(false);
  });

  it('opens a recipe through the page opener, closing the drawer first', async () => {
    // The spy records calls but still runs the real method, so the route below is really pushed.
    const run = vi.spyOn(PageOpener.instance(), 'run');
    const { open, names } = openDrawer();
    await open();
    await userEvent.click(within(nav()).getByRole('button', { name: 'Caldo de Pollo con Laurel' }));
    // The second argument is the callback that carries out the opening; only its type can be known
    // here.
    expect(run).toHaveBeenCalledWith(config.pages[1]!.page(), expect.any(Function));
    await waitFor(() => expect(names()).toEqual(['/screen', '/custompage_1619037136_8db0fceda0']));
  });

  it('waits for a participant that holds the opening', async () => {
    // Stays undefined until the participant has been offered the opening.
    let proceed: (() => void) | undefined;
    const participant: PageOpeningParticipant = {
      // Keeps the callback and returns true, by which the participant takes over: nothing opens
      // until the test calls it.
      offerBeforeOpening: (_page, go) => ((proceed = go), true),
      onPageOpened: () => {},
    };
    PageOpener.instance().register(participant);
    const { open, names } = openDrawer();
    await open();
    await userEvent.click(within(nav()).getByRole('button', { name: 'Sopa de Esquite' }));
    // Without this wait the next check would prove nothing, since the route is also missing while
    // the drawer is still closing.
    await waitFor(() => expect(proceed).toBeDefined());
    expect(names()).toEqual(['/screen']);
    proceed!();
    await waitFor(() => expect(names()).toEqual(['/screen', '/custompage_1619038771_0b3f34f13b']));
  });

  it('stacks a second dashboard from the dashboard entry', async () => {
    const { open, names } = openDrawer();
    await open();
    // Two rows carry this title, but the look-up accepts only a single match: the heading is no
    // button, so only the entry is found.
    await userEvent.click(within(nav()).getByRole('button', { name: 'Brelvana' }));
    await waitFor(() => expect(names()).toEqual(['/screen', dashboardRoute]));
  });

  it('opens "/about" from its foot row without the page opener', async () => {
    const run = vi.spyOn(PageOpener.instance(), 'run');
    const { open, names } = openDrawer();
    await open();
    await userEvent.click(paper().querySelector<HTMLElement>('[data-drawer-about]')!);
    await waitFor(() => expect(names()).toEqual(['/screen', '/about']));
    // Checked once the route has appeared, so a call made on the way there would have been
    // recorded.
    expect(run).not.toHaveBeenCalled();
  });

  it('closes on the back key instead of leaving the page', async () => {
    const { open, names, navigator } = openDrawer();
    await open();
    // Held before going back, because `paper()` throws once the panel is gone.
    const modal = paper().closest('.MuiModal-root')!;
    await navigator.back();
    await waitFor(() => expect(modal.isConnected).toBe(false));
    // The drawer used up the back step, so the page below it is still there.
    expect(names()).toEqual(['/screen']);
  });

  it('draws the header in the drawer primary colour with the headline style', async () => {
    const { open } = openDrawer();
    await open();
    const header = paper().querySelector<HTMLElement>('[data-drawer-header]')!;
    expect(header.style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect([header.style.paddingRight, header.style.paddingBottom, header.style.paddingLeft]).toEqual(['16px', '8px', '16px']);
    expect(header.style.marginBottom).toBe('8px');
    const title = within(header).getByText('Header Title');
    // Only the start of the font family is compared, which leaves room for fallback fonts after
    // it.
    expect([title.style.fontFamily.startsWith('"Lato"'), title.style.fontSize, title.style.color]).toEqual([true, '24px', 'rgb(213, 187, 146)']);
  });
});
