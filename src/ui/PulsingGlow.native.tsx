/*
 * Runs one looping value from 0 to 1 and derives the opacity and scale of both rings from it, so
 * the two cannot drift apart. Turning `animate` off stops the loop and returns the value to 0,
 * where both rings are transparent.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { nativeDriver } from './nativeDriver';
import { fastOutSlowIn, PAUSE_MS, PULSE_MS, RING_OPACITY, SECOND_RING_DELAY } from './pulseTiming';
import type { PulsingGlowProps } from './pulsingGlowProps';

const START_DELAY_MS = 1;

/** Two rings that grow out of the child and fade, pulse after pulse, while `animate` is on. */
export function PulsingGlow({ animate, endRadius, color, childSize, children }: PulsingGlowProps) {
  const progress = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    if (!animate) return;
    // The value rests at 1 during the pause, where the rings have faded out, and goes back to 0
    // before the next pulse.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: PULSE_MS, easing: fastOutSlowIn, useNativeDriver: nativeDriver }),
        Animated.delay(PAUSE_MS),
      ]),
      { resetBeforeIteration: true },
    );
    const start = setTimeout(() => pulse.start(), START_DELAY_MS);
    return () => {
      // A cleanup that comes before the timer fires must cancel it, or the loop would start with
      // nothing left to stop it.
      clearTimeout(start);
      pulse.stop();
      // Stopping alone would leave the rings frozen in mid-pulse.
      progress.setValue(0);
    };
  }, [animate, progress]);

  const size = endRadius * 2;
  // A ring starts at the child's size: a child of 100 in a glow of radius 100 gives 0.5.
  const startScale = childSize / size;
  const ring = (delay: number) => {
    // Stays at 0 until the shared value reaches `delay`, then spreads the rest over 0 to 1: with a
    // delay of 0.2, 0.6 gives 0.5.
    const local = progress.interpolate({ inputRange: [0, delay, 1], outputRange: [0, 0, 1], extrapolate: 'clamp' });
    return {
      opacity: local.interpolate({ inputRange: [0, 0.0001, 1], outputRange: [0, RING_OPACITY, 0] }),
      transform: [{ scale: local.interpolate({ inputRange: [0, 1], outputRange: [startScale, 1] }) }],
    };
  };

  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Animated.View
        pointerEvents="none"
        style={[styles.ring, { width: size, height: size, borderRadius: endRadius, backgroundColor: color }, ring(0)]}
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.ring, { width: size, height: size, borderRadius: endRadius, backgroundColor: color }, ring(SECOND_RING_DELAY)]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute' },
});
