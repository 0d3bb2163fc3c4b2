import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { APP_FONT_FAMILY } from '../../platform/fonts';
import type { ReadAlongRun } from '../../services/readAlong';
import { lineTops, ScrollFollower, type Span } from '../../services/readAlongScroll';
import { centeredTextRow, type RowTextStyle } from '../../ui/text';
import { PLAYER_BAR_HEIGHT } from './PlayerBar';
import type { StoryScreenState } from './StoryScreenState';

const RED = '#FF5252';
/** Soft apricot behind the narrated words: black text keeps 15.7:1 on it. */
const HIGHLIGHT = '#FFD9A0';
/** #FF5252 has only 2.4:1 on the highlight, so the moral darkens to 4.9:1 while it is read. */
const MORAL_READ = '#B71C1C';
const STORY_PADDING_TOP = 10;
const LINE_HEIGHT = 40;
export const HIGHLIGHT_TEST_ID = 'read-along-highlight';
const TITLE_STYLE: RowTextStyle = { fontSize: 25, fontWeight: '700' };
const TITLE_INSETS = { left: 20, top: 10, right: 20, bottom: 20 };
const MORAL_STYLE: RowTextStyle = { fontSize: 22, color: RED };
const MORAL_INSETS = { left: 20, top: 20, right: 20, bottom: 20 };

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
  storyText: Text | null = null;
  readonly sentences: (Text | null)[] = [];
  /** Sentence tops within the story text, where the platform reports text lines (not on web). */
  sentenceTops: number[] | null = null;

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
      return found({ top, bottom: next === undefined ? story.y + story.height : story.y + STORY_PADDING_TOP + next + LINE_HEIGHT });
    }
    // Inline runs have no layout event of their own; on web they measure like any element.
    const run = this.sentences[k];
    if (run && this.storyText) run.measureLayout(this.storyText, (_x, y, _w, h) => found({ top: story.y + y, bottom: story.y + y + h }), () => {});
  }
}

/**
 * The scrolling page of a story: `children` above the title, then the title, the story text and the
 * moral, each drawn as the narration's segments so the one being read is highlighted and a tap on
 * one plays from it. The story stays one text for screen readers.
 */
export function StoryBody({ state, children }: { state: StoryScreenState; children: ReactNode }) {
  const { story, readAlong, activeSegment, isPlaying } = state;
  const { bottom } = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const follower = useRef(new ScrollFollower());
  const places = useRef(new SegmentPlaces());
  const last = readAlong ? readAlong.segments.length - 1 : 0;

  useEffect(() => {
    if (!isPlaying || activeSegment === null) return;
    follower.current.view.obscured = PLAYER_BAR_HEIGHT + bottom;
    places.current.measure(activeSegment, last, (span) => {
      const y = follower.current.targetFor(span, Date.now());
      if (y !== null) scroll.current?.scrollTo({ y, animated: true });
    });
  }, [activeSegment, isPlaying, bottom, last]);

  const handScrolled = () => follower.current.handScrolled(Date.now());
  // The web has no drag events for a scroll by wheel or finger; a tap on a phone may move a little.
  const webHandScroll = (Platform.OS === 'web' ? { onWheel: handScrolled, onTouchMove: handScrolled } : {}) as ScrollViewProps;

  const run = (r: ReadAlongRun, readColor?: string) => {
    const active = r.segment === activeSegment;
    const sentence = r.segment > 0 && r.segment < last ? r.segment - 1 : -1;
    return (
      <Fragment key={r.segment}>
        <Text
          ref={
            sentence < 0
              ? undefined
              : (node) => {
                  places.current.sentences[sentence] = node;
                }
          }
          testID={active ? HIGHLIGHT_TEST_ID : undefined}
          style={active ? [styles.highlight, readColor ? { color: readColor } : null] : undefined}
          onPress={() => state.playFromSegment(r.segment)}
        >
          {r.words}
        </Text>
        {r.space}
      </Fragment>
    );
  };

  return (
    <ScrollView
      ref={scroll}
      showsVerticalScrollIndicator
      scrollEventThrottle={100}
      onLayout={(e) => {
        follower.current.view.height = e.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_w, h) => {
        follower.current.view.contentHeight = h;
      }}
      onScroll={(e) => {
        follower.current.view.offset = e.nativeEvent.contentOffset.y;
      }}
      onScrollBeginDrag={handScrolled}
      {...webHandScroll}
    >
      {children}
      <View onLayout={(e) => (places.current.title = boxOf(e))}>
        {centeredTextRow(readAlong ? run(readAlong.title) : story.title, TITLE_STYLE, TITLE_INSETS)}
      </View>
      <Text
        ref={(node) => {
          places.current.storyText = node;
        }}
        style={styles.storyText}
        onLayout={(e) => (places.current.story = boxOf(e))}
        onTextLayout={(e) => {
          if (readAlong) places.current.sentenceTops = lineTops(e.nativeEvent.lines, readAlong.story.map((r) => readAlong.segments[r.segment].start));
        }}
      >
        {readAlong ? readAlong.story.map((r) => run(r)) : story.storyText}
      </Text>
      <View style={styles.gap15} />
      <View onLayout={(e) => (places.current.moral = boxOf(e))}>
        {centeredTextRow(readAlong ? run(readAlong.moral, MORAL_READ) : story.moral, MORAL_STYLE, MORAL_INSETS)}
      </View>
      <View style={styles.gap120} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  highlight: { backgroundColor: HIGHLIGHT },
  gap15: { height: 15 },
  gap120: { height: 120 },
  storyText: {
    fontFamily: APP_FONT_FAMILY,
    fontSize: 20,
    lineHeight: LINE_HEIGHT,
    textAlign: 'left',
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: STORY_PADDING_TOP,
    paddingBottom: 20,
    color: '#000000',
  },
});
