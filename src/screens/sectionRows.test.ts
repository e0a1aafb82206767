/*
 * These tests check the grid's window arithmetic on plain numbers, without rendering anything.
 * Section widths are packed into rows, the rows and their heights become start offsets, and the
 * window functions turn those offsets or rows into ranges to draw. Ranges are half-open, so `end`
 * is one past the last row.
 */
import { describe, expect, it } from 'vitest';
import { gridPieces, packRows, rowsAroundFocus, rowsNear, rowsStartingWithin, rowTops } from './sectionRows';

// With three columns, [2, 2, 1] breaks after the first section because 2 + 2 exceeds 3; the final
// 1 then fills the second row. A width of 5 is cut to 3.
describe('packRows', () => {
  it.each([
    ['full-width sections, one per row', [3, 3, 3], [[0, 1], [1, 2], [2, 3]]],
    ['narrow sections side by side', [1, 1, 1, 1], [[0, 3], [3, 4]]],
    ['a section that does not fit what is left starts the next row', [2, 2, 1], [[0, 1], [1, 3]]],
    ['wider than the grid counts as the grid', [5, 1], [[0, 1], [1, 2]]],
    ['nothing', [], []],
  ])('%s', (_, columns, expected) => {
    const { rows, rowOf } = packRows(columns, 3);
    expect(rows.map(({ first, end }) => [first, end])).toEqual(expected);
    // The expected row of each section is derived from the expected ranges, so `rowOf` and `rows`
    // must agree.
    expect(rowOf).toEqual(columns.map((__, i) => expected.findIndex(([first, end]) => i >= first! && i < end!)));
  });

  it('makes a row as tall as its tallest section', () => {
    expect(rowTops(packRows([1, 1, 3, 2], 3), [50, 80, 240, 30])).toEqual([0, 80, 320, 350]);
  });
});

describe('the window of rows', () => {
  // The dashboard at 360 wide, twice: heading 50, tile 240, heading 50, strip 338.4, heading 50, strip 338.4.
  const block = [50, 240, 50, 338.4, 50, 338.4];
  // Each section fills all three columns, so row and section indexes coincide here.
  const tops = rowTops(packRows(Array(12).fill(3), 3), [...block, ...block]);

  // 1110 is 1.5 × 740: row 6 starts at 1066.8 and counts, row 7 at 1116.8 does not.
  it.each([
    ['within one and a half views of 740', 1110, { first: 0, end: 7 }],
    ['within the first heading', 10, { first: 0, end: 1 }],
    ['beyond the end', 1e6, { first: 0, end: 12 }],
  ])('the first build takes the rows starting %s', (_, reach, expected) => {
    expect(rowsStartingWithin(tops, reach)).toEqual(expected);
  });

  // At -60 the view ends at 680, just past the start of row 4 at 678.4, so `end` is 5.
  it.each([
    // From 0 to 1480: the strip at 1406.8 is the last.
    ['at the top, with one view below', 0, 1, { first: 0, end: 10 }],
    // From 326.8: the heading from 290 to 340 is the first.
    ['further down, with one view on each side', 1066.8, 1, { first: 2, end: 12 }],
    // From 1066.8 to 1806.8: the heading ending at 1066.8 is not in view, the strip from 1795.2 is.
    ['at a row boundary, without margin', 1066.8, 0, { first: 6, end: 12 }],
    ['bounced past the top', -60, 0, { first: 0, end: 5 }],
  ])('near the view %s', (_, viewTop, margin, expected) => {
    expect(rowsNear(tops, viewTop, 740, margin)).toEqual(expected);
  });

  // With no section holding controls on one side, the range stops at the focused section's own
  // row.
  it.each([
    ['a strip: from the strip before to the tile after, headings between', 5, { first: 3, end: 8 }],
    ['the tile: from the strip before it', 7, { first: 5, end: 10 }],
    ['a heading: from the section before to the one after', 6, { first: 5, end: 8 }],
    ['the first section: itself and the next with controls', 0, { first: 0, end: 2 }],
    ['the last: the one before and itself', 11, { first: 9, end: 12 }],
  ])('around the focus on %s', (_, focused, expected) => {
    const controls = [...block, ...block].map((__, i) => i % 2 === 1);
    expect(rowsAroundFocus(focused, controls, packRows(Array(12).fill(3), 3))).toEqual(expected);
  });
});

describe('gridPieces', () => {
  const tops = [0, 50, 290, 340, 678.4, 728.4, 1066.8];

  // Seven offsets describe six rows, the last being the total. Rows 2 and 3 leave a spacer of
  // 678.4 - 290 = 388.4.
  it.each([
    ['everything drawn', [{ first: 0, end: 6 }], [['rows', 0, 6]]],
    ['a run left out below', [{ first: 0, end: 2 }], [['rows', 0, 2], ['spacer', 2, 6, 776.8]]],
    ['a run left out above', [{ first: 4, end: 6 }], [['spacer', 0, 4, 678.4], ['rows', 4, 6]]],
    [
      'two windows apart, overlapping ranges merged',
      [{ first: 1, end: 2 }, { first: 4, end: 5 }, { first: 4, end: 6 }],
      [['spacer', 0, 1, 50], ['rows', 1, 2], ['spacer', 2, 4, 388.4], ['rows', 4, 6]],
    ],
    ['nothing drawn', [{ first: 0, end: 0 }], [['spacer', 0, 6, 1066.8]]],
  ])('%s', (_, drawn, expected) => {
    // Subtracting decimal offsets can leave a tiny floating-point remainder, which would fail the
    // exact comparison, so heights are rounded.
    const pieces = gridPieces(tops, drawn).map((piece) =>
      piece.kind === 'spacer' ? [piece.kind, piece.rows.first, piece.rows.end, Number(piece.height.toFixed(6))] : [piece.kind, piece.rows.first, piece.rows.end],
    );
    expect(pieces).toEqual(expected);
  });
});
