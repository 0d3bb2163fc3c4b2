import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Path, Svg } from './svgShapes';

export const ICON_ANIMATION_MS = 300;

type Point = readonly [number, number];
type Shape = readonly Point[];

// The play triangle is cut into two halves that each become one bar of the pause symbol.
const LEFT: readonly [Shape, Shape] = [
  [
    [6, 4],
    [13, 8],
    [13, 16],
    [6, 20],
  ],
  [
    [6, 4],
    [10, 4],
    [10, 20],
    [6, 20],
  ],
];
const RIGHT: readonly [Shape, Shape] = [
  [
    [13, 8],
    [20, 12],
    [20, 12],
    [13, 16],
  ],
  [
    [14, 4],
    [18, 4],
    [18, 20],
    [14, 20],
  ],
];

/** The shape `t` of the way from play (0) to pause (1). */
export function morph([from, to]: readonly [Shape, Shape], t: number): string {
  const at = (a: number, b: number) => Math.round((a + (b - a) * t) * 100) / 100;
  return `M${from.map(([x, y], i) => `${at(x, to[i][0])} ${at(y, to[i][1])}`).join(' L')} Z`;
}

interface Props {
  playing: boolean;
  size: number;
  color: string;
}

/** A play symbol that turns into a pause symbol while `playing`, and back. */
export function PlayPauseIcon({ playing, size, color }: Props) {
  const [progress] = useState(() => new Animated.Value(playing ? 1 : 0));
  const [t, setT] = useState(playing ? 1 : 0);

  useEffect(() => {
    // The paths are drawn from plain numbers: an animated svg path hands view-only props to the DOM on web.
    const listener = progress.addListener(({ value }) => setT(value));
    return () => progress.removeListener(listener);
  }, [progress]);

  useEffect(() => {
    const turn = Animated.timing(progress, {
      toValue: playing ? 1 : 0,
      duration: ICON_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    turn.start();
    return () => turn.stop();
  }, [playing, progress]);

  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={morph(LEFT, t)} fill={color} />
      <Path d={morph(RIGHT, t)} fill={color} />
    </Svg>
  );
}
