import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Circle, Svg } from './svgShapes';
import type { CircularProgressProps } from './circularProgressProps';

/**
 * An indeterminate circular indicator: a three-quarter arc turning once a second. The browser turns
 * it as a CSS animation; a script-driven turn cost a frame callback on every display refresh.
 */
export function CircularProgress({ size, strokeWidth, color, accessibilityLabel }: CircularProgressProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View accessible role="progressbar" accessibilityLabel={accessibilityLabel} style={[{ width: size, height: size }, styles.turning]}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  // Style keys the web's StyleSheet knows and React Native's types do not.
  turning: {
    animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
