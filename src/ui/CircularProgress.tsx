import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { Svg, Circle } from './svgShapes';
import { nativeDriver } from './nativeDriver';
import type { CircularProgressProps } from './circularProgressProps';

/** An indeterminate circular indicator: a three-quarter arc turning once a second. */
export function CircularProgress({ size, strokeWidth, color, accessibilityLabel }: CircularProgressProps) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const spin = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriver }));
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View accessible role="progressbar" accessibilityLabel={accessibilityLabel} style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
