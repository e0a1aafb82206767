import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import { createAppConfig } from './generated/appDefinition';
import { muiThemeOf } from './muiTheme';
import type { AppTheme } from './theme';

const config = createAppConfig();
const dashboardTheme = config.pages.find((layout) => layout.page().kind === 'dashboard')!.page().theme!;
const recipeTheme = config.pages[0]!.page().theme!;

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
