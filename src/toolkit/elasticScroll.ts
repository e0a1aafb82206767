import { useEffect, type RefObject } from 'react';
import { isTouchClaimed } from './touchClaims';

export type Axis = 'x' | 'y';

const resistance = 0.55;
/** Movement before a touch counts as a drag along one axis. */
const touchSlop = 6;
const springBack: KeyframeAnimationOptions = { duration: 500, easing: 'cubic-bezier(0.2, 0.9, 0.3, 1)' };
/** Speed (px/ms) a fling must have at an end to bounce there. */
const bounceSpeed = 0.4;
/** How long after a release scrolling still counts as the fling of that release. */
const flingTime = 3000;

/** How far content follows a pull of `distance` past its end: less and less, never more than `dimension`. */
export function rubberBand(distance: number, dimension: number): number {
  if (distance <= 0 || dimension <= 0) return 0;
  return (1 - 1 / ((distance * resistance) / dimension + 1)) * dimension;
}

/** The pull that gives an `offset` under `rubberBand`. */
export function pullFor(offset: number, dimension: number): number {
  if (offset <= 0 || dimension <= 0) return 0;
  const ratio = Math.min(offset / dimension, 0.99);
  return (dimension / resistance) * (1 / (1 - ratio) - 1);
}

function translate(axis: Axis, offset: number): string {
  return axis === 'y' ? `translate3d(0, ${offset}px, 0)` : `translate3d(${offset}px, 0, 0)`;
}

function currentOffset(element: HTMLElement, axis: Axis): number {
  const transform = getComputedStyle(element).transform;
  if (!transform || transform === 'none') return 0;
  const matrix = new DOMMatrixReadOnly(transform);
  return axis === 'y' ? matrix.m42 : matrix.m41;
}

/**
 * Gives a native scroll container ends that bounce: the normal range scrolls natively; a drag past
 * an end (or any drag when the content is shorter than the container) moves the content with growing
 * resistance and springs it back on release, and a fling that hits an end overshoots briefly. Only
 * transforms of `content` are used, and passive listeners, but for the moves of a horizontal scroller
 * (see `onTouchMove`). Returns the detach function.
 */
