import { Animated, Easing } from 'react-native';

import { rgbText, type Rgb } from '../theme/colorMath';
import type { Tint, TintedProperty } from './tint';

/** On phones the native driver moves the colour; nothing runs in JS per frame. */
export class ColorCycle {
  private readonly value = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  constructor(private readonly legMs: number) {}

  tint(_property: TintedProperty, from: Rgb, to: Rgb): Tint {
    return { color: this.value.interpolate({ inputRange: [0, 1], outputRange: [rgbText(from), rgbText(to)] }) };
  }

  /** Starts the cycle; once started, it runs on. */
  start(): void {
    if (this.loop) return;
    const leg = (toValue: number) =>
      Animated.timing(this.value, { toValue, duration: this.legMs, easing: Easing.linear, useNativeDriver: true });
    this.loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    this.loop.start();
  }

  stop(): void {
    this.loop?.stop();
  }
}
