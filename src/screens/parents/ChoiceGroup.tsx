/*
 * Draws a labelled set of choices as radio buttons and reports a pick to the caller, which holds
 * the chosen key and passes it back in. A press goes straight to onChoose; the keyboard goes
 * through useRadioKeys, which works in indexes that are mapped back to keys here.
 */
import { Pressable, Text, View } from 'react-native';

import { useObservable } from '../../lib/useObservable';
import { paletteStyles } from '../../theme/paletteStyles';
import { fontFamily, gap, parentsType } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import { useRadioKeys } from '../../ui/radioKeys';

/** One choice out of a few, as a row of buttons that read as radio buttons, and work as them by keyboard. */
export function ChoiceGroup<K extends string>({
  label,
  choices,
  chosen,
  onChoose,
}: {
  label: string;
  choices: Readonly<Record<K, string>>;
  /**
   * The component keeps no copy of this: until the caller passes a new value, the old choice stays
   * marked.
   */
  chosen: K;
  /**
   * Also called when the choice already picked is pressed again, so it should be harmless to
   * repeat.
   */
  onChoose(choice: K): void;
}) {
  // The buttons follow the record's own key order, except that integer-like keys come first, in
  // ascending order, as JavaScript lists them.
  const keys = Object.keys(choices) as K[];
  const radio = useRadioKeys(keys.length, keys.indexOf(chosen), (index) => onChoose(keys[index]));
  const styles = stylesFor(useObservable(appearance.palette));
  return (
    <View role="radiogroup" aria-label={label} style={styles.group}>
      {keys.map((key, index) => {
        const picked = key === chosen;
        return (
          <Pressable
            key={key}
            {...radio.propsOf(index)}
            role="radio"
            aria-checked={picked}
            accessibilityLabel={choices[key]}
            onPress={() => onChoose(key)}
            style={[styles.choice, picked && styles.chosen]}
          >
            <Text style={[styles.text, picked && styles.chosenText]}>{choices[key]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const stylesFor = paletteStyles(({ parents: parentsPalette }) => ({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: gap.small },
  // A label wider than a narrow page wraps inside its choice.
  choice: {
    maxWidth: '100%',
    minHeight: 44,
    paddingHorizontal: gap.medium,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: parentsPalette.keyBorder,
    backgroundColor: parentsPalette.key,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: parentsPalette.chosen, borderColor: parentsPalette.chosen },
  text: { fontFamily, fontSize: parentsType.body, color: parentsPalette.heading },
  chosenText: { color: parentsPalette.chosenText, fontWeight: '700' },
}));
