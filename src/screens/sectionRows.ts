import { rangeAround, startOffsets, type IndexRange } from './visibleRange';

/**
 * The arithmetic of a windowed grid of sections, apart from any view: which row each section lies in,
 * where the rows start, which rows to draw, and what stands in for the rows that are not drawn.
 */

/** The sections of a grid by row, and the row of each section. */
export interface GridRows {
  /** Each row's sections, `first` up to (not including) `end`. */
  readonly rows: readonly IndexRange[];
  readonly rowOf: readonly number[];
}

/**
 * Packs sections of `columns` columns each (at most `columnCount`) left to right in list order, as a
 * grid's auto-placement does: one that does not fit in what is left of a row starts the next.
 */
export function packRows(columns: readonly number[], columnCount: number): GridRows {
  const rows: { first: number; end: number }[] = [];
  const rowOf: number[] = [];
  let used = columnCount;
  columns.forEach((wanted, index) => {
    const span = Math.max(1, Math.min(wanted, columnCount));
    if (used + span > columnCount) {
      rows.push({ first: index, end: index });
      used = 0;
    }
    used += span;
    rows[rows.length - 1]!.end = index + 1;
    rowOf.push(rows.length - 1);
  });
  return { rows, rowOf };
}

/** Where each row starts, from its sections' heights (a row is as tall as its tallest); the last element is the total. */
export function rowTops(grid: GridRows, heights: readonly number[]): number[] {
  return startOffsets(
    grid.rows.map(({ first, end }) => {
      let tallest = 0;
      for (let i = first; i < end; i++) tallest = Math.max(tallest, heights[i]!);
      return tallest;
    }),
  );
}

/** The rows that start within `reach` of the grid's top; at least the first. */
export function rowsStartingWithin(tops: readonly number[], reach: number): IndexRange {
  const count = tops.length - 1;
  let end = 0;
  while (end < count && tops[end]! < reach) end++;
  return { first: 0, end: Math.max(end, Math.min(1, count)) };
}

/** The rows that overlap the view from `viewTop` (in the grid's coordinates), widened by `margin` views on each side. */
export function rowsNear(tops: readonly number[], viewTop: number, viewHeight: number, margin: number): IndexRange {
  return rangeAround(tops, viewTop - margin * viewHeight, viewHeight * (1 + 2 * margin), 0);
}

/**
 * The rows from the section before `focused` that holds controls to the one after it, so that the
 * keyboard finds a control on either side; the sections without any (headings) between are included.
 */
export function rowsAroundFocus(focused: number, holdsControls: readonly boolean[], grid: GridRows): IndexRange {
  let before = focused;
  for (let i = focused - 1; i >= 0; i--) {
    if (holdsControls[i]) {
      before = i;
      break;
    }
  }
  let after = focused;
  for (let i = focused + 1; i < holdsControls.length; i++) {
    if (holdsControls[i]) {
      after = i;
      break;
    }
  }
  return { first: grid.rowOf[before]!, end: grid.rowOf[after]! + 1 };
}

/** A stretch of the grid: rows that are drawn, or a spacer as tall as the rows it stands for. */
export type GridPiece =
  | { readonly kind: 'rows'; readonly rows: IndexRange }
  | { readonly kind: 'spacer'; readonly rows: IndexRange; readonly height: number };

/**
 * The grid's rows as drawn stretches and spacers, in order: every run of rows outside `drawn` (ranges
 * of rows, possibly overlapping or empty) becomes one spacer of their total height.
 */
export function gridPieces(tops: readonly number[], drawn: readonly IndexRange[]): GridPiece[] {
  const count = tops.length - 1;
  const isDrawn = (row: number) => drawn.some((range) => row >= range.first && row < range.end);
  const pieces: GridPiece[] = [];
  let row = 0;
  while (row < count) {
    const first = row;
    const shown = isDrawn(row);
    while (row < count && isDrawn(row) === shown) row++;
    const rows = { first, end: row };
    pieces.push(shown ? { kind: 'rows', rows } : { kind: 'spacer', rows, height: tops[row]! - tops[first]! });
  }
  return pieces;
}
