import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider } from '@mui/material/styles';
import type { NavigationDrawer } from '../definition/drawer';
import { drawerTheme } from '../definition/theme';
import { muiThemeOf } from '../definition/muiTheme';
import { cssColor } from '../definition/styles';
import { EffectiveThemeContext, useEffectiveTheme } from './effectiveTheme';
import { DrawerPanel } from './DrawerPanel';
import { claimTouch, releaseTouch } from './touchClaims';
import { columnLeft } from '../platform/layoutColumn';

/** Width of the side panel. */
export const drawerWidth = 304;
/** Width of the strip along the leading edge where a swipe opens the drawer. */
export const edgeSwipeWidth = 20;

/** Movement before a touch from the edge counts as a drag along one axis. */
const edgeSlop = 6;

/**
 * A touch start on the strip at the point where the real touch began. A plain event carrying the touch
 * lists: not every engine lets a page construct touches.
 */
function stripTouchStart(strip: HTMLElement, at: { id: number; x: number; y: number }): Event {
  const touch = { identifier: at.id, target: strip, clientX: at.x, clientY: at.y, pageX: at.x, pageY: at.y, screenX: at.x, screenY: at.y };
  const event = new Event('touchstart', { bubbles: true, cancelable: true });
  for (const list of ['touches', 'targetTouches', 'changedTouches']) Object.defineProperty(event, list, { value: [touch] });
  return event;
}

/**
 * The edge swipe, recognised without covering the page: touches reach the page as they are (a tap at
 * the edge lands on the control there, a vertical drag scrolls), and a drag that starts within the
 * edge strip and turns out horizontal, towards the page, is handed to the drawer as if it had started
 * on its strip. Scroll views under that touch then leave it to the drawer.
 */
function useEdgeSwipe(enabled: boolean, strip: RefObject<HTMLElement | null>, prepare: () => void): void {
  useEffect(() => {
    if (!enabled) return undefined;
    let start: { id: number; x: number; y: number } | undefined;
    const onStart = (event: TouchEvent) => {
      // The drawer's own touch start, dispatched below, is not a new touch.
      if (!event.isTrusted) return;
      start = undefined;
      if (event.touches.length !== 1) return;
      const touch = event.changedTouches[0]!;
      // From the page's edge, which a wide window's column moves in.
      const fromEdge = touch.clientX - columnLeft();
      if (fromEdge >= 0 && fromEdge <= edgeSwipeWidth) start = { id: touch.identifier, x: touch.clientX, y: touch.clientY };
    };
    const onMove = (event: TouchEvent) => {
      if (!start) return;
      const touch = Array.from(event.changedTouches).find((t) => t.identifier === start!.id);
      if (!touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < edgeSlop) return;
      const from = start;
      start = undefined;
      const target = strip.current;
      if (dx <= Math.abs(dy) || !target) return;
      claimTouch(from.id);
      flushSync(prepare);
      target.dispatchEvent(stripTouchStart(target, from));
    };
    const onEnd = (event: TouchEvent) => {
      for (const touch of Array.from(event.changedTouches)) {
        releaseTouch(touch.identifier);
        if (touch.identifier === start?.id) start = undefined;
      }
    };
    const options = { capture: true, passive: true } as const;
    window.addEventListener('touchstart', onStart, options);
    window.addEventListener('touchmove', onMove, options);
    window.addEventListener('touchend', onEnd, options);
    window.addEventListener('touchcancel', onEnd, options);
    return () => {
      window.removeEventListener('touchstart', onStart, options);
      window.removeEventListener('touchmove', onMove, options);
      window.removeEventListener('touchend', onEnd, options);
      window.removeEventListener('touchcancel', onEnd, options);
    };
  }, [enabled, strip, prepare]);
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
 * The app's navigation drawer, drawn under its own theme and kept inside the page it belongs to. Its
 * panel is built when it opens (or an edge swipe starts) and discarded once it has closed; only its
 * theme, made on first use, is kept.
 */
export function NavigationDrawerView({ drawer, open, swipeEnabled, onOpen, onClose }: NavigationDrawerViewProps) {
  const context = useEffectiveTheme();
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  const strip = useRef<HTMLElement | null>(null);
  const prepare = useCallback(() => setBuilt(true), []);
  useEdgeSwipe(swipeEnabled && !open, strip, prepare);
  // Until then the strip is all there is, and the page's theme draws it: the drawer's own is made on first use.
  const theme = useMemo(() => (built ? drawerTheme(drawer, context) : context), [built, drawer, context]);
  return (
    <EffectiveThemeContext.Provider value={theme}>
      <ThemeProvider theme={muiThemeOf(theme)}>
        <SwipeableDrawer
          anchor="left"
          open={open}
          onOpen={onOpen}
          onClose={() => void onClose()}
          disableSwipeToOpen={!swipeEnabled}
          disableDiscovery
          // The drawer tests a swipe's start against the window's edge; the edge swipe above has tested it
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
