import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { wordTexts, type ReadAlongRun } from '../../catalogue/readAlong';
import type { NarrationSegment } from '../../content/assetIndex';
import { useObservable } from '../../lib/useObservable';
import { paletteStyles } from '../../theme/paletteStyles';
import { appearance } from '../../ui/appearance';
import type { StoryScreenState } from './StoryScreenState';
import { WordMark } from './WordMark';

export { WORD_TEST_ID } from './WordMark';

/** In word mode the band is drawn under the text by `SpokenWordMark`, not as the sentence's background. */
export const BAND_UNDER_TEXT = true;

/** One mark for each opening of a story, shared by its words and the boxes that mark them. */
const marks = new WeakMap<StoryScreenState, WordMark>();
function markOf(state: StoryScreenState): WordMark {
  let mark = marks.get(state);
  if (!mark) marks.set(state, (mark = new WordMark()));
  return mark;
}

/**
 * The band under the sentence `segment` (null for none) and the box under the word being spoken,
 * in a layer behind the page's text: the text above them needs no blending to stay black.
 */
export const SpokenWordMark = memo(function SpokenWordMark({ state, segment }: { state: StoryScreenState; segment: number | null }) {
  const mark = markOf(state);
  useEffect(() => {
    const { activeWord } = state;
    mark.show(activeWord.value);
    const stop = activeWord.subscribe(() => mark.show(activeWord.value));
    return () => {
      stop();
      mark.dispose();
    };
  }, [state, mark]);
  const palette = useObservable(appearance().storyPalette);
  // Before the band is laid: its lines take this colour.
  useEffect(() => mark.paintBand(palette.readAlongHighlight), [mark, palette]);
  useEffect(() => mark.band(segment), [mark, segment]);
  // One ref for the box's life: a new one at each band move would lay the box and its lines anew.
  const box = useCallback((element: HTMLElement | null) => mark.setBox(element), [mark]);
  return (
    <View pointerEvents="none" aria-hidden style={styles.layer}>
      <View ref={box as never} testID="read-along-word-mark" style={markStyles(palette).box} />
    </View>
  );
});

/** A segment's words, each its own tap target, drawn once: the marks move under them without a render. */
export const SpokenWords = memo(function SpokenWords({
  state,
  run,
  segment,
}: {
  state: StoryScreenState;
  run: ReadAlongRun;
  segment: NarrationSegment;
}) {
  const texts = useMemo(() => wordTexts(run, segment), [run, segment]);
  return (
    <Text ref={((element: HTMLElement | null) => markOf(state).sentence(run.segment, element)) as never} style={styles.word}>
      {texts.map((text, i) => (
        <Word key={i} state={state} segment={run.segment} index={i} text={text} />
      ))}
    </Text>
  );
});

const Word = memo(function Word({
  state,
  segment,
  index,
  text,
}: {
  state: StoryScreenState;
  segment: number;
  index: number;
  text: string;
}) {
  const spoken = text.trimEnd();
  return (
    <Text onPress={() => state.playWord(segment, index)} style={styles.word}>
      {/* The mark leaves out the space after the word, as the sentence's band does. */}
      <Text ref={((element: HTMLElement | null) => markOf(state).word(segment, index, element)) as never} style={styles.word}>
        {spoken}
      </Text>
      {text.slice(spoken.length)}
    </Text>
  );
});

const styles = StyleSheet.create({
  // Text is positioned by default; hundreds of positioned words made every frame of the page dearer to composite.
  word: { position: 'static' },
  // Behind every text of the page, above the page's own background.
  layer: { position: 'absolute', left: 0, top: 0, zIndex: -1 },
});

const markStyles = paletteStyles((palette) => ({
  // A unit square scaled onto the word, above the band's lines.
  box: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    transformOrigin: 'left top',
    opacity: 0,
    backgroundColor: palette.readAlongWord,
  },
}));
