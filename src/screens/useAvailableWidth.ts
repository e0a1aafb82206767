import { useLayoutEffect, useState, type RefObject } from 'react';

/** The window's width where there is one; 0 while rendering without a window. */
function initialWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/**
 * The content width of `element`. It starts as the window's width (the dashboard's sections span the
 * screen, so the first paint is right without measuring) and follows the element's size from its
 * ResizeObserver, whose first report comes with the first layout; nothing forces a layout here.
 */
export function useAvailableWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(initialWidth);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]!.contentRect.width;
      if (size > 0) setWidth(size);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
