/** Seconds a key moves the progress bar by; Home and End go to its ends. */
const KEY_STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1, PageUp: 10, PageDown: -10 };

/** A slider value as a second to seek to: the whole second below, inside the bar. */
export const secondAt = (value: number, max: number): number => Math.max(0, Math.min(max, Math.trunc(value)));

/** The second a key press on the bar seeks to, or null for a key the bar does not answer. */
export function keySecond(key: string, now: number, max: number): number | null {
  if (key === 'Home') return 0;
  if (key === 'End') return max;
  const step = KEY_STEPS[key];
  return step === undefined ? null : secondAt(now + step, max);
}

/**
 * Turns the slider's callbacks into seeks. Every change made by dragging seeks, onto the second
 * already shown too; a change outside a drag is the slider echoing the value it was given.
 */
export class SliderDrag {
  private dragging = false;

  constructor(private readonly seek: (second: number) => void) {}

  start(): void {
    this.dragging = true;
  }

  change(value: number, max: number): void {
    if (this.dragging) this.seek(secondAt(value, max));
  }

  /** The web slider reports no change for a drag that ends where the thumb was: the release seeks. */
  complete(value: number, max: number): void {
    this.dragging = false;
    this.seek(secondAt(value, max));
  }
}
