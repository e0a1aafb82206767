/*
 * Derives the bar's colour and elevation from the effective theme, then stacks the search slot
 * after the toolbar row in one clipped header. The Material theme serves only to turn the
 * elevation number into a shadow.
 */
import { useTheme } from '@mui/material/styles';
import type { PageDefinition } from '../definition/pages';
import { SearchOverlaySlot } from './PageSearch';
import { ToolbarRow } from './ToolbarRow';
import { appBarElevation, appBarLook, defaultAppBarElevation, toolbarHeight, topInset } from './appBarRules';
import { useEffectiveTheme } from './effectiveTheme';

/** The app bar of a page frame: toolbar below the status-bar inset, with the page's search overlay (once opened) over it. */
export function PageAppBar({ page, onSearchChanged }: { page: PageDefinition; onSearchChanged: (text: string) => void }) {
  const theme = useEffectiveTheme();
  const mui = useTheme();
  const look = appBarLook(theme);
  // `??` steps in only when the rule gives no value. An elevation of 0, as for a translucent bar,
  // must survive; `||` would replace it with the default.
  const elevation = appBarElevation(theme) ?? defaultAppBarElevation;
  return (
    <header
      data-app-bar=""
      data-elevation={elevation}
      style={{
        position: 'relative',
        flex: 'none',
        alignSelf: 'stretch',
        height: `calc(${toolbarHeight}px + ${topInset})`,
        backgroundColor: look.background,
        boxShadow: mui.shadows[elevation],
        overflow: 'hidden',
        zIndex: 1,
      }}
    >
      <ToolbarRow page={page} />
      <SearchOverlaySlot onSearchChanged={onSearchChanged} />
    </header>
  );
}
