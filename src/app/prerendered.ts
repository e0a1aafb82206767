import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';

/** Marks the static first screen the build renders into `#root`. */
export const prerenderedAttribute = 'data-prerendered';

/** The longest the first render waits for the browser to report the static screen's paints. */
const reportPatienceMs = 300;

/**
 * Resolves once the browser has reported the static screen's largest paint: its first picture when
 * that has loaded, otherwise whatever it reports first. The browser delivers paint timings in a task
 * of low priority and drops a candidate that left the document before, which would leave the page's
 * largest paint to the live app's identical picture. Resolves at once where nothing is reported
 * (a hidden page, no such timing) and after `patienceMs` at the latest.
 */
export function paintsReported(screen: Element, patienceMs = reportPatienceMs): Promise<void> {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint') ||
    document.visibilityState === 'hidden'
  ) {
    return Promise.resolve();
  }
  const picture = screen.querySelector<HTMLImageElement>('img[fetchpriority="high"]');
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      const loaded = picture !== null && picture.complete && picture.naturalWidth > 0;
      if (!loaded || list.getEntries().some((entry) => (entry as LargestContentfulPaint).element === picture)) done();
    });
    const timer = setTimeout(done, patienceMs);
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * The root the app renders into. When `container` holds the static screen, the live app replaces
 * it (its first render clears the container) only once the static screen's paints have been
 * reported: otherwise the browser forgets them and counts the live app's identical first frame.
 */
export function replacingPrerendered(root: Root, container: Element, reported: (screen: Element) => Promise<void> = paintsReported): Root {
  const screen = container.querySelector(`:scope > [${prerenderedAttribute}]`);
  if (!screen) return root;
  let ready: Promise<void> | undefined;
  const later = (step: () => void) => {
    ready ??= reported(screen);
    void ready.then(step);
  };
  return {
    render: (children: ReactNode) => later(() => root.render(children)),
    unmount: () => later(() => root.unmount()),
  };
}
