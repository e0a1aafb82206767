/*
 * Renders a page's frame through the shared harness and reads the resulting DOM: the app bar's
 * leading button, title and elevation, its actions and overflow menu, the background, and the
 * timing of the rating prompt. Cases start from the generated recipe page, often with one property
 * replaced by customPageWith, so a failure points at that property. Navigation is checked through
 * the route names the harness reports rather than through the pages drawn.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ActionContext } from '../definition/actions';
import type { AppTheme } from '../definition/theme';
import { PageOpener } from '../content/PageOpener';
import { RatingManager } from '../ads/RatingManager';
import { PageFrame } from './PageFrame';
import { loadDrawerSheet } from './NavigationDrawerView';
import { customPageWith, fixtureActions, recipePage, renderScreen } from './testing/harness';
import { createAppConfig } from '../definition/generated/appDefinition';
import { afterNextFrame } from '../toolkit/frames';

// Code loaded on first use is loaded here, so that its cost (which grows with the machine's load) is
// not paid inside a wait below.
beforeAll(async () => {
  await import('./OverflowMenu');
  await import('./SearchResultsView');
  await loadDrawerSheet();
});

const config = createAppConfig();
const recipe = recipePage(config);

function frame(page = recipe) {
  return () => <PageFrame page={page} body={<p>the body</p>} />;
}

/**
 * Looks the bar up afresh on every call, so it sees the current render. The non-null assertion
 * only quiets the type checker: with no bar in the document the value is null and the caller's use
 * of it throws.
 */
function appBar(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-app-bar]')!;
}

describe('PageFrame app bar', () => {
  // A drawer page gets the menu button whether or not a page lies below it. With a page below,
  // 'backButton' and 'null' both give Back; with nothing below, 'backButton' gives no leading
  // button, and 'none' gives none even with a page to return to. The 'null' here is a string, not
  // the null value.
  it.each([
    ['drawer', false, 'Open navigation menu'],
    ['drawer', true, 'Open navigation menu'],
    ['backButton', true, 'Back'],
    ['null', true, 'Back'],
    ['backButton', false, undefined],
    ['none', true, undefined],
  ])('style %s with a page below: %s gives the leading button %s', (style, below, expected) => {
    renderScreen(frame(customPageWith(recipe, { navigationStyle: style })), { config, withPageBelow: below });
    const leading = ['Open navigation menu', 'Back'].filter((name) => screen.queryByRole('button', { name }));
    expect(leading).toEqual(expected ? [expected] : []);
    // Only the drawer style brings the drawer: its edge-swipe strip at once, its panel not before it opens.
    expect(document.querySelectorAll('[data-edge-swipe]')).toHaveLength(style === 'drawer' ? 1 : 0);
    expect(screen.queryAllByText('Header Title')).toHaveLength(0);
  });

  it('pops the page with its back button', async () => {
    const { names } = renderScreen(frame(), { config, withPageBelow: true });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(names()).toEqual(['/below']));
  });

  it('shows the title only when the page shows it', () => {
    renderScreen(frame(customPageWith(recipe, { showTitle: false })), { config });
    expect(within(appBar()).queryByRole('heading')).toBeNull();
  });

  it('draws the title in the app-bar title style', () => {
    renderScreen(frame(), { config });
    const title = within(appBar()).getByRole('heading', { name: recipe.title });
    expect(title.style.fontFamily).toContain('Lato');
    expect(title.style.fontSize).toBe('20px');
    expect(title.style.fontWeight).toBe('700');
  });

  // Colours are 32-bit numbers with alpha in the top byte: 0x80ff0000 has alpha 128 of 255,
  // 0xffff0000 is opaque. An undefined appBarColor leaves the decision to the primary colour.
  const withAppBarColor = (appBarColor: number | undefined, primary: number): AppTheme => ({
    ...recipe.theme!,
    primaryColor: primary,
    appBarTheme: { ...recipe.theme!.appBarTheme!, color: appBarColor },
  });
  // In the first two rows the primary has the opposite opacity to the app-bar colour, so a bar
  // that consulted the primary would show the other elevation. The last two leave the app-bar
  // colour out, and the primary settles it: translucent gives 0, opaque gives 4.
  it.each([
    ['a translucent app-bar colour', withAppBarColor(0x80ff0000, 0xff00ff00), '0'],
    ['an opaque app-bar colour', withAppBarColor(0xffff0000, 0x8000ff00), '4'],
    ['no app-bar colour and a translucent primary', withAppBarColor(undefined, 0x80ff0000), '0'],
    ['no app-bar colour and an opaque primary', withAppBarColor(undefined, 0xff00ff00), '4'],
  ])('with %s has elevation %s', (_, theme, elevation) => {
    renderScreen(frame(customPageWith(recipe, { theme })), { config });
    expect(appBar().dataset.elevation).toBe(elevation);
  });

  it('the generated app bar colour (alpha 3) casts no shadow', () => {
    renderScreen(frame(), { config });
    expect(appBar().dataset.elevation).toBe('0');
  });
});

