/*
 * Tells a listener the browser's dark and contrast settings through two media queries, at once and
 * at each change, until the returned function removes both listeners.
 */
import type { Unsubscribe } from '../lib/observable';
import type { SystemLook } from './systemLookTypes';

export type { SystemLook };

const DARK = '(prefers-color-scheme: dark)';
const MORE_CONTRAST = '(prefers-contrast: more)';

/** Calls `listener` with the browser's look now, then at each change of its dark or contrast setting. */
export function observeSystemLook(listener: (look: SystemLook) => void): Unsubscribe {
  // Without media queries the listener hears one plain light look and no changes.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
    listener({ dark: false, moreContrast: false });
    return () => {};
  }
  const dark = window.matchMedia(DARK);
  const contrast = window.matchMedia(MORE_CONTRAST);
  // Reads both queries afresh, so a change of one still reports the other's current value.
  const tell = () => listener({ dark: dark.matches, moreContrast: contrast.matches });
  dark.addEventListener('change', tell);
  contrast.addEventListener('change', tell);
  tell();
  return () => {
    dark.removeEventListener('change', tell);
    contrast.removeEventListener('change', tell);
  };
}
