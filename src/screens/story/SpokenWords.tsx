import { memo, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { NarrationSegment } from '../../content/assetIndex';
import { wordTexts, type ReadAlongRun } from '../../services/readAlong';
import { WORD_KEY, type StoryScreenState } from './StoryScreenState';
import { palette } from '../../ui/theme';

export const WORD_TEST_ID = 'read-along-word';

/**
 * A segment's words, each its own tap target; the one being spoken is marked. It follows the
 * narration word by word on its own: only the segment whose mark moves redraws.
 */
export const SpokenWords = memo(function SpokenWords({ state, run, segment }: { state: StoryScreenState; run: ReadAlongRun; segment: NarrationSegment }) {
  const { activeWord } = state;
  const word = useSyncExternalStore(activeWord.subscribe, () =>
    activeWord.value >= 0 && Math.floor(activeWord.value / WORD_KEY) === run.segment ? activeWord.value % WORD_KEY : -1,
  );
  const texts = useMemo(() => wordTexts(run, segment), [run, segment]);
  return texts.map((text, i) => {
    const spoken = text.trimEnd();
    return (
      <Text key={i} onPress={() => state.playWord(run.segment, i)}>
        {/* The mark leaves out the space after the word, as the sentence's band does. */}
        {i === word ? (
          <Text testID={WORD_TEST_ID} style={styles.word}>
            {spoken}
          </Text>
        ) : (
          spoken
        )}
        {text.slice(spoken.length)}
      </Text>
    );
  });
});

const styles = StyleSheet.create({
  word: { backgroundColor: palette.readAlongWord },
});
