import { useState } from 'react';
import { useTheme } from '@mui/material/styles';
import type { PageDefinition } from '../definition/pages';
import { SearchOverlayContext, SearchOverlayController } from './SearchOverlayController';
import { SearchOverlay } from './SearchOverlay';
import { ToolbarRow } from './ToolbarRow';
import { appBarElevation, appBarLook, defaultAppBarElevation, toolbarHeight, topInset } from './appBarRules';
import { useEffectiveTheme } from './effectiveTheme';

/** The app bar of a page frame: toolbar below the status-bar inset, with the page's search overlay over it. */
export function PageAppBar({ page, onSearchChanged }: { page: PageDefinition; onSearchChanged: (text: string) => void }) {
  const theme = useEffectiveTheme();
  const mui = useTheme();
  const [controller] = useState(() => new SearchOverlayController());
  const look = appBarLook(theme);
  const elevation = appBarElevation(theme) ?? defaultAppBarElevation;
  return (
    <SearchOverlayContext.Provider value={controller}>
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
        <SearchOverlay onSearchChanged={onSearchChanged} />
      </header>
    </SearchOverlayContext.Provider>
  );
}
