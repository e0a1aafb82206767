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

/**
 * The app's navigation drawer, drawn under its own theme and kept inside the page it belongs to.
 * Until it is first opened or touched only the edge-swipe strip exists: its panel (every entry, and
 * with them the icon fonts) is built then and kept from there on.
 */
export function NavigationDrawerView({ drawer, open, swipeEnabled, onOpen, onClose }: NavigationDrawerViewProps) {
  const context = useEffectiveTheme();
  const [edgeTaps] = useState(edgeTapForwarding);
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  // Until then the strip is all there is, and the page's theme draws it: the drawer's own is made on first use.
  const theme = useMemo(() => (built ? drawerTheme(drawer, context) : context), [built, drawer, context]);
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
          // A swipe opens the drawer only when it starts on the strip, which lies along the page's edge;
          // the drawer's own test of the start against the window's edge would fail in a column.
          swipeAreaWidth={Number.MAX_SAFE_INTEGER}
          // Not mounted before the first opening; a touch on the strip builds it before the drawer follows the finger.
          ModalProps={{ disablePortal: true, keepMounted: built }}
          // While it slides out, the closing drawer already lets taps through to the page.
          sx={open ? undefined : { pointerEvents: 'none' }}
          slotProps={{
            paper: {
              elevation: 16,
              'aria-label': 'Navigation menu',
              sx: { width: drawerWidth, backgroundColor: cssColor(theme.canvasColor), backgroundImage: 'none', overflow: 'hidden' },
            } as object,
            backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } },
            swipeArea: {
              onTouchStart: (event: TouchEvent<HTMLDivElement>) => {
                setBuilt(true);
                edgeTaps.onTouchStart(event);
              },
              onTouchEnd: edgeTaps.onTouchEnd,
              onClick: edgeTaps.onClick,
              style: { width: edgeSwipeWidth },
              'data-edge-swipe': '',
            } as object,
          }}
        >
          <DrawerPanel drawer={drawer} close={onClose} />
        </SwipeableDrawer>
      </ThemeProvider>
    </EffectiveThemeContext.Provider>
  );
}
