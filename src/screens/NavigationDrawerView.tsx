import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import type { NavigationDrawer } from '../definition/drawer';
import { afterFirstPaint } from '../toolkit/frames';
import type { DrawerSheetProps } from './DrawerSheet';
import { lateCode } from '../toolkit/lateCode';
import { edgeSwipeWidth } from './drawerGeometry';
import { claimTouch, releaseTouch } from '../toolkit/touchClaims';
import { columnLeft } from '../platform/layoutColumn';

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

/** Where a touch began. */
interface TouchStart {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

interface EdgeSwipeHandlers {
  /** A drag from the edge turned out horizontal, towards the page: the drawer takes it from its start. */
  take(from: TouchStart): void;
  /** A touch has ended (or was cancelled). */
  ended(id: number, cancelled: boolean): void;
}

/**
 * The edge swipe, recognised without covering the page: touches reach the page as they are (a tap at
 * the edge lands on the control there, a vertical drag scrolls), and a drag that starts within the
 * edge strip and turns out horizontal, towards the page, is handed to the drawer as if it had started
 * on its strip. Scroll views under that touch then leave it to the drawer.
 */
function useEdgeSwipe(enabled: boolean, handlers: EdgeSwipeHandlers): void {
  useEffect(() => {
    if (!enabled) return undefined;
    let start: TouchStart | undefined;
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
      if (dx <= Math.abs(dy)) return;
      claimTouch(from.id);
      handlers.take(from);
    };
    const onEnd = (event: TouchEvent) => {
      for (const touch of Array.from(event.changedTouches)) {
        releaseTouch(touch.identifier);
        if (touch.identifier === start?.id) start = undefined;
        handlers.ended(touch.identifier, event.type === 'touchcancel');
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
  }, [enabled, handlers]);
}

type DrawerSheetView = ComponentType<DrawerSheetProps>;
/**
 * The sliding drawer's code (the toolkit's drawer and modal machinery, the panel), which the first
 * screen does not draw: loaded when the page is idle after its first frame, or at once when the drawer
 * is opened before that.
 */
const sheetCode = lateCode<DrawerSheetView>(() => import('./DrawerSheet').then((module) => module.DrawerSheet), 'The navigation drawer');

export const loadDrawerSheet = () => sheetCode.load();

/** A swipe from the edge that began before the drawer's code had arrived. */
interface PendingSwipe {
  readonly from: TouchStart;
  ended: boolean;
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
 * The app's navigation drawer, drawn under its own theme and kept inside the page it belongs to. The
 * page answers the menu button and the edge swipe from its first frame; the drawer itself comes with
 * its code, and a drawer opened (or swiped at) before that opens as soon as the code is there.
 */
export function NavigationDrawerView({ drawer, open, swipeEnabled, onOpen, onClose }: NavigationDrawerViewProps) {
  const [Sheet, setSheet] = useState<DrawerSheetView | undefined>(() => sheetCode.loaded);
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  const strip = useRef<HTMLElement | null>(null);
  const [stripPlaced, setStripPlaced] = useState(false);
  const placeStrip = useCallback((element: HTMLElement | null) => {
    strip.current = element;
    setStripPlaced(element !== null);
  }, []);
  const pendingSwipe = useRef<PendingSwipe | undefined>(undefined);
  const [swipeWaiting, setSwipeWaiting] = useState(false);
  const show = useCallback((view: DrawerSheetView) => setSheet(() => view), []);

  const swipe = useMemo<EdgeSwipeHandlers>(
    () => ({
      take(from) {
        flushSync(() => setBuilt(true));
        const target = strip.current;
        if (target) {
          target.dispatchEvent(stripTouchStart(target, from));
          return;
        }
        pendingSwipe.current = { from, ended: false };
        setSwipeWaiting(true);
      },
      ended(id, cancelled) {
        const pending = pendingSwipe.current;
        if (pending?.from.id !== id) return;
        if (cancelled) {
          pendingSwipe.current = undefined;
          setSwipeWaiting(false);
        } else pending.ended = true;
      },
    }),
    [],
  );
  useEdgeSwipe(swipeEnabled && !open, swipe);

  // The code is fetched once the page has drawn its first frame and has a moment to spare.
  useEffect(() => (sheetCode.loaded ? undefined : afterFirstPaint(() => void loadDrawerSheet().then(show, () => undefined), 2000)), [show]);

  // Opened, or swiped at, before the code has arrived: it is fetched at once (or the load under way,
  // with its tries, is waited for). Should every try fail, the drawer closes again, so that the next
  // press tries anew; the loader has reported the failure.
  const wanted = open || swipeWaiting;
  useEffect(() => {
    if (!wanted || Sheet) return;
    loadDrawerSheet().then(show, () => {
      pendingSwipe.current = undefined;
      setSwipeWaiting(false);
      void onClose();
    });
  }, [wanted, Sheet, show, onClose]);

  // The early swipe is handed to the drawer once its strip is there; a finger already lifted opens it.
  // A page no longer on top drops it.
  useEffect(() => {
    const pending = pendingSwipe.current;
    if (!pending || (swipeEnabled && !(Sheet && (pending.ended || stripPlaced)))) return;
    pendingSwipe.current = undefined;
    setSwipeWaiting(false);
    if (!swipeEnabled) return;
    const target = strip.current;
    if (pending.ended || !target) onOpen();
    else target.dispatchEvent(stripTouchStart(target, pending.from));
  }, [Sheet, stripPlaced, swipeWaiting, swipeEnabled, onOpen]);

  if (!Sheet) return null;
  return (
    <Sheet drawer={drawer} open={open} built={built} swipeEnabled={swipeEnabled} strip={placeStrip} onOpen={onOpen} onClose={onClose} />
  );
}
