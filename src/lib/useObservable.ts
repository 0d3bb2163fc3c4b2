import { useSyncExternalStore } from 'react';

import type { Observable, Subscribable } from './observable';

/**
 * The one hook through which a view follows plain code: an observable's value, or what `read`
 * makes of a source when it tells of a change. The view re-renders only when that result changes,
 * so `read` picks out just what the view draws.
 */
export function useObservable<T>(observable: Observable<T>): T;
export function useObservable<T>(source: Subscribable<unknown>, read: () => T): T;
export function useObservable<T>(source: Subscribable<unknown> & { readonly value?: T }, read = () => source.value as T): T {
  return useSyncExternalStore(source.subscribe, read);
}
