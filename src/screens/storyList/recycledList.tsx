import { lazy, type ComponentProps, type ComponentType } from 'react';

import type { RecycledCells } from './RecycledCells';

// Only a list far longer than today's catalogue draws its cells this way: the code comes when one first shows.
export const RecycledList: ComponentType<ComponentProps<typeof RecycledCells>> | null = lazy(async () => ({
  default: (await import('./RecycledCells')).RecycledCells,
}));
