/** A moment with nothing to do comes within this time, or the callback runs anyway. */
const LATEST_MS = 2000;

/** Calls `callback` once the page has a moment with nothing to do. */
export function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: LATEST_MS });
  else setTimeout(callback, 0);
}
