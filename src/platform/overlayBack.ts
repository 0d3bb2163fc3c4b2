/** How long the step back that takes an overlay's entry away may take before it is taken as done. */
const STEP_TIMEOUT_MS = 250;

let overlays = 0;

/**
 * While an overlay of the app's own is up (the parents' gate), the browser's back closes it, as
 * Android's back does, rather than the page under it or the app (the list is often the first
 * entry of the tab's history). An entry of the same address is pushed over the page's own; a
 * back that takes it away calls `onBack`, and the navigation never hears of it.
 *
 * Returns the release for an overlay closed another way: it steps back over its entry (while the
 * entry is still the one shown), then calls `then`, so what the overlay leads to is pushed after
 * the history is as it was.
 */
export function closeOnBrowserBack(onBack: () => void): (then: () => void) => void {
  const mark = `overlay-${++overlays}`;
  // The navigation's own record stays in the state: it finds its place in the history by it.
  window.history.pushState({ ...(window.history.state as object | null), overlay: mark }, '');
  let up = true;
  const onPopState = (event: PopStateEvent) => {
    window.removeEventListener('popstate', onPopState, true);
    event.stopImmediatePropagation();
    if (!up) return;
    up = false;
    onBack();
  };
  // Capturing at the window runs before the navigation container's own listener.
  window.addEventListener('popstate', onPopState, true);
  return (then) => {
    if (!up) return then();
    up = false;
    window.removeEventListener('popstate', onPopState, true);
    if ((window.history.state as { overlay?: string } | null)?.overlay !== mark) return then();
    const stepped = (event?: PopStateEvent) => {
      event?.stopImmediatePropagation();
      window.removeEventListener('popstate', stepped, true);
      clearTimeout(timer);
      then();
    };
    const timer = setTimeout(stepped, STEP_TIMEOUT_MS);
    window.addEventListener('popstate', stepped, true);
    window.history.back();
  };
}
