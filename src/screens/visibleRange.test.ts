/*
 * Checks which items of a strip `rangeAround` picks for a scroll position, using offsets built by
 * `startOffsets`. Ranges exclude their `end`, and spare items are cut off at both ends of the
 * list.
 */
import { describe, expect, it } from 'vitest';
import { rangeAround, startOffsets } from './visibleRange';

describe('rangeAround', () => {
  // 25 tiles of 225.6 on a 360-wide strip, as a carousel of the 500-page app draws them.
  const tiles = startOffsets(Array(25).fill(225.6));

  // For the trailing edge the span runs from 91.2 to 451.2, just where tile 2 starts. The lookup
  // half a pixel earlier, at 450.7, still finds tile 1, so `end` is 2.
  it.each([
    ['the strip at its start', 0, 0, { first: 0, end: 2 }],
    ['the strip at its start, with two spare tiles', 0, 2, { first: 0, end: 4 }],
    ['a tile boundary at the leading edge', 225.6, 0, { first: 1, end: 3 }],
    ['a tile boundary at the trailing edge', 451.2 - 360, 0, { first: 0, end: 2 }],
    ['the middle of the strip', 2000, 2, { first: 6, end: 13 }],
    ['the end of the strip', 25 * 225.6 - 360, 2, { first: 21, end: 25 }],
    ['an overscroll past the start', -80, 1, { first: 0, end: 3 }],
    ['an overscroll past the end', 25 * 225.6, 2, { first: 22, end: 25 }],
  ])('%s', (_, start, spare, expected) => {
    expect(rangeAround(tiles, start, 360, spare)).toEqual(expected);
  });

  it('takes items of different sizes and an empty list', () => {
    const mixed = startOffsets([100, 400, 50, 50, 300]);
    expect(mixed).toEqual([0, 100, 500, 550, 600, 900]);
    // The span 450 to 570 touches the items starting at 100, 500 and 550.
    expect(rangeAround(mixed, 450, 120, 0)).toEqual({ first: 1, end: 4 });
    expect(rangeAround(startOffsets([]), 0, 360, 2)).toEqual({ first: 0, end: 0 });
  });
});
