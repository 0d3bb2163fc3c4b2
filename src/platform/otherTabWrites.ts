/**
 * The browser tells every other tab of the same site, in a `storage` event, which localStorage
 * key a tab wrote (a `key` of null is the whole store cleared, which the app never does).
 */
export function observeOtherTabWrites(listener: (key: string) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key !== null && event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
