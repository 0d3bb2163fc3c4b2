import { useSyncExternalStore } from 'react';

/** Whether a simulated banner or native ad has something to show, observable by its view. */
export class LoadState {
  private loadedNow = false;
  private readonly listeners = new Set<() => void>();

  get loaded(): boolean {
    return this.loadedNow;
  }

  set(loaded: boolean): void {
    if (this.loadedNow === loaded) return;
    this.loadedNow = loaded;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useLoaded(state: LoadState): boolean {
  return useSyncExternalStore(state.subscribe, () => state.loaded);
}
