/*
 * Runs one animated value from 0 to 1 in a loop and maps it to the rotation of a box around the
 * standing arc.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from './nativeDriver';
import { ProgressArc, type CircularProgressProps } from './ProgressArc';

/** An indeterminate circular indicator: a three-quarter arc turning once a second. */
export function CircularProgress({ size, strokeWidth, color, accessibilityLabel }: CircularProgressProps) {
  // The initialiser runs once, so every redraw turns the same value.
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const spin = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriver }));
    spin.start();
    return () => spin.stop();
  }, [turn]);
  // 0.25 gives 90 degrees; 0 and 360 look alike, so the loop's restart does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      role="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <ProgressArc size={size} strokeWidth={strokeWidth} color={color} />
    </Animated.View>
  );
}
