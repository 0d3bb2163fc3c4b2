import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '../../lib/useObservable';
import { paletteStyles } from '../../theme/paletteStyles';
import { bar, fontFamily, gap, typeSize } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import { PlayPauseIcon } from '../../ui/PlayPauseIcon';
import { ProgressSlider } from '../../ui/ProgressSlider';
import { PulsingGlow } from '../../ui/PulsingGlow';
import { NARRATION_UNAVAILABLE, wholeSeconds } from './Narration';
import { keySecond, SliderDrag } from './progressBar';
import { SleepControl } from './SleepControl';
import type { StoryScreenState } from './StoryScreenState';

const STEP_SECONDS = 5;
export const PLAYER_BAR_HEIGHT = bar.player;

interface PlayerBarProps {
  state: StoryScreenState;
  picture: number | undefined;
  /** What the bar shows, given apart so that it draws again only when one of these moves, not with the page. */
  playing: boolean;
  unavailable: boolean;
  resumable: boolean;
  seconds: number;
}

/** The narration controls, fixed at the foot of the story view. */
export const PlayerBar = memo(function PlayerBar({ state, picture, playing, unavailable, resumable, seconds }: PlayerBarProps) {
  const insets = useSafeAreaInsets();
  const palette = useObservable(appearance().storyPalette);
  const styles = stylesFor(palette);
  return (
    <View style={[styles.bar, { height: PLAYER_BAR_HEIGHT + insets.bottom }]} role="region" aria-label="Player">
      {unavailable ? (
        <View style={styles.notice} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text style={styles.noticeText}>{NARRATION_UNAVAILABLE}</Text>
        </View>
      ) : null}
      <LinearGradient
        colors={[palette.playerGradientStart, palette.playerGradientEnd]}
        locations={[0, 0.5]}
        start={{ x: 0, y: 1 }}
        end={{ x: 1, y: 0 }}
        style={styles.gradient}
      />
      <View style={styles.controls}>
        <Pressable
          role="button"
          accessibilityLabel={playing ? 'Pause narration' : 'Play narration'}
          onPress={state.togglePlayback}
          hitSlop={10}
        >
          <PlayPauseIcon playing={playing} size={40} color={palette.playerIcon} />
          {resumable ? (
            <View style={styles.continue}>
              <Text style={styles.continueText}>Continue</Text>
            </View>
          ) : null}
        </Pressable>
        <PulsingGlow animate={playing} endRadius={50} color={palette.glow} childSize={60}>
          <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
        </PulsingGlow>
        <PositionSlider state={state} max={seconds} />
      </View>
      {/* On the bar's top edge, outside its row: the three controls keep their even spread, narrow windows too. */}
      {unavailable ? null : <SleepControl bedtime={state.bedtime} />}
    </View>
  );
});

/**
 * The progress bar. Position reports redraw it alone, not the bar around it or the page above,
 * and only when the whole second it shows moves.
 */
function PositionSlider({ state, max }: { state: StoryScreenState; max: number }) {
  const { narration } = state;
  const { width } = useWindowDimensions();
  const palette = useObservable(appearance().storyPalette);
  const styles = stylesFor(palette);
  const now = useObservable(narration.moved, () => Math.min(wholeSeconds(narration.positionMs), max));
  const [drag] = useState(() => new SliderDrag((second) => state.seekToSecond(second)));
  const onAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS;
    state.seekToSecond(Math.max(0, Math.min(max, now + step)));
  };
  // The web slider is a plain element: it takes the focus and the keys here.
  const keyboard = (
    Platform.OS === 'web'
      ? {
          tabIndex: 0,
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const second = keySecond(event.key, now, max);
            if (second === null) return;
            event.preventDefault();
            state.seekToSecond(second);
          },
        }
      : {}
  ) as ViewProps;
  return (
    <ProgressSlider
      style={[styles.slider, { width: width * 0.42 }]}
      minimumValue={0}
      maximumValue={max}
      value={now}
      onSlidingStart={() => drag.start()}
      onValueChange={(value) => drag.change(value, max)}
      onSlidingComplete={(value) => drag.complete(value, max)}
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
      {...keyboard}
    />
  );
}

const stylesFor = paletteStyles((palette) => ({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  gradient: { ...StyleSheet.absoluteFill, opacity: 0.8, borderTopLeftRadius: bar.playerRadius, borderTopRightRadius: bar.playerRadius },
  controls: {
    height: bar.playerControls,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: gap.small,
  },
  picture: { width: 60, height: 60, borderRadius: 30, opacity: palette.pictureOpacity },
  // Narrow windows (a small phone, a zoomed page) take the room from the slider first.
  slider: { height: 40, flexShrink: 1, minWidth: 48 },
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: '100%',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: palette.narrationNotice,
  },
  // Over the top edge of the bar, above the play control, so the bar keeps its height.
  continue: {
    position: 'absolute',
    bottom: '100%',
    alignSelf: 'center',
    marginBottom: gap.small,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: palette.continueHint,
  },
  continueText: { fontFamily, fontSize: typeSize.continueHint, color: palette.continueHintText },
  noticeText: { fontFamily, fontSize: typeSize.narrationNotice, textAlign: 'center', color: palette.narrationNoticeText },
}));
