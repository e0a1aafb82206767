import { describe, expect, it } from 'vitest';
import { createAppConfig } from './generated/appDefinition';
import { muiThemeOf } from './muiTheme';
import { drawerTheme, type AppTheme } from './theme';

// The build leaves the toolkit's CSS-variable themes out (scripts/themesWithoutCssVariables.ts): that holds only while no
// theme of the app takes that path.
describe('the toolkit themes of the app', () => {
  it('are all made without CSS variables or colour schemes', () => {
    const config = createAppConfig();
    const pageThemes = config.pages.map((layout) => layout.page().theme).filter((theme): theme is AppTheme => theme !== undefined);
    const themes = [config.theme, ...pageThemes, ...[config.theme, ...pageThemes].map((context) => drawerTheme(config.drawer, context))];
    for (const theme of themes) {
      const mui = muiThemeOf(theme);
      // The provider takes its plain path for a theme without colour schemes.
      expect('colorSchemes' in mui).toBe(false);
      expect((mui as { vars?: unknown }).vars).toBeUndefined();
    }
  });
});
