import type { FullScreenStage } from './fullScreenStage';

type BrowserWindow = Pick<Window, 'addEventListener' | 'setTimeout' | 'clearTimeout'> & { history: Pick<History, 'go' | 'state'> };

/** How long a step back to the covered page may take before it is taken as impossible. */
const STEP_TIMEOUT_MS = 250;

/**
 * The browser's back while a full-screen ad is up is that ad's dismissal, as the system back is
 * on Android: the ad closes and the page under it stays. Registered before the navigation
 * container's own listener, so the history step never reaches it; the history is then walked
 * back to the entry the ad covered (forward first: a back is by far the likelier step).
 */
export function closeAdsOnBrowserBack(stage: FullScreenStage, target: BrowserWindow): void {
  const entryId = (): unknown => (target.history.state as { id?: unknown } | null)?.id;
  let covered: unknown = undefined;
  let returning: { to: unknown; timer: number; next: ((arrivedElsewhere: boolean) => void) | null } | null = null;

  /** Steps `delta` through the history; `next` runs on arriving elsewhere, or when nothing moved. */
  const go = (delta: number, next: ((arrivedElsewhere: boolean) => void) | null) => {
    returning!.next = next;
    returning!.timer = target.setTimeout(() => settle(false), STEP_TIMEOUT_MS);
    target.history.go(delta);
  };
  const settle = (arrivedElsewhere: boolean) => {
    const next = returning?.next;
    if (next) next(arrivedElsewhere);
    else returning = null;
  };

  stage.view.subscribe(() => {
    if (stage.ad && covered === undefined) covered = entryId();
    if (!stage.ad) covered = undefined;
  });

  target.addEventListener('popstate', (event) => {
    if (returning) {
      event.stopImmediatePropagation();
      target.clearTimeout(returning.timer);
      if (entryId() === returning.to) returning = null;
      else settle(true);
      return;
    }
    const ad = stage.ad;
    if (!ad) return;
    event.stopImmediatePropagation();
    // A back lands just before the covered entry. A forward lands just after it: going forward
    // again then overshoots by one, or goes nowhere at the end of the history.
    returning = { to: covered, timer: 0, next: null };
    go(1, (arrivedElsewhere) => go(arrivedElsewhere ? -2 : -1, null));
    ad.close();
  });
}
