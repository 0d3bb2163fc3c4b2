import type { Animated } from 'react-native';
import { rgbText, type Rgb } from './colorMath';
import type { Tint, TintedProperty } from './tint';

/** On phones the native driver moves the colour; nothing runs in JS per frame. */
export function tintFollowing(value: Animated.Value, _property: TintedProperty, from: Rgb, to: Rgb): Tint {
  return { color: value.interpolate({ inputRange: [0, 1], outputRange: [rgbText(from), rgbText(to)] }), release: () => {} };
}
