/*
 * The app is a phone layout: every size follows the width it is drawn in. A browser window wider
 * than a phone's draws it in a centred column of a phone's width, so the layout stays the phone's
 * instead of growing with the window; the home page's background fills the window around it. The
 * column is the document's body itself, so everything the app draws (pages, the drawer, dialogs,
 * ad and consent windows, which all hang below the body) stays inside it without knowing. The native
 * shell always draws full width.
 */

/** Windows wider than this get the column. */
export const columnBreakpoint = 600;
/** The column's width: the width every size of the layout derives from in a wide window. */
export const columnWidth = 480;

/** The media query of the windows that get the column. */
export const columnQuery = `(width > ${columnBreakpoint}px)`;
/** On the document element in the native shell: no column there, whatever the width. */
const fullWidthAttribute = 'data-full-width';

/** Keeps the app full width at every window width (the native shell). */
export function keepFullWidth(): void {
  document.documentElement.setAttribute(fullWidthAttribute, '');
}

/** Tests start from a browser's choice. */
export function resetLayoutColumnForTesting(): void {
  if (typeof document !== 'undefined') document.documentElement.removeAttribute(fullWidthAttribute);
}

/** True while the app is drawn in the column: a browser window wider than the breakpoint. */
export function columnActive(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return !document.documentElement.hasAttribute(fullWidthAttribute) && window.matchMedia(columnQuery).matches;
}

/** The width the layout is drawn in: the column's, or the window's; 0 while rendering without a window. */
export function layoutWidth(): number {
  if (typeof window === 'undefined') return 0;
  return columnActive() ? columnWidth : window.innerWidth;
}

/** The column's left edge in the window; 0 when the app is full width. */
export function columnLeft(): number {
  return columnActive() ? (document.documentElement.clientWidth - columnWidth) / 2 : 0;
}

/**
 * The column's style sheet, for the first screen the build paints as much as for the live app (it is
 * decided by the window's width alone, so neither jumps when the other takes over). `backdrop` is the
 * CSS background of the window around the column. It also defines `--app-width`, the layout's width,
 * for sizes written without knowing it.
 */
export function columnStyleSheet(backdrop: string): string {
  const wide = `html:not([${fullWidthAttribute}])`;
  return [
    `:root{--app-width:100vw}`,
    `@media ${columnQuery}{`,
    `${wide}{--app-width:${columnWidth}px;background:${backdrop}}`,
    // A transform makes the body the box of everything fixed inside it, the clip keeps it all there.
    // (Containment would do both, but lets a sideways drag fall through to the browser's back gesture.)
    `${wide} body{position:fixed;top:0;left:calc(50% - ${columnWidth / 2}px);width:${columnWidth}px;transform:translate(0);clip-path:inset(0)}`,
    // A phone's scroll views give no width to a scrollbar; in the column, a phone's layout, neither.
    `${wide} body *{scrollbar-width:none}`,
    `}`,
  ].join('');
}
