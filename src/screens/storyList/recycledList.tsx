import { RecycledCells } from './RecycledCells';

/** The web draws a list far longer than today's catalogue with recycled cells. */
export const RecycledList: typeof RecycledCells | null = RecycledCells;
