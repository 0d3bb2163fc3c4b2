/*
 * Draws one radio button for each teller the page's state offers. It keeps no choice of its own: a
 * press or a key goes to state.chooseVoice, and the checked button is worked out from state.voice
 * at each render. The colours follow the story palette now in use.
 */
import { Pressable, Text, View } from 'react-native';

import { useObservable } from '../../lib/useObservable';
import { paletteStyles } from '../../theme/paletteStyles';
import { fontFamily, gap, typeSize } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import { useRadioKeys } from '../../ui/radioKeys';
import type { StoryScreenState } from './StoryScreenState';

/** Who tells the story: the storyteller or a recorded voice. Shown only when there is a recording to choose. */
export function VoicePicker({ state }: { state: StoryScreenState }) {
  const options = state.voiceChoice.options;
  const styles = stylesFor(useObservable(appearance().storyPalette));
  // Null when no recorded voice is in use, which picks the option whose id is null.
  const chosen = state.voice?.id ?? null;
  // Called before the early return below, because hooks must run in the same order at every
  // render, even with no options; the index is then -1.
  const radio = useRadioKeys(
    options.length,
    options.findIndex((option) => option.id === chosen),
    (index) => state.chooseVoice(options[index].id),
  );
  if (options.length === 0) return null;
  return (
    <View role="radiogroup" aria-label="Voice" style={styles.group}>
      {options.map(({ id, label }, index) => {
        const picked = id === chosen;
        // The spread comes first, so the props written after it win over any of the same name.
        return (
          <Pressable
            key={id ?? ''}
            {...radio.propsOf(index)}
            role="radio"
            aria-checked={picked}
            accessibilityLabel={label}
            onPress={() => state.chooseVoice(id)}
            style={[styles.choice, picked && styles.chosen]}
          >
            <Text style={[styles.text, picked && styles.chosenText]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A chosen button is filled with the colour its text has when idle, so its text needs a colour of
 * its own to stay readable.
 */
const stylesFor = paletteStyles((palette) => ({
  group: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: gap.small,
    paddingHorizontal: 20,
    marginBottom: gap.small,
  },
  choice: {
    minHeight: 44,
    paddingHorizontal: gap.medium,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: palette.voiceChoice,
    backgroundColor: palette.voiceChoiceIdle,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: palette.voiceChoice },
  text: { fontFamily, fontSize: typeSize.voiceChoice, color: palette.voiceChoice },
  chosenText: { color: palette.voiceChoiceChosenText, fontWeight: '700' },
}));
