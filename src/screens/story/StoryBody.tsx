import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Platform,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type TextProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReadAlong, ReadAlongRun } from '../../catalogue/readAlong';
import { Observable } from '../../lib/observable';
import { useObservable } from '../../lib/useObservable';
import { useSettings } from '../../store/settings';
import { paletteStyles } from '../../theme/paletteStyles';
import { fontFamily, gap, storyTextScale, typeSize, type Palette } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import { centeredTextRow, type RowTextStyle } from '../../ui/text';
import { fittedFontSize } from '../../ui/wordFit';
import { PLAYER_BAR_HEIGHT } from './PlayerBar';
import { followTarget, lineTops, ScrollFollower, type Span } from './readAlongScroll';
import { BAND_UNDER_TEXT, SpokenWordMark, SpokenWords } from './SpokenWords';
import type { StoryScreenState } from './StoryScreenState';
import { TalkAboutItCard } from './TalkAboutItCard';

const STORY_PADDING_TOP = 10;
const LINE_HEIGHT = 40;
export const HIGHLIGHT_TEST_ID = 'read-along-highlight';
const titleStyle = (fontSize: number, palette: Palette): RowTextStyle => ({ fontSize, fontWeight: '700', color: palette.storyText });
const TITLE_INSETS = { left: 20, top: 10, right: 20, bottom: 20 };
const moralStyle = (fontSize: number, palette: Palette): RowTextStyle => ({ fontSize, color: palette.moral });
const MORAL_INSETS = { left: 20, top: 20, right: 20, bottom: 20 };
/** The title, the story and the moral each have 20 on either side. */
const SIDES = 40;

interface Box {
  y: number;
  height: number;
}

const boxOf = (event: LayoutChangeEvent): Box => ({ y: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height });

/** Where each segment was laid out, so the page can scroll to it. */
class SegmentPlaces {
  title: Box | null = null;
  story: Box | null = null;
  moral: Box | null = null;
  /** The "Talk about it" card, where it is shown. */
  card: Box | null = null;
  storyText: Text | null = null;
  readonly sentences: (Text | null)[] = [];
  /** Sentence tops within the story text, where the platform reports text lines (not on web). */
  sentenceTops: number[] | null = null;
  lineHeight = LINE_HEIGHT;

  placeSentence(k: number, node: Text | null): void {
    this.sentences[k] = node;
  }

  placeStory(node: Text | null): void {
    this.storyText = node;
  }

  placeStoryBox(box: Box): void {
    this.story = box;
  }

  /** The story text's lines, where the platform reports them, and the line height they were laid at. */
  placeLines(lineHeight: number, tops: number[] | null): void {
    this.lineHeight = lineHeight;
    if (tops) this.sentenceTops = tops;
  }

  /** Calls `found` with the segment's span, at once or after measuring. */
  measure(segment: number, last: number, found: (span: Span) => void): void {
    if (segment === 0 || segment === last) {
      const block = segment === 0 ? this.title : this.moral;
      if (block) found({ top: block.y, bottom: block.y + block.height });
      return;
    }
    const story = this.story;
    if (!story) return;
    const k = segment - 1;
    if (this.sentenceTops) {
      const top = story.y + STORY_PADDING_TOP + this.sentenceTops[k];
      const next = this.sentenceTops[k + 1];
      return found({ top, bottom: next === undefined ? story.y + story.height : story.y + STORY_PADDING_TOP + next + this.lineHeight });
    }
    // Inline runs have no layout event of their own; on web they measure like any element.
    const run = this.sentences[k];
    if (run && this.storyText)
      run.measureLayout(
        this.storyText,
        (_x, y, _w, h) => found({ top: story.y + y, bottom: story.y + y + h }),
        () => {},
      );
  }
}

/** On the web a keyboard reaches each segment with Tab, and Enter or Space plays from it. */
const keyboardChoice = (choose: () => void) =>
  (Platform.OS === 'web'
    ? {
        tabIndex: 0,
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          choose();
        },
      }
    : {}) as TextProps;

/**
 * The scrolling page of a story: `children` above the title, then the title, the story text and the
 * moral, each drawn as the narration's segments so the one being read is highlighted and a tap on
 * one plays from it. The story stays one text for screen readers.
 */
