/*
 * Shows a question in a modal and passes button presses, page keys and the ways of closing to
 * ParentalGateState, which keeps the entry and the tries. When the state is done, its answer goes
 * through release before it reaches onDone, so the gate's browser history entry is gone before the
 * caller acts. The effect installs that release after the first render and undoes it, with the key
 * listener, on unmount.
 */
import { useEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { useScreenState } from '../../lib/screenState';
import { useObservable } from '../../lib/useObservable';
import { closeOnBrowserBack } from '../../platform/overlayBack';
import { observePageKeys } from '../../platform/pageKeys';
import { paletteStyles } from '../../theme/paletteStyles';
import { fontFamily, gap, parentsType } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import { ParentalGateState, type GateQuestion } from './ParentalGateState';

interface Props {
  /**
   * The question from an earlier showing, or null if there was none; it is handed to the state.
   * onDone gives back the last question, so the caller can pass it in next time.
   */
  previous: GateQuestion | null;
  onDone(status: 'open' | 'closed', lastQuestion: GateQuestion): void;
  random?: () => number;
}

/**
 * Zero is missing here because it sits in the last row, between Erase and Close. The first digit
 * of each row serves as its React key, so those digits must differ.
 */
const KEY_ROWS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

/**
 * The grown-ups' question over the list, answered on number buttons or a keyboard. It scrolls when
 * the window is short (a zoomed page), so every key and Close can be reached.
 */
export function ParentalGate({ previous, onDone, random }: Props) {
  const styles = stylesFor(useObservable(appearance.palette));
  // The browser's back closes the gate; closed another way, the gate's history entry goes first.
  const release = useRef<(then: () => void) => void>((then) => then());
  // The callback reads release.current when the gate finishes, not when the state is built. The
  // state is made during render, before the effect has put the real release in place, so capturing
  // the value here would keep the pass-through and leave the history entry behind.
  const state = useScreenState(
    () => new ParentalGateState((status, question) => release.current(() => onDone(status, question)), random, previous),
    undefined,
  );
  // The browser's back and the page's keys both lead to the same state methods as the buttons.
  // onControl is passed along with the key so that typeKey can take into account whether a control
  // has the focus.
  useEffect(() => {
    release.current = closeOnBrowserBack(() => state.close());
    const stopKeys = observePageKeys(({ key, onControl }) => state.typeKey(key, onControl));
    return () => {
      stopKeys();
      // The gate may be unmounted without having finished, so its history entry is released here
      // too, with nothing to run afterwards.
      release.current(() => {});
    };
  }, [state]);
  // Sets how many places are drawn: for an answer of 42 and an entry of 4, padding gives "4_" and
  // the join draws "4 _". The drawn form is hidden from screen readers, which get the plain "Your
  // answer" sentence instead.
  const answerLength = String(state.question.answer).length;
  return (
    <Modal transparent statusBarTranslucent animationType="fade" visible onRequestClose={() => state.close()} aria-label="Grown-ups only">
      <ScrollView style={styles.backdrop} contentContainerStyle={styles.centre}>
        <View style={styles.card}>
          <Text role="heading" style={styles.heading}>
            Grown-ups only
          </Text>
          <Text style={styles.text}>Answer with the number buttons to open the parents&apos; corner.</Text>
          <Text style={styles.question} aria-live="polite">
            {state.question.text}
          </Text>
          <View aria-live="polite">
            <Text style={styles.entry} aria-hidden>
              {state.entry.padEnd(answerLength, '_').split('').join(' ')}
            </Text>
            <Text style={styles.unseen}>{`Your answer: ${state.entry || 'none yet'}`}</Text>
          </View>
          <Text style={styles.warning} aria-live="polite">
            {state.wrongAnswers > 0 ? `Not quite. ${state.triesLeft === 1 ? 'One try' : `${state.triesLeft} tries`} left.` : ' '}
          </Text>
          {KEY_ROWS.map((row) => (
            <View key={row[0]} style={styles.keyRow}>
              {row.map((digit) => (
                <Key key={digit} label={String(digit)} onPress={() => state.press(digit)} />
              ))}
            </View>
          ))}
          <View style={styles.keyRow}>
            <Key label="Erase" onPress={() => state.erase()} small />
            <Key label="0" onPress={() => state.press(0)} />
            <Key label="Close" onPress={() => state.close()} small />
          </View>
        </View>
      </ScrollView>
    </Modal>
  );
}

/**
 * The small form is for keys labelled with a word, whose text would be too wide at digit size; the
 * key itself stays the same size.
 */
function Key({ label, onPress, small }: { label: string; onPress(): void; small?: boolean }) {
  const styles = stylesFor(useObservable(appearance.palette));
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
    >
      <Text style={[styles.keyText, small && styles.keyTextSmall]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The warning keeps a minimum height, and a space is drawn while there is no wrong answer, so the
 * keys below don't jump when the first warning appears. The card's contents can grow past a short
 * window because centre uses flexGrow, which fills the space but doesn't limit the height.
 */
const stylesFor = paletteStyles(({ parents: parentsPalette }) => ({
  backdrop: { flex: 1, backgroundColor: parentsPalette.backdrop },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: gap.small },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: parentsPalette.card,
    borderRadius: 16,
    padding: gap.medium,
    alignItems: 'center',
    gap: gap.small,
  },
  heading: { fontFamily, fontSize: parentsType.heading, fontWeight: '700', color: parentsPalette.heading, textAlign: 'center' },
  text: { fontFamily, fontSize: parentsType.body, color: parentsPalette.text, textAlign: 'center' },
  question: { fontFamily, fontSize: parentsType.question, color: parentsPalette.heading, textAlign: 'center', marginTop: gap.small },
  entry: { fontFamily, fontSize: parentsType.key, color: parentsPalette.keyText, letterSpacing: 2, textAlign: 'center' },
  // Read by a screen reader, not drawn: the digits drawn above say the same.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  warning: { fontFamily, fontSize: parentsType.body, color: parentsPalette.warning, minHeight: 22, textAlign: 'center' },
  // The keys share a narrow card's width, up to their full size.
  keyRow: { flexDirection: 'row', gap: gap.small + 3, alignSelf: 'stretch', justifyContent: 'center' },
  key: {
    flex: 1,
    maxWidth: 84,
    height: 56,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: parentsPalette.keyBorder,
    backgroundColor: parentsPalette.key,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyPressed: { backgroundColor: parentsPalette.keyPressed },
  keyText: { fontFamily, fontSize: parentsType.key, color: parentsPalette.keyText },
  keyTextSmall: { fontSize: parentsType.body },
}));
