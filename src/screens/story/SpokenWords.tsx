import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NarrationSegment } from '../../content/assetIndex';
import { wordTexts, type ReadAlongRun } from '../../services/readAlong';
import type { StoryScreenState } from './StoryScreenState';
import { WordMark } from './WordMark';
import { palette } from '../../ui/theme';

export { WORD_TEST_ID } from './WordMark';

/** One mark for each opening of a story, shared by its words and the box that marks them. */
const marks = new WeakMap<StoryScreenState, WordMark>();
function markOf(state: StoryScreenState): WordMark {
  let mark = marks.get(state);
  if (!mark) marks.set(state, (mark = new WordMark()));
  return mark;
}

/** The box over the word being spoken; last on the page, so it lies over the text it marks. */
export const SpokenWordMark = memo(function SpokenWordMark({ state }: { state: StoryScreenState }) {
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
  return <View ref={((element: HTMLElement | null) => mark.setBox(element)) as never} testID="read-along-word-mark" pointerEvents="none" aria-hidden style={styles.box} />;
});

/** A segment's words, each its own tap target, drawn once: the mark moves over them without a render. */
export const SpokenWords = memo(function SpokenWords({ state, run, segment }: { state: StoryScreenState; run: ReadAlongRun; segment: NarrationSegment }) {
  const texts = useMemo(() => wordTexts(run, segment), [run, segment]);
  return texts.map((text, i) => <Word key={i} state={state} segment={run.segment} index={i} text={text} />);
});

const Word = memo(function Word({ state, segment, index, text }: { state: StoryScreenState; segment: number; index: number; text: string }) {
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
  // A unit square scaled onto the word. Multiplied over the band it gives the word's colour, and the text stays as dark.
  box: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    transformOrigin: 'left top',
    opacity: 0,
    backgroundColor: palette.readAlongWordOverBand,
    mixBlendMode: 'multiply',
  },
});
