import { mixRgb, rgbText, type Rgb } from '../theme/colorMath';
import type { Tint, TintedProperty } from './tint';

const cssName: Record<TintedProperty, string> = { color: 'color', backgroundColor: 'background-color' };

/** How far outside its scroller a tinted element already follows the colour, so it never shows a stale one. */
const NEAR_VIEW = '200px';

/**
 * How often the colour moves: 4 steps a second, 20 a leg, the fastest channel about 8 of 255 a step.
 * Each step costs the browser a full frame (style, paint, commit) whatever it repaints, so the
 * number of steps is the cost. A timer, not a frame callback: between steps there is nothing to draw.
 */
const STEP_MS = 250;

/** Where the cycle stands, 0 (first colour) to 1 (second), going there in one leg and back in the next. */
const phase = (elapsedMs: number, legMs: number): number => {
  const t = (elapsedMs % (2 * legMs)) / legMs;
  return t <= 1 ? t : 2 - t;
};

/**
 * The colour cycle on the web. An animated colour would re-render every component it tints,
 * every frame; instead a timer writes the colour straight into the style of each registered
 * element, and only of those near the view: repainting off-screen titles slowed scrolling.
 */
export class ColorCycle {
  private readonly painters: ((t: number) => void)[] = [];
  private readonly watchers: IntersectionObserver[] = [];
  /** One painter a property: another look's colours take over the elements it already paints. */
  private readonly channels = new Map<TintedProperty, (from: Rgb, to: Rgb) => Tint>();
  private startTime = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly legMs: number) {}

  /** The tint of `property` between `from` and `to`, where the cycle stands now. */
  tint(property: TintedProperty, from: Rgb, to: Rgb): Tint {
    let channel = this.channels.get(property);
    if (!channel) this.channels.set(property, (channel = this.channel(property)));
    return channel(from, to);
  }

  private channel(property: TintedProperty): (from: Rgb, to: Rgb) => Tint {
    const inView = new Set<HTMLElement>();
    let ends: readonly [Rgb, Rgb] | null = null;
    let color = '';
    const paint = (element: HTMLElement) => element.style.setProperty(cssName[property], color);
    const watcher = new IntersectionObserver(
      (entries) => {
        for (const { target, isIntersecting } of entries) {
          const element = target as HTMLElement;
          if (isIntersecting) {
            paint(element);
            inView.add(element);
          } else inView.delete(element);
        }
      },
      { rootMargin: NEAR_VIEW, scrollMargin: NEAR_VIEW },
    );
    this.watchers.push(watcher);
    const moveTo = (t: number) => {
      const next = rgbText(mixRgb(ends![0], ends![1], t));
      if (next === color) return;
      color = next;
      inView.forEach(paint);
    };
    this.painters.push(moveTo);
    const register = (element: HTMLElement | null) => {
      if (!element) return;
      paint(element);
      watcher.observe(element);
      return () => {
        watcher.unobserve(element);
        inView.delete(element);
      };
    };
    return (from, to) => {
      ends = [from, to];
      moveTo(this.timer === null ? 0 : phase(performance.now() - this.startTime, this.legMs));
      return { color, register };
    };
  }

  /** Starts the cycle; once started, it runs on. */
  start(): void {
    if (this.timer !== null) return;
    this.startTime = performance.now();
    this.timer = setInterval(() => {
      const t = phase(performance.now() - this.startTime, this.legMs);
      this.painters.forEach((paint) => paint(t));
    }, STEP_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.watchers.forEach((watcher) => watcher.disconnect());
  }
}
