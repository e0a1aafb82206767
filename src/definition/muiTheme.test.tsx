/*
 * Checks how app themes become Material UI themes, using the real generated configuration. One
 * group renders components and reads their computed corner radii. The other compares cached themes
 * with freshly built ones, then checks which objects the cache shares.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import { createAppConfig } from './generated/appDefinition';
import { buildMuiTheme, muiThemeOf } from './muiTheme';
import { drawerTheme } from './theme';
import type { AppTheme } from './theme';

const config = createAppConfig();
/**
 * The dashboard is found by kind, but the recipe theme below relies on recipes coming first in the
 * registry.
 */
const dashboardTheme = config.pages.find((layout) => layout.page().kind === 'dashboard')!.page().theme!;
const recipeTheme = config.pages[0]!.page().theme!;

/**
 * disablePortal keeps the dialog inside the rendered tree instead of moving it to the end of the
 * body.
 */
function radii(theme: AppTheme) {
  render(
    <ThemeProvider theme={muiThemeOf(theme)}>
      <Card data-testid="card">card</Card>
      <Button variant="contained">DEVELOPER&apos;S PAGE</Button>
      <Dialog open disablePortal>
        <p>notice</p>
      </Dialog>
    </ThemeProvider>,
  );
  const radius = (element: Element) => getComputedStyle(element).borderRadius;
  return {
    card: radius(screen.getByTestId('card')),
    button: radius(screen.getByText("DEVELOPER'S PAGE").closest('button')!),
    dialog: radius(screen.getByRole('dialog')),
  };
}

describe('corner radii', () => {
  it.each([
    ['the dashboard (card shape 5)', dashboardTheme, '5px'],
    ['a recipe page (card shape 10)', recipeTheme, '10px'],
  ])('under %s: cards take the card shape, dialogs and buttons keep the toolkit radius', (_, theme, card) => {
    expect(radii(theme)).toEqual({ card, button: '4px', dialog: '4px' });
  });
});

/** A theme's content, its functions by their source: two built themes compare equal when they draw alike. */
function content(value: unknown, seen = new Set<unknown>()): unknown {
  // Two separately built themes hold different function objects, so functions are compared by
  // their source text.
  if (typeof value === 'function') return `fn ${String(value)}`;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  const out = Array.isArray(value) ? value.map((item) => content(item, seen)) : Object.fromEntries(Object.entries(value).map(([key, item]) => [key, content(item, seen)]));
  // Removing the value afterwards leaves just the ancestors in `seen`: an object used by two
  // siblings is expanded twice, and only a true loop becomes '[cycle]'.
  seen.delete(value);
  return out;
}

describe('Material themes shared between app themes', () => {
  const drawer = drawerTheme(config.drawer, config.theme);
  it.each([
    ['the app theme', config.theme],
    ['the dashboard', dashboardTheme],
    ['a recipe page', recipeTheme],
    ['the drawer', drawer],
  ])('%s gets the theme a build from nothing gives', (_, theme) => {
    expect(content(muiThemeOf(theme))).toEqual(content(buildMuiTheme(theme)));
  });

  it('is one theme for equal records, another where the card shape differs', () => {
    // The dashboard passes no card shape, so both records serialise to the same cache key.
    expect(muiThemeOf(dashboardTheme)).toBe(muiThemeOf(config.theme));
    expect(muiThemeOf(recipeTheme)).not.toBe(muiThemeOf(config.theme));
    expect(muiThemeOf(recipeTheme).components).toEqual({ MuiCard: { styleOverrides: { root: { borderRadius: 10 } } } });
    // The copy made for another card shape spreads the base theme, so the palette stays the same
    // object.
    expect(muiThemeOf(recipeTheme).palette).toBe(muiThemeOf(config.theme).palette);
  });
});
