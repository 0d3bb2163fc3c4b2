import type { PageKey } from './pageKeyTypes';

export type { PageKey };

/** A phone has no page keyboard: the on-screen buttons are the way in. */
export function observePageKeys(_listener: (key: PageKey) => boolean): () => void {
  return () => {};
}
