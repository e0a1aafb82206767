import { useEffect, useMemo, useState, type RefCallback } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider } from '@mui/material/styles';
import type { NavigationDrawer } from '../definition/drawer';
import { drawerTheme } from '../definition/theme';
import { muiThemeOf } from '../definition/muiTheme';
import { cssColor } from '../definition/styles';
import { EffectiveThemeContext, useEffectiveTheme } from './effectiveTheme';
import { DrawerPanel } from './DrawerPanel';
import { drawerWidth, edgeSwipeWidth } from './drawerGeometry';

export interface DrawerSheetProps {
  drawer: NavigationDrawer;
  open: boolean;
  /** The drawer has been opened or swiped at: its own theme is made then, not before. */
  built: boolean;
  swipeEnabled: boolean;
  /** The edge strip, which the page's edge swipe hands its touch to. */
  strip: RefCallback<HTMLElement>;
  onOpen(): void;
  onClose(): Promise<void>;
}

/**
 * The sliding drawer itself, with the toolkit's modal machinery behind it: its code is loaded apart
 * from the first screen's. Its panel is built when it opens (or an edge swipe starts) and discarded
 * once it has closed.
 */
export function DrawerSheet({ drawer, open, built, swipeEnabled, strip, onOpen, onClose }: DrawerSheetProps) {
  const context = useEffectiveTheme();
  // Asked to open as it arrives, the drawer is first there closed, so that it slides in as it always does.
  const [placed, setPlaced] = useState(false);
  useEffect(() => setPlaced(true), []);
  // Until then the strip is all there is, and the page's theme draws it: the drawer's own is made on first use.
  const theme = useMemo(() => (built || open ? drawerTheme(drawer, context) : context), [built, open, drawer, context]);
  return (
    <EffectiveThemeContext.Provider value={theme}>
      <ThemeProvider theme={muiThemeOf(theme)}>
        <SwipeableDrawer
          anchor="left"
          open={open && placed}
          onOpen={onOpen}
          onClose={() => void onClose()}
          disableSwipeToOpen={!swipeEnabled}
          disableDiscovery
          // The drawer tests a swipe's start against the window's edge; the page's edge swipe has tested it
          // against the page's, which a wide window's column moves in. The strip keeps its own width.
          swipeAreaWidth={Number.MAX_SAFE_INTEGER}
          // Built when it opens and discarded once closed: SwipeableDrawer would keep it mounted.
          ModalProps={{ disablePortal: true, keepMounted: false }}
          // While it slides out, the closing drawer already lets taps through to the page.
          sx={open ? undefined : { pointerEvents: 'none' }}
          slotProps={{
            paper: {
              elevation: 16,
              'aria-label': 'Navigation menu',
              sx: { width: drawerWidth, backgroundColor: cssColor(theme.canvasColor), backgroundImage: 'none', overflow: 'hidden' },
            } as object,
            backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } },
            // The strip only marks where the swipe starts: touches pass through it to the page.
            swipeArea: { ref: strip, style: { width: edgeSwipeWidth, pointerEvents: 'none' }, 'data-edge-swipe': '' } as object,
          }}
        >
          <DrawerPanel drawer={drawer} close={onClose} />
        </SwipeableDrawer>
      </ThemeProvider>
    </EffectiveThemeContext.Provider>
  );
}
