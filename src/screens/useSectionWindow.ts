import { useEffect, useRef, useState, type FocusEvent, type RefObject } from 'react';

/**
 * How far beyond the visible part of the scroll view sections are drawn, in heights of the view: one
 * view ahead is mounted before a fling reaches it, and a long dashboard keeps no more views than that.
 */
export const sectionMargin = 1;
/**
 * How far the first build reaches, in heights of the view from the top: the first screen and a
 * little more. The observer's first report, after the first frame, draws the rest of the margin.
 */
export const firstBuildReach = 1.5;

/** The scroll view's height before it can be observed: the window's, or a phone's when there is no window. */
function viewportHeight(): number {
  return (typeof window === 'undefined' ? 0 : window.innerHeight) || 800;
}

/**
 * The sections drawn at the first build: every one that starts within `firstBuildReach`, counting the
 * sections of their own height as none (so never fewer than are needed).
 */
function firstDrawn(reserved: readonly (number | undefined)[]): boolean[] {
  const limit = viewportHeight() * firstBuildReach;
  let top = 0;
  return reserved.map((height) => {
    const drawn = top < limit;
    top += height ?? 0;
    return drawn;
  });
}

/** The windowed sections next to `index` on each side (sections of their own height lie between and are always drawn). */
function neighbours(index: number, reserved: readonly (number | undefined)[]): number[] {
  const found = [index];
  for (let i = index - 1; i >= 0; i--) if (reserved[i] !== undefined) { found.push(i); break; }
  for (let i = index + 1; i < reserved.length; i++) if (reserved[i] !== undefined) { found.push(i); break; }
  return found;
}

function indexOf(element: Element): number {
  return Number((element as HTMLElement).dataset.sectionIndex);
}

export interface SectionWindow {
  isDrawn(index: number): boolean;
  /** For each section's cell (carrying `data-section-index`): keyboard focus draws the sections next to it. */
  onFocus(event: FocusEvent<HTMLElement>): void;
  onBlur(event: FocusEvent<HTMLElement>): void;
}

/**
 * Which of a grid's sections to draw. `reserved` holds each section's height before it is drawn, or
 * undefined for a section that is always drawn. Without a scroll view every section is drawn; with
 * one, those within `sectionMargin` views of its visible part (the first build estimates that from
 * the heights; an IntersectionObserver keeps it from then on, or, where there is none, all are drawn).
 */
export function useSectionWindow(
  grid: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null> | undefined,
  reserved: readonly (number | undefined)[],
): SectionWindow {
  const [initial] = useState(() => firstDrawn(reserved));
  const [near, setNear] = useState<ReadonlySet<number> | 'all' | undefined>(scroller ? undefined : 'all');
  const [focused, setFocused] = useState<number | undefined>(undefined);
  // Where focus is, also while no build needs it: the focus a tap gives a drawn tile builds nothing.
  const focusedAt = useRef<number | undefined>(undefined);
  const count = reserved.length;

  useEffect(() => {
    const root = scroller?.current;
    const cells = grid.current;
    if (!scroller) return undefined;
    if (!root || !cells || typeof IntersectionObserver === 'undefined') {
      setNear('all');
      return undefined;
    }
    let current = new Set<number>();
    const observer = new IntersectionObserver(
      (entries) => {
        const next = new Set(current);
        for (const entry of entries) {
          if (entry.isIntersecting) next.add(indexOf(entry.target));
          else next.delete(indexOf(entry.target));
        }
        current = next;
        setNear(next);
        // The focused section keeps its neighbours as the view moves away from it.
        setFocused(focusedAt.current);
      },
      { root, rootMargin: `${sectionMargin * 100}% 0px` },
    );
    for (const cell of Array.from(cells.children)) observer.observe(cell);
    return () => observer.disconnect();
  }, [grid, scroller, count]);

  const around = focused === undefined ? [] : neighbours(focused, reserved);
  const isDrawn = (index: number) => near === 'all' || (near ? near.has(index) : (initial[index] ?? true)) || around.includes(index);
  return {
    isDrawn,
    onFocus: (event) => {
      const index = indexOf(event.currentTarget);
      focusedAt.current = index;
      // A build only when a section next to it is not drawn yet.
      if (index !== focused && neighbours(index, reserved).some((other) => !isDrawn(other))) setFocused(index);
    },
    onBlur: (event) => {
      if (grid.current?.contains(event.relatedTarget as Node | null)) return;
      focusedAt.current = undefined;
      if (focused !== undefined) setFocused(undefined);
    },
  };
}
