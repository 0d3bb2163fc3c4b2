import type { RecycledCells } from './RecycledCells';

/** Phones keep the FlatList's window at every length. */
export const RecycledList: typeof RecycledCells | null = null;
