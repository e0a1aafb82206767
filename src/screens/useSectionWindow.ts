import { useEffect, useLayoutEffect, useRef, useState, type FocusEvent, type RefObject } from 'react';
import { afterNextFrame } from '../toolkit/frames';
import { sameRange, type IndexRange } from './visibleRange';
import { rowsAroundFocus, rowsNear, rowsStartingWithin, rowTops, type GridRows } from './sectionRows';
import { viewportHeight } from './sectionHeights';

/**
 * How far beyond the visible part of the scroll view rows are drawn, in heights of the view: one
 * view ahead is mounted before a fling reaches it, and a long dashboard keeps no more views than that.
 */
export const sectionMargin = 1;
/**
 * How far the first build reaches, in heights of the view from the top: the first screen and a
 * little more. The first report of the view's size, after the first layout, draws the rest of the margin.
 */
export const firstBuildReach = 1.5;

function indexOf(element: Element): number {
  return Number((element as HTMLElement).dataset.sectionIndex);
}

function covers(ranges: readonly IndexRange[], wanted: IndexRange): boolean {
  for (let row = wanted.first; row < wanted.end; row++) if (!ranges.some((range) => row >= range.first && row < range.end)) return false;
  return true;
}

export interface SectionWindow {
  /** The rows to draw: ranges that may overlap; the rows outside them are left out. */
  drawn: readonly IndexRange[];
  /** For each section's cell (carrying `data-section-index`): keyboard focus draws the sections next to it. */
  onFocus(event: FocusEvent<HTMLElement>): void;
  onBlur(event: FocusEvent<HTMLElement>): void;
}

/**
 * Which rows of a grid to draw. `heights` gives each section's height as best known (measured once
 * drawn, estimated before). Without a scroll view every row is drawn, and so where the browser reports
 * no sizes; otherwise those within `sectionMargin` views of the view's visible part. The first build
 * estimates that from the top; from then on a passive scroll listener follows the view, reading only
 * the scroll offset, and sets state only when the range changes. Where the grid lies in the scroll
 * content and how tall the view is are read when the view's size is reported and after a new width.
 */
export function useSectionWindow(
  grid: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null> | undefined,
  rows: GridRows,
  heights: () => readonly number[],
  holdsControls: readonly boolean[],
  width: number,
): SectionWindow {
  const [near, setNear] = useState<IndexRange | 'all'>(() =>
    scroller ? rowsStartingWithin(rowTops(rows, heights()), viewportHeight() * firstBuildReach) : 'all',
  );
  const [focused, setFocused] = useState<number | undefined>(undefined);
  // Where focus is, also while no build needs it: the focus a tap gives a drawn tile builds nothing.
  const focusedAt = useRef<number | undefined>(undefined);
  // What the scroll listener, attached once per layout, reads.
  const latest = useRef({ rows, heights });
  useLayoutEffect(() => {
    latest.current = { rows, heights };
  });

  useEffect(() => {
    const root = scroller?.current;
    const cells = grid.current;
    if (!scroller) return undefined;
    // Without size reports there is no telling where the view is: everything is drawn.
    if (!root || !cells || typeof ResizeObserver === 'undefined') {
      setNear('all');
      return undefined;
    }
    // The grid's top in the scroll content, and the view's height.
    let view = { offset: 0, height: viewportHeight() };
    const measure = () => {
      const box = root.getBoundingClientRect();
      view = { offset: cells.getBoundingClientRect().top - box.top + root.scrollTop, height: box.height || viewportHeight() };
    };
    const follow = () => {
      const { rows: current, heights: known } = latest.current;
      const next = rowsNear(rowTops(current, known()), root.scrollTop - view.offset, view.height, sectionMargin);
      setNear((before) => (before !== 'all' && sameRange(before, next) ? before : next));
      // The focused section keeps its neighbours as the view moves away from it.
      setFocused(focusedAt.current);
    };
    const measureAndFollow = () => {
      measure();
      follow();
    };
    root.addEventListener('scroll', follow, { passive: true });
    // Its first report comes with the first layout, where reading the boxes costs nothing more.
    const observer = new ResizeObserver(measureAndFollow);
    observer.observe(root);
    const cancel = afterNextFrame(measureAndFollow);
    return () => {
      cancel();
      observer.disconnect();
      root.removeEventListener('scroll', follow);
    };
  }, [grid, scroller, rows, width]);

  const around = focused === undefined || focused >= rows.rowOf.length ? undefined : rowsAroundFocus(focused, holdsControls, rows);
  const drawn = near === 'all' ? [{ first: 0, end: rows.rows.length }] : around ? [near, around] : [near];
  // What the focus handlers read: they stay the same functions, so drawn cells need not be drawn again.
  const live = useRef({ drawn, focused, rows, holdsControls });
  useLayoutEffect(() => {
    live.current = { drawn, focused, rows, holdsControls };
  });
  const [handlers] = useState(() => ({
    onFocus: (event: FocusEvent<HTMLElement>) => {
      const index = indexOf(event.currentTarget);
      focusedAt.current = index;
      const now = live.current;
      // A build only when a section next to it is not drawn yet.
      if (index !== now.focused && !covers(now.drawn, rowsAroundFocus(index, now.holdsControls, now.rows))) setFocused(index);
    },
    onBlur: (event: FocusEvent<HTMLElement>) => {
      if (grid.current?.contains(event.relatedTarget as Node | null)) return;
      focusedAt.current = undefined;
      if (live.current.focused !== undefined) setFocused(undefined);
    },
  }));
  return { drawn, ...handlers };
}