export function StoryBody({ state, children }: { state: StoryScreenState; children: ReactNode }) {
  const { story, activeSegment, isPlaying, resumeSegment, readAlongMode } = state;
  const readAlong = state.shownReadAlong;
  // A resumed story shows the sentence it goes on from before playing starts.
  const shownSegment = activeSegment ?? resumeSegment;
  const { textSize, showQuestions } = useSettings();
  const scale = storyTextScale[textSize];
  // The parents' text size, but no larger than lets the widest word of each part fit the page's width.
  const { width, fontScale } = useWindowDimensions();
  // Measured once per story and page size, not at each move of the read-along mark.
  const { titleSize, storySize, moralSize } = useMemo(() => {
    const fitted = (text: string, size: number) => fittedFontSize(text, size * scale, width - SIDES, fontScale);
    return {
      titleSize: fitted(story.title, typeSize.storyTitle),
      storySize: fitted(story.storyText, typeSize.storyText),
      moralSize: fitted(story.moral, typeSize.moral),
    };
  }, [story, scale, width, fontScale]);
  const lineHeight = (LINE_HEIGHT * storySize) / typeSize.storyText;
  const { bottom } = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const follower = useRef(new ScrollFollower());
  const places = useRef(new SegmentPlaces());
  const last = readAlong ? readAlong.segments.length - 1 : 0;
  const wordMode = readAlongMode === 'sentenceAndWord' && !!readAlong;
  const palette = useObservable(appearance().storyPalette);
  const styles = stylesFor(palette);

  useEffect(() => {
    if (!isPlaying || activeSegment === null) return;
    follower.current.view.obscured = PLAYER_BAR_HEIGHT + bottom;
    places.current.measure(activeSegment, last, (span) => {
      const y = follower.current.targetFor(span, Date.now());
      if (y !== null) scroll.current?.scrollTo({ y, animated: true });
    });
  }, [activeSegment, isPlaying, bottom, last]);

  // At the end of the story the card after the moral comes into view, unless the reader just scrolled.
  useEffect(
    () =>
      state.talk.cardWanted.subscribe(() => {
        const card = places.current.card;
        if (!card) return;
        follower.current.view.obscured = PLAYER_BAR_HEIGHT + bottom;
        const y = follower.current.targetFor({ top: card.y, bottom: card.y + card.height }, Date.now());
        if (y !== null) scroll.current?.scrollTo({ y, animated: true });
      }),
    [state.talk, bottom],
  );

  const resumeShown = useRef(false);
  /** Brings the resumed sentence into view once the page and that sentence are laid out. */
  const showResume = () => {
    const view = follower.current.view;
    if (resumeSegment === null || resumeShown.current || !view.height || !view.contentHeight) return;
    view.obscured = PLAYER_BAR_HEIGHT + bottom;
    places.current.measure(resumeSegment, last, (span) => {
      resumeShown.current = true;
      const y = followTarget(span, view);
      if (y !== null) scroll.current?.scrollTo({ y, animated: false });
    });
  };

  // The story's paragraph keeps one callback for its life: a new one would draw it, and all its words, anew.
  const latestShowResume = useRef(showResume);
  useEffect(() => {
    latestShowResume.current = showResume;
  });
  const placed = useCallback(() => latestShowResume.current(), []);

  const handScrolled = () => follower.current.handScrolled(Date.now());
  // The web has no drag events for a scroll by wheel or finger; a tap on a phone may move a little.
  const webHandScroll = (Platform.OS === 'web' ? { onWheel: handScrolled, onTouchMove: handScrolled } : {}) as ScrollViewProps;

  const [shown] = useState(() => new Observable(shownSegment));
  useLayoutEffect(() => shown.set(shownSegment), [shown, shownSegment]);

  const segmentProps = { state, readAlong, wordMode, places, last, palette };
  return (
    <ShownSegment.Provider value={shown}>
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator
        scrollEventThrottle={100}
        onLayout={(e) => {
          follower.current.view.height = e.nativeEvent.layout.height;
          showResume();
        }}
        onContentSizeChange={(_w, h) => {
          follower.current.view.contentHeight = h;
          showResume();
        }}
        onScroll={(e) => {
          follower.current.view.offset = e.nativeEvent.contentOffset.y;
        }}
        onScrollBeginDrag={handScrolled}
        {...webHandScroll}
      >
        {children}
        <View onLayout={(e) => (places.current.title = boxOf(e))}>
          {centeredTextRow(
            readAlong ? <Segment run={readAlong.title} {...segmentProps} /> : story.title,
            titleStyle(titleSize, palette),
            TITLE_INSETS,
          )}
        </View>
        <StoryParagraph lineHeight={lineHeight} fontSize={storySize} onPlaced={placed} story={story.storyText} {...segmentProps} />
        <View style={styles.gap} />
        <View
          onLayout={(e) => {
            places.current.moral = boxOf(e);
            showResume();
          }}
        >
          {centeredTextRow(
            readAlong ? <Segment run={readAlong.moral} readColor={palette.moralRead} {...segmentProps} /> : story.moral,
            moralStyle(moralSize, palette),
            MORAL_INSETS,
          )}
        </View>
        {showQuestions ? (
          <TalkAboutItCard talk={state.talk} scale={scale} palette={palette} onLayout={(e) => (places.current.card = boxOf(e))} />
        ) : null}
        {/* Room to scroll the moral above the player bar, and above the line of a failed narration. */}
        <View style={[styles.pageEnd, state.narration.unavailable && styles.pageEndUnderNotice]} />
        {wordMode ? <SpokenWordMark state={state} segment={shownSegment} /> : null}
      </ScrollView>
    </ShownSegment.Provider>
  );
}

