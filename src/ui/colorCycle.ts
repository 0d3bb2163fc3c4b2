import { rgbText, type Rgb } from './colorMath';
import type { Tint, TintedProperty } from './tint';

/**
 * The colour cycle on the web: each tinted element gets a browser animation of the same linear
 * per-channel colour (pink → blue in one leg, back in the next), all sharing one start time so
 * they stay in step whenever they mount. The browser moves the colour itself; no script runs per frame.
 */
export class ColorCycle {
  private startTime: number | null = null;
  private stopped = false;
  private readonly running = new Set<Animation>();

  constructor(private readonly legMs: number) {}

  tint(property: TintedProperty, from: Rgb, to: Rgb): Tint {
    const keyframes = [from, to, from].map((color) => ({ [property]: rgbText(color) }));
    return {
      color: rgbText(from),
      register: (element: HTMLElement | null) => {
        if (!element || this.stopped) return;
        const animation = element.animate(keyframes, { duration: 2 * this.legMs, iterations: Infinity, easing: 'linear' });
        this.running.add(animation);
        this.align(animation);
        return () => {
          animation.cancel();
          this.running.delete(animation);
        };
      },
    };
  }

  start(): void {
    this.startTime = Number(document.timeline.currentTime);
    this.running.forEach((animation) => this.align(animation));
  }

  stop(): void {
    this.stopped = true;
    this.running.forEach((animation) => animation.cancel());
    this.running.clear();
  }

  /** Before the cycle starts an element holds the first colour; after, it follows the shared clock. */
  private align(animation: Animation): void {
    if (this.startTime === null) animation.pause();
    else animation.startTime = this.startTime;
  }
}
