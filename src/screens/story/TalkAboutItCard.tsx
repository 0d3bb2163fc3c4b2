import { useMemo } from 'react';
import { Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { useObservable } from '../../lib/useObservable';
import { paletteStyles } from '../../theme/paletteStyles';
import { fontFamily, gap, typeSize, type Palette } from '../../theme/theme';
import { fittedFontSize } from '../../ui/wordFit';
import type { TalkAboutIt } from './TalkAboutIt';

export const TALK_ABOUT_IT = 'Talk about it';
export const TALK_CARD_TEST_ID = 'talk-about-it';

const CARD_MARGIN = 20;
const QUESTION_LINE_HEIGHT = 27;

/** The three questions after the moral, for a grown-up and a child to talk over; the one read aloud is marked. */
export function TalkAboutItCard({
  talk,
  scale,
  palette,
  onLayout,
}: {
  talk: TalkAboutIt;
  scale: number;
  /** The story page's palette, the card drawn in it. */
  palette: Palette;
  onLayout(event: LayoutChangeEvent): void;
}) {
  const reading = useObservable(talk.reading);
  const styles = stylesFor(palette);
  // As the story's text: no larger than lets the widest word fit the card on a narrow or zoomed page.
  const { width, fontScale } = useWindowDimensions();
  const { titleSize, questionSize } = useMemo(() => {
    const inside = width - 2 * (CARD_MARGIN + gap.medium);
    return {
      titleSize: fittedFontSize(TALK_ABOUT_IT, typeSize.talkTitle * scale, inside, fontScale),
      questionSize: fittedFontSize(talk.questions.join(' '), typeSize.talkQuestion * scale, inside - 2 * gap.small, fontScale),
    };
  }, [talk.questions, scale, width, fontScale]);
  const size = { fontSize: questionSize, lineHeight: (QUESTION_LINE_HEIGHT * questionSize) / typeSize.talkQuestion };
  return (
    <View testID={TALK_CARD_TEST_ID} style={styles.card} onLayout={onLayout}>
      <Text role="heading" aria-level={2} style={[styles.title, { fontSize: titleSize }]}>
        {TALK_ABOUT_IT}
      </Text>
      <View role="list" style={styles.questions}>
        {talk.questions.map((question, i) => (
          <Text role="listitem" key={question} style={[styles.question, size, i === reading && styles.read]}>
            {question}
          </Text>
        ))}
      </View>
    </View>
  );
}

const stylesFor = paletteStyles((palette) => ({
  card: {
    marginHorizontal: CARD_MARGIN,
    marginTop: gap.medium,
    padding: gap.medium,
    borderRadius: 14,
    backgroundColor: palette.talkCard,
    gap: gap.small,
  },
  title: { fontFamily, fontWeight: '700', color: palette.talkCardTitle },
  questions: { gap: gap.small },
  question: { fontFamily, color: palette.storyText, borderRadius: 8, overflow: 'hidden', paddingHorizontal: gap.small, paddingVertical: 4 },
  read: { backgroundColor: palette.talkQuestionRead },
}));
