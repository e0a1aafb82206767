import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { layoutWidth } from '../platform/layoutColumn';

/**
 * The content width of `element`. It starts as the layout's width (the dashboard's sections span the
 * screen or the column, so the first paint is right without measuring) and follows the element's size from its
 * ResizeObserver, whose first report comes with the first layout; nothing forces a layout here. A new
 * size is drawn before the frame is painted, so no frame shows content laid out for the old one.
 */
export function useAvailableWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(layoutWidth);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]!.contentRect.width;
      if (size > 0) flushSync(() => setWidth(size));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
