/** The web slider's thumb: its centre travels inside the bar, half a thumb from either end. */
export const THUMB_SIZE = 20;

const clamp = (x: number, low: number, high: number) => Math.max(low, Math.min(high, x));

/** How far along the bar `value` sits, from 0 to 1. */
export const fractionOf = (value: number, min: number, max: number): number => (max > min ? clamp((value - min) / (max - min), 0, 1) : 0);

/** The value under a pointer `x` px from the bar's left edge, on a bar `width` px wide. */
export function valueAt(x: number, width: number, min: number, max: number): number {
  const travel = width - THUMB_SIZE;
  if (travel <= 0) return min;
  return min + clamp((x - THUMB_SIZE / 2) / travel, 0, 1) * (max - min);
}
