/** Where each of `sizes` starts when they are laid end to end; the last element is the total. */
export function startOffsets(sizes: readonly number[]): number[] {
  const offsets = [0];
  for (const size of sizes) offsets.push(offsets[offsets.length - 1]! + size);
  return offsets;
}

/** Items `first` up to (not including) `end`. */
export interface IndexRange {
  readonly first: number;
  readonly end: number;
}

/** The first item whose end lies after `position` (the item count when none does). */
function itemAt(offsets: readonly number[], position: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1]! > position) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The items of `offsets` (from `startOffsets`) that overlap the span of `extent` from `start`,
 * widened by `spare` items on both sides and kept inside the list.
 */
export function rangeAround(offsets: readonly number[], start: number, extent: number, spare: number): IndexRange {
  const count = offsets.length - 1;
  if (count <= 0) return { first: 0, end: 0 };
  const first = itemAt(offsets, Math.max(0, start));
  const last = Math.max(first, itemAt(offsets, Math.max(0, start + extent - 0.5)));
  return { first: Math.max(0, first - spare), end: Math.min(count, last + 1 + spare) };
}

export function sameRange(a: IndexRange, b: IndexRange): boolean {
  return a.first === b.first && a.end === b.end;
}
