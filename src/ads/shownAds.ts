import type { AdPlacement } from '../platform/ads';

export interface ShownAd {
  placement: AdPlacement;
  unitId: string;
  at: Date;
}

let last: ShownAd | null = null;

/** The ad services call this when an ad reaches the screen, so a parent can report the last one. */
export function recordShownAd(placement: AdPlacement, unitId: string, at: Date = new Date()): void {
  last = { placement, unitId, at };
}

export function lastShownAd(): ShownAd | null {
  return last;
}
