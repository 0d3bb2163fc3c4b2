/*
 * Draws one story page for the title in the route, or a short message with a way back when no
 * story has that title. For a known story one StoryScreenState holds the ad, the narration and the
 * bedtime, and the page reads what it shows from there. Until the interstitial is done there is
 * only a spinner; then the page is drawn, and after the next paint the state is told so, which
 * starts loading the recording. Both pages take their colours from the observed story palette.
 */
import { memo, useEffect, useRef, type RefObject } from 'react';
import { Image, Platform, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pictureSource } from '../../catalogue/assetNames';
import { fableTitled } from '../../catalogue/catalogue';
import type { StoryTexts } from '../../catalogue/readAlong';
import { useScreenState } from '../../lib/screenState';
import { useObservable } from '../../lib/useObservable';
import { goBackOrToList } from '../../navigation/goBackOrToList';
import type { ScreenProps } from '../../navigation/routes';
import { paletteStyles } from '../../theme/paletteStyles';
import { fontFamily, gap, typeSize, type Palette } from '../../theme/theme';
import { afterNextPaint } from '../../ui/afterNextPaint';
import { appearance } from '../../ui/appearance';
import { BackArrow } from '../../ui/BackArrow';
import { CircularProgress } from '../../ui/CircularProgress';
import { baseTextStyle } from '../../ui/text';
import { BedtimeDim } from './BedtimeDim';
import { wholeSeconds } from './Narration';
import { PlayerBar } from './PlayerBar';
import { StoryBody } from './StoryBody';
import { StoryScreenState } from './StoryScreenState';
import { VoicePicker } from './VoicePicker';

export function StoryScreen({ navigation, route }: ScreenProps<'show'>) {
  const leave = () => goBackOrToList(navigation);
  // Without route params the lookup is skipped, so an absent title and an unknown one both end at
  // the missing story.
  const story = route.params && fableTitled(route.params.title);
  if (!story) return <MissingStory onBack={leave} />;
  // The next story takes this page's place: the list below keeps its state, the stack does not grow.
  return <StoryPage key={story.title} story={story} onBack={leave} openStory={(title) => navigation.replace('show', { title })} />;
}

/** The back link and the story's picture: they stay as they are while the narration moves on. */
const StoryHeading = memo(function StoryHeading({
  title,
  picture,
  onBack,
  backRef,
  palette,
}: {
  title: string;
  picture: number | undefined;
  /**
   * Memo compares this by identity: the heading is skipped while the same function comes down, and
   * StoryScreen makes a new one at each of its own renders.
   */
  onBack: () => void;
  /**
   * Owned by StoryPage, which moves the keyboard focus to the link through it.
   */
  backRef: RefObject<View | null>;
  palette: Palette;
}) {
  const styles = stylesFor(palette);
  return (
    <>
      <Pressable ref={backRef} role="button" accessibilityLabel="Story list" onPress={onBack} style={styles.back} hitSlop={8}>
        <BackArrow size={40} color={palette.backLink} />
        <Text style={[baseTextStyle, styles.backText]}>Story list</Text>
      </Pressable>
      <View style={styles.gap} />
      <Image source={picture} style={styles.picture} accessibilityLabel={`Picture for ${title}`} />
      <View style={styles.gap} />
    </>
  );
});

function StoryPage({ story, onBack, openStory }: { story: StoryTexts; onBack: () => void; openStory: (title: string) => void }) {
  // The factory closes over the story and `openStory`, so a state belongs to one story; the key in
  // StoryScreen gives another title its own mount.
  const state = useScreenState(() => new StoryScreenState(story, { bedtime: { openStory } }), undefined);
  const back = useRef<View>(null);
  const palette = useObservable(appearance().storyPalette);
  const styles = stylesFor(palette);
  // Once the ad has gone, a keyboard starts again at the top of the story, not on the page body.
  useEffect(() => {
    // The effect runs after the render that first draws the heading, so the ref is filled by then;
    // while the spinner shows it is still null.
    if (state.interstitialDone && Platform.OS === 'web') back.current?.focus();
  }, [state.interstitialDone]);
  // What `afterNextPaint` returns becomes the effect's cleanup. `storyDrawn` needs the narration,
  // and waiting for the paint keeps its loading from delaying the first sight of the story.
  useEffect(() => (state.interstitialDone ? afterNextPaint(() => state.storyDrawn()) : undefined), [state, state.interstitialDone]);
  // This return has to stay below the hooks: React needs the same hooks in the same order at every
  // render, with or without the spinner.
  if (!state.interstitialDone) {
    return (
      <View style={styles.waiting} role="main">
        <CircularProgress size={36} strokeWidth={4} color={palette.waitingIndicator} accessibilityLabel="Loading story" />
      </View>
    );
  }
  const picture = pictureSource(story.title);
  return (
    <View style={styles.story} role="main">
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        <StoryBody state={state}>
          <StoryHeading title={story.title} picture={picture} onBack={onBack} backRef={back} palette={palette} />
          <VoicePicker state={state} />
        </StoryBody>
      </SafeAreaView>
      <PlayerBar
        state={state}
        picture={picture}
        playing={state.narration.isPlaying}
        unavailable={state.narration.unavailable}
        resumable={state.resumeMs !== undefined}
        seconds={wholeSeconds(state.narration.durationMs)}
      />
      <BedtimeDim bedtime={state.bedtime} />
    </View>
  );
}

/**
 * Reached before StoryPage is mounted, so a wrong title creates no state, asks for no ad and opens
 * no player.
 */
function MissingStory({ onBack }: { onBack: () => void }) {
  const palette = useObservable(appearance().storyPalette);
  const styles = stylesFor(palette);
  return (
    <SafeAreaView style={[styles.story, styles.missing]} role="main">
      <Text style={styles.missingText}>This story is hiding. Let&apos;s pick another one!</Text>
      <Pressable role="button" accessibilityLabel="Story list" onPress={onBack} style={styles.back}>
        <BackArrow size={40} color={palette.backLink} />
        <Text style={[baseTextStyle, styles.backText]}>Story list</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * One set of styles serves the story, the spinner and the missing page. The picture's radius of 50
 * is half its side of 100, which makes it a circle; change them together.
 */
const stylesFor = paletteStyles((palette) => ({
  waiting: { flex: 1, backgroundColor: palette.waitingBackground, alignItems: 'center', justifyContent: 'center' },
  story: { flex: 1, backgroundColor: palette.storyPage },
  safe: { flex: 1 },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  backText: { fontSize: typeSize.backLink, color: palette.backLink },
  gap: { height: gap.medium },
  picture: { width: 100, height: 100, borderRadius: 50, alignSelf: 'center', opacity: palette.pictureOpacity },
  missing: { alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  missingText: { fontFamily, fontSize: typeSize.missingStory, textAlign: 'center', color: palette.missingStoryText },
}));
