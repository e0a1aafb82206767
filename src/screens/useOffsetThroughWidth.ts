import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { afterNextFrame } from '../toolkit/frames';

/**
 * Keeps the vertical offset of `scroller` through changes of `width`, the width its content is laid out
 * for. When the window is resized, the browser lays the new width out before the content has followed
 * it, and a range that shrank for that moment takes the offset (a tall window can have none at all);
 * once the content has its new size, the offset the user had comes back, as far as the new range
 * allows. A scroll that lands on the end of a range smaller than the offset before it is such a
 * moment, not the user's choice.
 */
export function useOffsetThroughWidth(scroller: RefObject<HTMLElement | null> | undefined, width: number): void {
  const kept = useRef(0);
  // Not a layout effect: the scroll view around the content gets its ref only after the content's.
  useEffect(() => {
    const el = scroller?.current;
    if (!el) return undefined;
    let scrolled = false;
    const onScroll = () => {
      scrolled = true;
      const offset = el.scrollTop;
      const clamped = offset < kept.current && offset >= el.scrollHeight - el.clientHeight - 1;
      if (!clamped) kept.current = offset;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // The offset it already has is read once the frame is laid out: reading it now, right after the
    // content went in, would lay the whole page out in the middle of its first render.
    const cancel = afterNextFrame(() => {
      if (!scrolled) kept.current = el.scrollTop;
    });
    return () => {
      cancel();
      el.removeEventListener('scroll', onScroll);
    };
  }, [scroller]);

  const laidOutFor = useRef(width);
  useLayoutEffect(() => {
    const el = scroller?.current;
    if (!el || laidOutFor.current === width) return;
    laidOutFor.current = width;
    const offset = Math.min(kept.current, el.scrollHeight - el.clientHeight);
    if (offset > el.scrollTop) el.scrollTop = offset;
  }, [scroller, width]);
}
