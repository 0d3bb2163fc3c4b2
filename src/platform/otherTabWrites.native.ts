/** A phone runs one copy of the app: nothing else writes its storage. */
export function observeOtherTabWrites(_listener: (key: string) => void): () => void {
  return () => {};
}
