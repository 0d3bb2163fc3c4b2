import { memo, useMemo } from 'react';
import { Text, type TextStyle } from 'react-native';

import { wordTexts, type ReadAlongRun } from '../../catalogue/readAlong';
import type { NarrationSegment } from '../../content/assetIndex';
import { useObservable } from '../../lib/useObservable';
import { paletteStyles } from '../../theme/paletteStyles';
import { appearance } from '../../ui/appearance';
import { WORD_KEY, type StoryScreenState } from './StoryScreenState';

export const WORD_TEST_ID = 'read-along-word';

/** On phones the sentence's band stays its background in word mode too. */
export const BAND_UNDER_TEXT = false;

/** On phones each sentence marks its own words: the page lays no mark under them. */
export function SpokenWordMark(_props: { state: StoryScreenState; segment: number | null }) {
  return null;
}

/**
 * A segment's words, each its own tap target; the one being spoken is marked. It follows the
 * narration word by word on its own: only the segment whose mark moves redraws.
 */
export const SpokenWords = memo(function SpokenWords({
  state,
  run,
  segment,
}: {
  state: StoryScreenState;
  run: ReadAlongRun;
  segment: NarrationSegment;
}) {
  const { activeWord } = state;
  const word = useObservable(activeWord, () =>
    activeWord.value >= 0 && Math.floor(activeWord.value / WORD_KEY) === run.segment ? activeWord.value % WORD_KEY : -1,
  );
  const texts = useMemo(() => wordTexts(run, segment), [run, segment]);
  const styles = stylesFor(useObservable(appearance().storyPalette));
  return texts.map((text, i) => (
    <Word key={i} state={state} segment={run.segment} index={i} text={text} marked={i === word} markStyle={styles.word} />
  ));
});

/**
 * One word and the space after it; memoised, so a moving mark redraws only the two words it leaves
 * and reaches. The word keeps the same element marked or not: only its background changes, which
 * the browser repaints without laying the paragraph out again.
 */
const Word = memo(function Word({
  state,
  segment,
  index,
  text,
  marked,
  markStyle,
}: {
  state: StoryScreenState;
  segment: number;
  index: number;
  text: string;
  marked: boolean;
  /** The look's mark. */
  markStyle: TextStyle;
}) {
  const spoken = text.trimEnd();
  return (
    <Text onPress={() => state.playWord(segment, index)}>
      {/* The mark leaves out the space after the word, as the sentence's band does. */}
      <Text testID={marked ? WORD_TEST_ID : undefined} style={marked ? markStyle : undefined}>
        {spoken}
      </Text>
      {text.slice(spoken.length)}
    </Text>
  );
});

const stylesFor = paletteStyles((palette) => ({
  word: { backgroundColor: palette.readAlongWord },
}));