/**
 * The segment read now (or resumed at). Only the segments read it, and a segment draws again only
 * when it becomes or stops being that one: not the story's paragraph, which on the web would draw
 * every word of the story again with it, nor the other sentences.
 */
const ShownSegment = createContext(new Observable<number | null>(null));

interface SegmentProps {
  state: StoryScreenState;
  readAlong: ReadAlong | null;
  /** "Sentence and word": a tap lands on a word, and the band is drawn under the text. */
  wordMode: boolean;
  places: RefObject<SegmentPlaces>;
  last: number;
  palette: Palette;
}

/** One segment of the narration as text: highlighted while it is read, a tap or Enter plays from it. */
const Segment = memo(function Segment({
  state,
  readAlong,
  wordMode,
  places,
  last,
  palette,
  run: r,
  readColor,
}: SegmentProps & { run: ReadAlongRun; readColor?: string }) {
  const styles = stylesFor(palette);
  const shown = useContext(ShownSegment);
  const active = useObservable(shown, () => shown.value === r.segment);
  const sentence = r.segment > 0 && r.segment < last ? r.segment - 1 : -1;
  const bandStyle = wordMode && BAND_UNDER_TEXT ? null : styles.highlight;
  return (
    <>
      <Text
        ref={
          sentence < 0
            ? undefined
            : (node) => {
                places.current.placeSentence(sentence, node);
              }
        }
        testID={active ? HIGHLIGHT_TEST_ID : undefined}
        style={active ? [bandStyle, readColor ? { color: readColor } : null] : undefined}
        // In word mode a tap lands on a word; the sentence must not take it too.
        onPress={wordMode ? undefined : () => state.playFromSegment(r.segment)}
        {...keyboardChoice(() => state.playFromSegment(r.segment))}
      >
        {wordMode && readAlong ? <SpokenWords state={state} run={r} segment={readAlong.segments[r.segment]} /> : r.words}
      </Text>
      {r.space}
    </>
  );
});

/** The story's text, its sentences as segments once the narration's timings are there. */
const StoryParagraph = memo(function StoryParagraph({
  places,
  lineHeight,
  fontSize,
  onPlaced,
  story,
  ...segmentProps
}: SegmentProps & { lineHeight: number; fontSize: number; onPlaced(): void; story: string }) {
  const { readAlong } = segmentProps;
  const styles = stylesFor(segmentProps.palette);
  return (
    <Text
      ref={(node) => {
        places.current.placeStory(node);
      }}
      style={[styles.storyText, { fontSize, lineHeight }]}
      onLayout={(e) => {
        places.current.placeStoryBox(boxOf(e));
        onPlaced();
      }}
      onTextLayout={(e) => {
        places.current.placeLines(
          lineHeight,
          readAlong &&
            lineTops(
              e.nativeEvent.lines,
              readAlong.story.map((r) => readAlong.segments[r.segment].start),
            ),
        );
        onPlaced();
      }}
    >
      {readAlong ? readAlong.story.map((r) => <Segment key={r.segment} run={r} {...segmentProps} places={places} />) : story}
    </Text>
  );
});

const stylesFor = paletteStyles((palette) => ({
  highlight: { backgroundColor: palette.readAlongHighlight },
  gap: { height: gap.medium },
  pageEnd: { height: gap.pageEnd },
  pageEndUnderNotice: { height: gap.pageEnd + gap.underNotice },
  storyText: {
    fontFamily,
    textAlign: 'left',
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: STORY_PADDING_TOP,
    paddingBottom: 20,
    color: palette.storyText,
  },
}));
