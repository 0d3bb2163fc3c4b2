import type { Animated } from 'react-native';
import { looksDifferent, mixRgb, rgbText, type Rgb } from './colorMath';
import type { Tint, TintedProperty } from './tint';

const cssName: Record<TintedProperty, string> = { color: 'color', backgroundColor: 'background-color' };

/** How far outside its scroller a tinted element already follows the colour, so it never shows a stale one. */
const NEAR_VIEW = '200px';

/**
 * On the web an animated colour re-renders every component it tints, every frame. Instead the
 * value's listener writes the colour straight into the style of each registered element, but only
 * of those near the view: repainting every off-screen list title each frame slowed scrolling.
 */
export function tintFollowing(value: Animated.Value, property: TintedProperty, from: Rgb, to: Rgb): Tint {
  const inView = new Set<HTMLElement>();
  let last = from;
  let color = rgbText(from);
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
  const id = value.addListener(({ value: t }) => {
    const next = mixRgb(from, to, t);
    // Each write repaints the tinted titles; skipping steps nobody can see keeps scrolling smooth.
    if (!looksDifferent(next, last)) return;
    last = next;
    color = rgbText(next);
    inView.forEach(paint);
  });
  return {
    color,
    register: (element: HTMLElement | null) => {
      if (!element) return;
      paint(element);
      watcher.observe(element);
      return () => {
        watcher.unobserve(element);
        inView.delete(element);
      };
    },
    release: () => {
      value.removeListener(id);
      watcher.disconnect();
      inView.clear();
    },
  };
}
