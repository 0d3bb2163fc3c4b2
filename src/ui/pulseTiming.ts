import { Easing } from 'react-native';

/** One pulse of the glow, then a short rest before the next. */
export const PULSE_MS = 2000;
export const PAUSE_MS = 100;
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
/** The second ring sets out when the pulse is this far on. */
export const SECOND_RING_DELAY = 0.3;
export const RING_OPACITY = 0.55;

/** Where a ring is when the pulse has gone `progress` (0–1, eased) of its way. */
export function ringAt(progress: number, delay: number, startScale: number): { opacity: number; scale: number } {
  const local = Math.min(1, Math.max(0, (progress - delay) / (1 - delay)));
  return { opacity: local === 0 ? 0 : RING_OPACITY * (1 - local), scale: startScale + (1 - startScale) * local };
}
