import { useLayoutEffect, useState, type RefObject } from 'react';

function initialWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/**
 * The content width of `element`, kept current with a ResizeObserver. Until the first measurement
 * it is the window's width (the dashboard's sections span the screen), so the first paint is right.
 */
export function useAvailableWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(initialWidth);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return undefined;
    const measured = el.getBoundingClientRect().width;
    if (measured > 0) setWidth(measured);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]!.contentRect.width;
      if (size > 0) setWidth(size);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
