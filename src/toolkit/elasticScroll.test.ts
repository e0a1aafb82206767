/*
 * Checks the elastic offset for growing pulls over a 600 px container, its inverse, and the zero
 * results.
 */
import { describe, expect, it } from 'vitest';
import { pullFor, rubberBand } from './elasticScroll';

describe('rubberBand', () => {
  it('follows less and less, never past the dimension, and pullFor undoes it', () => {
    const offsets = [0, 50, 100, 200, 400, 1600, 10_000].map((pull) => rubberBand(pull, 600));
    expect(offsets[0]).toBe(0);
    for (let i = 1; i < offsets.length; i++) {
      expect(offsets[i]!).toBeGreaterThan(offsets[i - 1]!);
      // The list holds the growth of the pull at each step, so the content must move less than the
      // finger.
      expect(offsets[i]! - offsets[i - 1]!).toBeLessThan([50, 50, 100, 200, 1200, 8400][i - 1]!);
    }
    expect(offsets.at(-1)!).toBeLessThan(600);
    for (const pull of [10, 120, 700]) expect(pullFor(rubberBand(pull, 600), 600)).toBeCloseTo(pull, 6);
  });

  it.each([
    [-20, 600],
    [20, 0],
  ])('gives nothing for a pull of %d over %d', (pull, dimension) => {
    expect(rubberBand(pull, dimension)).toBe(0);
  });
});
