import type { CellLayout } from './rowLayout';

export interface CellRange {
  /** The first and last cell drawn; `last < first` when there are none. */
  first: number;
  last: number;
}

/** The cells that lie, even partly, within `margin` of the view `top` to `top + height`. */
export function cellsNearView(layouts: readonly CellLayout[], top: number, height: number, margin: number): CellRange {
  const from = top - margin;
  const to = top + height + margin;
  return { first: firstEndingAfter(layouts, from), last: firstEndingAfter(layouts, to, true) };
}

/** The binary search of a long list: the first cell that ends after `y` (`starting`: the last that starts before it). */
function firstEndingAfter(layouts: readonly CellLayout[], y: number, starting = false): number {
  let low = 0;
  let high = layouts.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    const cell = layouts[mid];
    if (starting ? cell.offset < y : cell.offset + cell.length <= y) low = mid + 1;
    else high = mid;
  }
  return starting ? low - 1 : low;
}

export const sameRange = (a: CellRange, b: CellRange): boolean => a.first === b.first && a.last === b.last;

/**
 * How many cells can be drawn at once: the shortest cells filling the view and both margins, and
 * one cut at each end. Each cell is drawn into slot `index % slots`, so a cell leaving one end of
 * the view hands its elements to the one arriving at the other.
 */
export function slotCount(layouts: readonly CellLayout[], height: number, margin: number): number {
  const shortest = layouts.reduce((least, cell) => Math.min(least, cell.length), Infinity);
  return layouts.length === 0 ? 0 : Math.min(layouts.length, Math.ceil((height + 2 * margin) / shortest) + 2);
}
