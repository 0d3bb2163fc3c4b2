import type { PageKey } from './pageKeyTypes';

export type { PageKey };

const CONTROL_ROLES = new Set(['button', 'radio', 'switch', 'slider', 'textbox', 'link']);

function isControl(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return ['INPUT', 'TEXTAREA', 'BUTTON', 'SELECT'].includes(target.tagName) || CONTROL_ROLES.has(target.getAttribute('role') ?? '');
}

/**
 * Calls `listener` with each key pressed on the page, wherever the focus is; a listener that
 * answers true has used the key, and the page does nothing else with it. Returns the function
 * that stops it.
 */
export function observePageKeys(listener: (key: PageKey) => boolean): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (listener({ key: event.key, onControl: isControl(event.target) })) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
