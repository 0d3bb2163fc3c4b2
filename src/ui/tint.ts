import type { Ref } from 'react';
import type { Animated, ColorValue } from 'react-native';

/** A colour that follows the colour cycle without re-rendering what it tints. */
export interface Tint {
  readonly color: ColorValue | Animated.AnimatedInterpolation<string>;
  /** Where the platform moves the colour itself, each tinted element registers here. */
  readonly register?: Ref<unknown>;
}

export type TintedProperty = 'color' | 'backgroundColor';

export const isTint = (value: unknown): value is Tint => typeof value === 'object' && value !== null && 'color' in value;
