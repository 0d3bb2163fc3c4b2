import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { ProgressSliderProps } from './progressSliderProps';
import { fractionOf, THUMB_SIZE, valueAt } from './sliderGeometry';

/**
 * The web's progress bar: a track, a thumb and a pointer drag, as the phones' slider behaves. The
 * slider library drew a dozen animated views for it, again at every second of the narration.
 */
export function ProgressSlider({
  style,
  minimumValue: min,
  maximumValue: max,
  value,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  ...view
}: ProgressSliderProps) {
  const bar = useRef<View>(null);
  const span = useRef({ left: 0, width: 0 });
  // Where the hand left the thumb, shown until the value given moves on from the one it had then.
  const [held, setHeld] = useState<{ at: number; over: number } | null>(null);
  // Forgotten once it has: the value may come back to that one later, and the thumb must go with it.
  if (held && held.over !== value) setHeld(null);
  const shown = held && held.over === value ? held.at : value;
  const valueUnder = (event: GestureResponderEvent) => valueAt(event.nativeEvent.pageX - span.current.left, span.current.width, min, max);
  const fraction = fractionOf(shown, min, max);
  return (
    <View
      {...view}
      ref={bar}
      accessible
      style={[styles.bar, style]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={() => {
        const box = (bar.current as unknown as HTMLElement).getBoundingClientRect();
        span.current = { left: box.left + window.scrollX, width: box.width };
        onSlidingStart?.(shown);
      }}
      onResponderMove={(event) => {
        const at = valueUnder(event);
        setHeld({ at, over: value });
        onValueChange?.(at);
      }}
      onResponderRelease={(event) => {
        const at = valueUnder(event);
        setHeld({ at, over: value });
        onSlidingComplete?.(at);
      }}
    >
      <View pointerEvents="none" style={[styles.track, { flexGrow: fraction, backgroundColor: minimumTrackTintColor }]} />
      <View pointerEvents="none" style={[styles.thumb, { backgroundColor: thumbTintColor }]} />
      <View pointerEvents="none" style={[styles.track, { flexGrow: 1 - fraction, backgroundColor: maximumTrackTintColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', cursor: 'pointer', userSelect: 'none' },
  track: { flexBasis: 0, height: 4, borderRadius: 2 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2, zIndex: 1 },
});
