import Slider from '@react-native-community/slider';
import { LinearGradient } from 'expo-linear-gradient';
import { useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View, type AccessibilityActionEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PlayPauseIcon } from '../../ui/PlayPauseIcon';
import { PulsingGlow } from '../../ui/PulsingGlow';
import { wholeSeconds, type StoryScreenState } from './StoryScreenState';
import { bar, palette } from '../../ui/theme';

const STEP_SECONDS = 5;
export const PLAYER_BAR_HEIGHT = bar.player;

/** The narration controls, fixed at the foot of the story view. */
export function PlayerBar({ state, picture }: { state: StoryScreenState; picture: number | undefined }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const max = wholeSeconds(state.duration);
  // Position reports redraw the bar alone, not the page above it.
  const position = useSyncExternalStore(state.subscribePosition, () => state.position);
  const now = Math.min(wholeSeconds(position), max);
  const seek = (second: number) => {
    const target = Math.max(0, Math.min(max, Math.trunc(second)));
    // The slider echoes programmatic value changes on some platforms; only a real move seeks.
    if (target !== now) state.seekToSecond(target);
  };
  const onAction = (event: AccessibilityActionEvent) =>
    seek(now + (event.nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS));

  return (
    <View style={[styles.bar, { height: PLAYER_BAR_HEIGHT + insets.bottom }]}>
      <LinearGradient colors={[palette.playerGradientStart, palette.playerGradientEnd]} locations={[0, 0.5]} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={styles.gradient} />
      <View style={styles.controls}>
        <Pressable
          role="button"
          accessibilityLabel={state.isPlaying ? 'Pause narration' : 'Play narration'}
          onPress={() => state.togglePlayback()}
          hitSlop={10}
        >
          <PlayPauseIcon progress={state.iconAnimation} size={40} color={palette.playerIcon} />
        </Pressable>
        <PulsingGlow animate={state.isPlaying} endRadius={50} color={palette.glow} childSize={60}>
          <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
        </PulsingGlow>
        <Slider
          style={{ width: Math.max(120, width * 0.42), height: 40 }}
          minimumValue={0}
          maximumValue={max}
          step={1}
          // The web slider warns when its limits meet, as they do before the duration is known.
          lowerLimit={0}
          upperLimit={Math.max(max, 1)}
          value={now}
          onValueChange={seek}
          minimumTrackTintColor={palette.sliderPlayed}
          maximumTrackTintColor={palette.sliderRemaining}
          thumbTintColor={palette.sliderThumb}
          accessibilityLabel="Narration position"
          accessibilityRole="adjustable"
          aria-valuemin={0}
          aria-valuemax={max}
          aria-valuenow={now}
          aria-valuetext={`${now} of ${max} seconds`}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={onAction}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gradient: { ...StyleSheet.absoluteFill, opacity: 0.8, borderTopLeftRadius: bar.playerRadius, borderTopRightRadius: bar.playerRadius },
  controls: { height: bar.playerControls, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  picture: { width: 60, height: 60, borderRadius: 30 },
});
