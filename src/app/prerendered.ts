import { afterNextFrame } from '../toolkit/frames';

/** Marks the static first screen the build renders into `#root`. */
export const prerenderedAttribute = 'data-prerendered';

/** Marks the app's baseline styles, which the build writes into the static screen. */
export const baselineAttribute = 'data-app-baseline';

/**
 * The static screen's baseline styles outlive it: they move to the head, before the style engine's
 * own styles, where the engine would have put them.
 */
function keepBaseline(screen: Element): void {
  const baseline = screen.querySelector(`style[${baselineAttribute}]`);
  const head = screen.ownerDocument.head;
  if (baseline) head.insertBefore(baseline, head.querySelector('style[data-emotion]'));
}

/** The longest the covered static screen stays for the browser to report its paints. */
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

/** Set on the page's root element when its address names anything but the home page. */
export const awayFromHomeAttribute = 'data-away-from-home';

/**
 * The static screen is a picture of the home page. An address that names anything else (a page's
 * address, a reload on one) opens another page: the page's style hides the static screen then, so
 * that the user never sees the dashboard flash before the page they asked for. Needs only the root
 * element, so it can run before the screen has been parsed. `base` is the app's base address.
 */
export function markAddressAwayFromHome(doc: Document, base: string): void {
  const path = doc.location.pathname;
  const root = new URL(base, doc.location.href).pathname;
  if (path !== root && `${path}/` !== root) doc.documentElement.setAttribute(awayFromHomeAttribute, '');
}

/** Where the live app renders, and what it calls once its first frame is in the document. */
export interface LiveContainer {
  readonly element: Element;
  /** The live app's first frame covers the static screen now. */
  readonly shown: () => void;
  /** A static screen is on show until `shown`: the live frame may take its time. */
  readonly standsIn: boolean;
}

/**
 * The live app never waits for the static screen: it renders into an element of its own after it,
 * covering it. The static screen leaves once the live frame has been drawn and the browser has
 * reported the static screen's paints, which it forgets for an element that left before they were
 * reported.
 */
export function liveContainer(
  container: Element,
  reported: (screen: Element) => Promise<void> = paintsReported,
  afterFrame: (run: () => void) => void = afterNextFrame,
): LiveContainer {
  const screen = container.querySelector(`:scope > [${prerenderedAttribute}]`);
  if (!screen) return { element: container, shown: () => {}, standsIn: false };
  const element = container.ownerDocument.createElement('div');
  // Laid out but neither seen nor touched until its frame is whole (no part of it can undo either, as it
  // could a hidden visibility): a tap meanwhile is the static screen's.
  element.style.opacity = '0';
  element.inert = true;
  container.append(element);
  let retiring = false;
  return {
    element,
    standsIn: !container.ownerDocument.documentElement.hasAttribute(awayFromHomeAttribute),
    shown: () => {
      if (retiring) return;
      retiring = true;
      element.style.removeProperty('opacity');
      element.inert = false;
      const retire = () => {
        keepBaseline(screen);
        screen.remove();
      };
      // A hidden screen painted nothing the browser could still have to report.
      if (container.ownerDocument.documentElement.hasAttribute(awayFromHomeAttribute)) {
        retire();
        return;
      }
      afterFrame(() => void reported(screen).then(retire));
    },
  };
}
