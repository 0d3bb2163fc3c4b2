import { StyleSheet, View, type ViewStyle } from 'react-native';

import { fastOutSlowIn, PAUSE_MS, PULSE_MS, ringAt, SECOND_RING_DELAY } from './pulseTiming';
import type { PulsingGlowProps } from './pulsingGlowProps';

const CYCLE_MS = PULSE_MS + PAUSE_MS;
/** Samples of the eased pulse: close enough that the straight lines between them read as the curve. */
const STEPS = 40;

/** The ring's pulse as CSS keyframes: the browser's compositor runs it, not a script frame by frame. */
function ringKeyframes(delay: number, startScale: number): Record<string, { opacity: number; transform: string }> {
  const frames: Record<string, { opacity: number; transform: string }> = {};
  const frame = (percent: number, opacity: number, scale: number) => {
    frames[`${percent.toFixed(2)}%`] = { opacity: Number(opacity.toFixed(4)), transform: `scale(${scale.toFixed(4)})` };
  };
  for (let step = 0; step <= STEPS; step++) {
    const { opacity, scale } = ringAt(fastOutSlowIn(step / STEPS), delay, startScale);
    frame(((step / STEPS) * PULSE_MS * 100) / CYCLE_MS, opacity, scale);
  }
  frame(100, 0, 1);
  return frames;
}

/** The two rings' animations for a glow whose child is `startScale` of its size. */
function pulsesFor(startScale: number) {
  // Style keys the web's StyleSheet knows and React Native's types do not.
  const pulse = (delay: number) =>
    ({
      animationKeyframes: [ringKeyframes(delay, startScale)],
      animationDuration: `${CYCLE_MS}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    }) as unknown as ViewStyle;
  return StyleSheet.create({ first: pulse(0), second: pulse(SECOND_RING_DELAY) });
}

// Made once for each size: building and registering 80 keyframes took a part of every story's opening.
const pulsesByScale = new Map<number, ReturnType<typeof pulsesFor>>();

/** Two rings that grow out of the child and fade, pulse after pulse, while `animate` is on. */
export function PulsingGlow({ animate, endRadius, color, childSize, children }: PulsingGlowProps) {
  const size = endRadius * 2;
  const startScale = childSize / size;
  let pulses = pulsesByScale.get(startScale);
  if (!pulses) pulsesByScale.set(startScale, (pulses = pulsesFor(startScale)));
  const ring = [styles.ring, { width: size, height: size, borderRadius: endRadius, backgroundColor: color }];
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View pointerEvents="none" style={[ring, animate && pulses.first]} />
      <View pointerEvents="none" style={[ring, animate && pulses.second]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', opacity: 0 },
});
