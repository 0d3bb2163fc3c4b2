import type { Ref } from 'react';
import type { Animated, ColorValue } from 'react-native';

/** A colour that follows an animated value without re-rendering what it tints. */
export interface Tint {
  readonly color: ColorValue | Animated.AnimatedInterpolation<string>;
  /** Where the platform moves the colour itself, each tinted element registers here. */
  readonly register?: Ref<unknown>;
  release(): void;
}

export type TintedProperty = 'color' | 'backgroundColor';

export const isTint = (value: unknown): value is Tint => typeof value === 'object' && value !== null && 'release' in value;
