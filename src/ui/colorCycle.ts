import type { Animated } from 'react-native';
import { mixRgb, rgbText, type Rgb } from './colorMath';
import type { Tint, TintedProperty } from './tint';

const cssName: Record<TintedProperty, string> = { color: 'color', backgroundColor: 'background-color' };

/**
 * On the web an animated colour re-renders every component it tints, every frame. Instead the
 * value's listener writes the colour straight into the style of each registered element.
 */
export function tintFollowing(value: Animated.Value, property: TintedProperty, from: Rgb, to: Rgb): Tint {
  const elements = new Set<HTMLElement>();
  let color = rgbText(from);
  const id = value.addListener(({ value: t }) => {
    color = rgbText(mixRgb(from, to, t));
    elements.forEach((element) => element.style.setProperty(cssName[property], color));
  });
  return {
    color,
    register: (element: HTMLElement | null) => {
      if (!element) return;
      element.style.setProperty(cssName[property], color);
      elements.add(element);
      return () => {
        elements.delete(element);
      };
    },
    release: () => {
      value.removeListener(id);
      elements.clear();
    },
  };
}
