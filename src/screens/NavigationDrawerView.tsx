import { useMemo, useState, type MouseEvent, type TouchEvent } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider } from '@mui/material/styles';
import type { NavigationDrawer } from '../definition/drawer';
import { drawerTheme } from '../definition/theme';
import { muiThemeOf } from '../definition/muiTheme';
import { cssColor } from '../definition/styles';
import { EffectiveThemeContext, useEffectiveTheme } from './effectiveTheme';
import { DrawerPanel } from './DrawerPanel';

/** Width of the side panel. */
export const drawerWidth = 304;
/** Width of the strip along the leading edge where a swipe opens the drawer. */
export const edgeSwipeWidth = 20;

/** Clicks what lies under the edge strip at a point, leaving out the strip and the drawer's own layers. */
function clickBelow(strip: Element, x: number, y: number): void {
  const below = document.elementsFromPoint(x, y).find((element) => element !== strip && !element.closest('.MuiDrawer-root'));
  below?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, view: window }));
}

/** How long after the touch ends its click may still arrive. */
const tapClickDelay = 800;

/**
 * The edge-swipe strip lies over the page's leading edge; a tap on it (rather than a swipe) is meant
 * for whatever is below, so it is handed on. A touch on the strip readies the drawer's layers, so the
 * tap's click lands on the strip or on the drawer's backdrop; either way it is handed on from there,
 * once the drawer is done with the touch.
 */
function edgeTapForwarding() {
  let start: { x: number; y: number; time: number } | undefined;
  let pending: { strip: Element; x: number; y: number; time: number } | undefined;
  const take = () => {
    const tap = pending;
    pending = undefined;
    return tap && performance.now() - tap.time < tapClickDelay ? tap : undefined;
  };
  return {
    onTouchStart(event: TouchEvent<HTMLDivElement>) {
      const touch = event.changedTouches[0]!;
      start = { x: touch.clientX, y: touch.clientY, time: performance.now() };
    },
    onTouchEnd(event: TouchEvent<HTMLDivElement>) {
      const touch = event.changedTouches[0]!;
      const begun = start;
      start = undefined;
      const moved = begun ? Math.hypot(touch.clientX - begun.x, touch.clientY - begun.y) : Infinity;
      if (!begun || moved > 10 || performance.now() - begun.time > 500) return;
      pending = { strip: event.currentTarget, x: touch.clientX, y: touch.clientY, time: performance.now() };
    },
    onClick(event: MouseEvent<HTMLDivElement>) {
      const tap = take();
      clickBelow(event.currentTarget, tap?.x ?? event.clientX, tap?.y ?? event.clientY);
    },
    /** Hands on a tap whose click reached the backdrop; false when there is none. */
    forwardFromBackdrop(): boolean {
      const tap = take();
      if (!tap) return false;
      clickBelow(tap.strip, tap.x, tap.y);
      return true;
    },
  };
}

export interface NavigationDrawerViewProps {
  drawer: NavigationDrawer;
  open: boolean;
  /** Only the visible page answers the edge swipe. */
  swipeEnabled: boolean;
  onOpen(): void;
  /** Closes the drawer; resolves once it has given the back key back. */
  onClose(): Promise<void>;
}

/** The app's navigation drawer, drawn under its own theme and kept inside the page it belongs to. */
export function NavigationDrawerView({ drawer, open, swipeEnabled, onOpen, onClose }: NavigationDrawerViewProps) {
  const context = useEffectiveTheme();
  const theme = useMemo(() => drawerTheme(drawer, context), [drawer, context]);
  const [edgeTaps] = useState(edgeTapForwarding);
  return (
    <EffectiveThemeContext.Provider value={theme}>
      <ThemeProvider theme={muiThemeOf(theme)}>
        <SwipeableDrawer
          anchor="left"
          open={open}
          onOpen={onOpen}
          onClose={() => {
            if (!edgeTaps.forwardFromBackdrop()) void onClose();
          }}
          disableSwipeToOpen={!swipeEnabled}
          disableDiscovery
          swipeAreaWidth={edgeSwipeWidth}
          ModalProps={{ disablePortal: true, keepMounted: true }}
          // While it slides out, the closing drawer already lets taps through to the page.
          sx={open ? undefined : { pointerEvents: 'none' }}
          slotProps={{
            paper: {
              elevation: 16,
              'aria-label': 'Navigation menu',
              sx: { width: drawerWidth, backgroundColor: cssColor(theme.canvasColor), backgroundImage: 'none', overflow: 'hidden' },
            } as object,
            backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } },
            swipeArea: { onTouchStart: edgeTaps.onTouchStart, onTouchEnd: edgeTaps.onTouchEnd, onClick: edgeTaps.onClick, 'data-edge-swipe': '' } as object,
          }}
        >
          <DrawerPanel drawer={drawer} close={onClose} />
        </SwipeableDrawer>
      </ThemeProvider>
    </EffectiveThemeContext.Provider>
  );
}
