import type { ComponentProps, ComponentType } from 'react';

import type { RecycledCells } from './RecycledCells';

/** Phones keep the FlatList's window at every length. */
export const RecycledList: ComponentType<ComponentProps<typeof RecycledCells>> | null = null;
