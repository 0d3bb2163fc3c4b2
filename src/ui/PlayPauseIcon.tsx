import { Animated } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const AnimatedPath = Animated.createAnimatedComponent(Path);

// The play triangle is cut into two halves that each become one bar of the pause symbol.
const LEFT = ['M6 4 L13 8 L13 16 L6 20 Z', 'M6 4 L10 4 L10 20 L6 20 Z'];
const RIGHT = ['M13 8 L20 12 L20 12 L13 16 Z', 'M14 4 L18 4 L18 20 L14 20 Z'];

interface Props {
  progress: Animated.Value;
  size: number;
  color: string;
}

/** A play symbol at progress 0 that has become a pause symbol at 1. */
export function PlayPauseIcon({ progress, size, color }: Props) {
  const left = progress.interpolate({ inputRange: [0, 1], outputRange: LEFT });
  const right = progress.interpolate({ inputRange: [0, 1], outputRange: RIGHT });
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <AnimatedPath d={left} fill={color} />
      <AnimatedPath d={right} fill={color} />
    </Svg>
  );
}
