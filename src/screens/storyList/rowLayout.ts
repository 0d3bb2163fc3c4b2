import { listRow } from '../../theme/theme';

export interface CellLayout {
  length: number;
  offset: number;
  index: number;
}

/** A row is its picture high, or its one-line title if the phone's text size makes that taller. */
export const rowHeight = (width: number, fontScale: number): number =>
  2 * listRow.paddingVertical + Math.max(listRow.pictureHeight(width), listRow.titleLine * fontScale) + listRow.divider;

/**
 * Where each cell of the list lies: its row and, after it, the native ad shown in its gap (0 when none).
 * Known up front, the list needs no measuring of each cell as it is drawn.
 */
export function cellLayouts(rowLength: number, adHeights: readonly number[]): CellLayout[] {
  let offset = 0;
  return adHeights.map((adHeight, index) => {
    const cell = { length: rowLength + adHeight, offset, index };
    offset += cell.length;
    return cell;
  });
}
