import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ProgressArc, type CircularProgressProps } from './ProgressArc';

/**
 * An indeterminate circular indicator: a three-quarter arc turning once a second. The browser turns
 * it as a CSS animation; a script-driven turn cost a frame callback on every display refresh.
 */
export function CircularProgress({ size, strokeWidth, color, accessibilityLabel }: CircularProgressProps) {
  return (
    <View accessible role="progressbar" accessibilityLabel={accessibilityLabel} style={[{ width: size, height: size }, styles.turning]}>
      <ProgressArc size={size} strokeWidth={strokeWidth} color={color} />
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