describe('PageFrame actions', () => {
  // Button labels in document order, without the leading button, whose presence depends on the
  // page style and on what lies below.
  const actionButtons = () =>
    within(appBar())
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter((name) => name !== 'Back' && name !== 'Open navigation menu');

  // Three actions still get buttons of their own. With a fourth, the third place goes to the menu
  // button, so A and B stay while C and D move into the menu.
  it.each([
    [0, []],
    [3, ['A', 'B', 'C']],
    [4, ['A', 'B', 'Show menu']],
  ])('%i actions give the buttons %j', (count, expected) => {
    renderScreen(frame(customPageWith(recipe, { actions: fixtureActions(count) })), { config });
    expect(actionButtons()).toEqual(expected);
  });

  it('lists the actions from the third on in the overflow menu and runs a choice with the page context', async () => {
    const calls: Array<[string, ActionContext]> = [];
    const { names } = renderScreen(frame(customPageWith(recipe, { actions: fixtureActions(4, calls) })), { config });
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    const entries = within(menu).getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['C', 'D']);
    expect(entries[0]!.style.height || getComputedStyle(entries[0]!).height).toBe('48px');
    await userEvent.click(entries[1]!);
    expect(calls.map(([label]) => label)).toEqual(['D']);
    // Pushing through the recorded context must reach the navigator of this render, which proves
    // that the menu handed on the page's own context.
    calls[0]![1].pushRoute('/about');
    expect(names()).toEqual(['/screen', '/about']);
  });

  // For the wide window the button spans 712 to 760, so its right edge less the column's 400 gives
  // left 360, and its top of 4 plus 50 gives 54. On the phone the offset is 0 and the right edge
  // is already 360, so both rows expect the same position.
  it.each([
    ['a phone', 360, 0],
    ['the column of a wide window', 1280, 400],
  ])('opens the overflow menu 50 below its button, in %s', async (_, windowWidth, columnLeft) => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(width > 600px)' && windowWidth > 600 }) as MediaQueryList);
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(windowWidth);
    try {
      renderScreen(frame(customPageWith(recipe, { actions: fixtureActions(4) })), { config });
      const button = screen.getByRole('button', { name: 'Show menu' });
      // The button at the right end of the app's box, in window coordinates.
      vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: columnLeft + 312, y: 4, width: 48, height: 48 }));
      await userEvent.click(button);
      const paper = (await screen.findByRole('menu')).closest<HTMLElement>('.MuiPopover-paper')!;
      // Placed in the app's box, which the column offsets; its right edge (no width here) at the button's.
      expect([paper.style.top, paper.style.left]).toEqual(['54px', '360px']);
    } finally {
      // Runs even when an expectation fails, so the faked window width and media query do not
      // carry over into later tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('has no actions on the About page', () => {
    const about = config.pages[11]!.page();
    renderScreen(() => <PageFrame page={about} body={null} />, { config });
    expect(actionButtons()).toEqual([]);
  });
});

describe('the About action', () => {
  it('pushes "/about" from its button, without the page opener', async () => {
    const run = vi.spyOn(PageOpener.instance(), 'run');
    const { names } = renderScreen(frame(), { config });
    const button = within(appBar()).getByRole('button', { name: 'About' });
    expect(button.querySelector('[data-testid="InfoOutlinedIcon"]')).not.toBeNull();
    await userEvent.click(button);
    expect(names()).toEqual(['/screen', '/about']);
    expect(run).not.toHaveBeenCalled();
  });

  it('pushes "/about" from its menu entry, without the page opener', async () => {
    const run = vi.spyOn(PageOpener.instance(), 'run');
    const about = recipe.actions[0]!;
    // Three fixture actions go first so that About is the fourth and lands in the menu, not among
    // the buttons.
    const actions = [...fixtureActions(3), about];
    const { names } = renderScreen(frame(customPageWith(recipe, { actions })), { config });
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'About' }));
    expect(names()).toEqual(['/screen', '/about']);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('PageFrame layers', () => {
  it('draws the body under the theme background, without a bottom strip when the page has no banner', () => {
    renderScreen(frame(), { config });
    const shell = document.querySelector<HTMLElement>('[data-page-frame]')!;
    expect(shell.style.backgroundColor).toBe('rgb(29, 31, 31)');
    expect(shell.style.backgroundImage).toBe('');
    expect(screen.getByText('the body')).toBeTruthy();
    expect(shell.querySelector('[data-banner-strip]')).toBeNull();
  });

  it('asks the rating manager after the frame has been painted, not while it renders', async () => {
    // The spy must be in place before rendering. The check right after the render runs
    // synchronously, so no frame callback can have come in between; the later wait also ties the
    // argument to this render's dialogs.
    const maybePrompt = vi.spyOn(RatingManager.instance(), 'maybePrompt');
    const { dialogs } = renderScreen(frame(), { config });
    expect(maybePrompt).not.toHaveBeenCalled();
    await waitFor(() => expect(maybePrompt).toHaveBeenCalledWith(dialogs));
    // One more painted frame: a second check scheduled by a later render would have run by now.
    await act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
    expect(maybePrompt).toHaveBeenCalledTimes(1);
  });
});