export function attachElasticScroll(scroller: HTMLElement, content: HTMLElement, axis: Axis): () => void {
  const overflowProperty = axis === 'y' ? 'overflowY' : 'overflowX';
  let touchId: number | undefined;
  let start = { x: 0, y: 0 };
  // 'claimed': another gesture (the drawer's edge swipe) took the touch; this view leaves it alone.
  let decided: 'mine' | 'other' | 'claimed' | undefined;
  let last = 0;
  let elastic = false;
  let virtual = 0;
  let offset = 0;
  let animation: Animation | undefined;
  let lastScroll = { pos: 0, time: 0, speed: 0 };
  // Only a fling (scrolling that goes on after a release) bounces; programmatic scrolls do not.
  let releasedAt = -Infinity;

  const pos = () => (axis === 'y' ? scroller.scrollTop : scroller.scrollLeft);
  // Content moved towards the end by a pull also widens the scrollable overflow; that is not range.
  const max = () =>
    Math.max(
      0,
      (axis === 'y' ? scroller.scrollHeight - scroller.clientHeight : scroller.scrollWidth - scroller.clientWidth) - Math.max(0, offset),
    );
  const dimension = () => (axis === 'y' ? scroller.clientHeight : scroller.clientWidth);
  const setPos = (value: number) => {
    if (Math.abs(pos() - value) < 0.5) return;
    if (axis === 'y') scroller.scrollTop = value;
    else scroller.scrollLeft = value;
  };
  const apply = (value: number) => {
    offset = value;
    content.style.transform = value === 0 ? '' : translate(axis, value);
  };
  const stopAnimation = () => {
    if (!animation) return;
    const value = currentOffset(content, axis);
    animation.cancel();
    animation = undefined;
    apply(value);
  };
  const render = () => {
    const end = max();
    const size = dimension();
    if (virtual < 0) {
      setPos(0);
      apply(rubberBand(-virtual, size));
    } else if (virtual > end) {
      setPos(end);
      apply(-rubberBand(virtual - end, size));
    } else {
      setPos(virtual);
      apply(0);
    }
  };
  const enterElastic = () => {
    elastic = true;
    const end = max();
    const size = dimension();
    virtual = offset > 0 ? -pullFor(offset, size) : offset < 0 ? end + pullFor(-offset, size) : Math.min(Math.max(pos(), 0), end);
    // The drag is ours until release: native scrolling would move the content a second time.
    scroller.style[overflowProperty] = 'hidden';
    content.style.willChange = 'transform';
  };
  const release = () => {
    if (elastic) {
      elastic = false;
      scroller.style[overflowProperty] = '';
    }
    if (offset === 0) {
      content.style.willChange = '';
      return;
    }
    const from = translate(axis, offset);
    apply(0);
    animation = content.animate([{ transform: from }, { transform: 'none' }], springBack);
    animation.onfinish = () => {
      animation = undefined;
      content.style.willChange = '';
    };
  };
  const coordinate = (touch: Touch) => (axis === 'y' ? touch.clientY : touch.clientX);

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length > 1) {
      if (touchId !== undefined) {
        touchId = undefined;
        release();
      }
      return;
    }
    const touch = event.changedTouches[0]!;
    touchId = touch.identifier;
    start = { x: touch.clientX, y: touch.clientY };
    decided = undefined;
    stopAnimation();
    // Catching content that is still springing back continues the pull from where it is.
    if (offset !== 0) enterElastic();
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = Array.from(event.changedTouches).find((t) => t.identifier === touchId);
    if (!touch) return;
    if (isTouchClaimed(touch.identifier)) {
      // The claiming gesture is horizontal: a scroller across would move with it, and at its start the
      // browser would take the drag for a history swipe.
      if (axis === 'x' && event.cancelable) event.preventDefault();
      if (decided === 'claimed') return;
      if (elastic) release();
      decided = 'claimed';
      return;
    }
    if (decided === undefined) {
      const dx = Math.abs(touch.clientX - start.x);
      const dy = Math.abs(touch.clientY - start.y);
      if (Math.max(dx, dy) < touchSlop) return;
      decided = (axis === 'y' ? dy >= dx : dx > dy) ? 'mine' : 'other';
      last = coordinate(touch);
      if (decided === 'other' && elastic) release();
      return;
    }
    if (decided !== 'mine') return;
    const delta = coordinate(touch) - last;
    last = coordinate(touch);
    if (!elastic) {
      const at = pos();
      const pullingPastStart = at <= 0 && delta > 0;
      const pullingPastEnd = at >= max() - 0.5 && delta < 0;
      if (!pullingPastStart && !pullingPastEnd) return;
      enterElastic();
    }
    virtual -= delta;
    render();
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (!Array.from(event.changedTouches).some((t) => t.identifier === touchId)) return;
    touchId = undefined;
    decided = undefined;
    releasedAt = performance.now();
    release();
  };
  const onScroll = () => {
    const now = performance.now();
    const at = pos();
    const elapsed = now - lastScroll.time;
    const speed = elapsed > 0 && elapsed < 50 ? (at - lastScroll.pos) / elapsed : 0;
    const previous = lastScroll;
    lastScroll = { pos: at, time: now, speed };
    if (touchId !== undefined || elastic || animation || now - releasedAt > flingTime) return;
    const end = max();
    const arrived = (at <= 0 && previous.pos > 0) || (at >= end && previous.pos < end);
    const incoming = Math.abs(speed) > Math.abs(previous.speed) ? speed : previous.speed;
    if (!arrived || Math.abs(incoming) < bounceSpeed) return;
    // A fling that reaches an end runs on past it and comes back.
    const overshoot = Math.min(Math.abs(incoming) * 40, dimension() * 0.12) * (at <= 0 ? 1 : -1);
    content.style.willChange = 'transform';
    animation = content.animate(
      [{ transform: 'none' }, { transform: translate(axis, overshoot), offset: 0.3 }, { transform: 'none' }],
      { duration: 600, easing: 'ease-out' },
    );
    animation.onfinish = () => {
      animation = undefined;
      content.style.willChange = '';
    };
  };

  const passive = { passive: true } as const;
  scroller.addEventListener('touchstart', onTouchStart, passive);
  // Across, a move of a touch another gesture has claimed must be cancelled; that is the only one cancelled.
  scroller.addEventListener('touchmove', onTouchMove, axis === 'x' ? { passive: false } : passive);
  scroller.addEventListener('touchend', onTouchEnd, passive);
  scroller.addEventListener('touchcancel', onTouchEnd, passive);
  scroller.addEventListener('scroll', onScroll, passive);
  return () => {
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchmove', onTouchMove);
    scroller.removeEventListener('touchend', onTouchEnd);
    scroller.removeEventListener('touchcancel', onTouchEnd);
    scroller.removeEventListener('scroll', onScroll);
    animation?.cancel();
    scroller.style[overflowProperty] = '';
    content.style.transform = '';
    content.style.willChange = '';
  };
}

/** Bounces the ends of the scroll container `scroller`, moving `content` (its only child), while `enabled`. */
export function useElasticScroll(scroller: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>, axis: Axis, enabled = true): void {
  useEffect(() => {
    const s = scroller.current;
    const c = content.current;
    if (!enabled || !s || !c || typeof c.animate !== 'function') return undefined;
    return attachElasticScroll(s, c, axis);
  }, [scroller, content, axis, enabled]);
}
