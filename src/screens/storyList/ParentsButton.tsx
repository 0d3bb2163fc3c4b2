import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '../../lib/useObservable';
import { laterScreen } from '../../navigation/laterScreen';
import { bar, gap } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import { ParentsIcon } from '../../ui/ParentsIcon';
import type { ParentalGate } from '../parents/ParentalGate';
import type { GateQuestion } from '../parents/ParentalGateState';
import { parentsPass } from '../parents/parentsPass';

// Few open the gate: it comes with the screens the list leads to, out of the first bundle.
export const parentalGate = laterScreen<ComponentProps<typeof ParentalGate>>(async () => (await import('../laterScreens')).ParentalGate);

/**
 * The app bar's way to the parents' corner, through the gate; a right answer gives the pass the
 * corner asks for. Sits at the bar's end so the title stays centred. The gate belongs to the
 * page it opened over: when another page takes its place (the browser's Forward), it closes.
 */
export function ParentsButton({ onPass, pageShown = true }: { onPass(pass: number): void; pageShown?: boolean }) {
  const { top } = useSafeAreaInsets();
  const { parents: parentsPalette } = useObservable(appearance.palette);
  const [asking, setAsking] = useState(false);
  // Reopening the gate asks a different question.
  const [lastQuestion, setLastQuestion] = useState<GateQuestion | null>(null);
  const [wasShown, setWasShown] = useState(pageShown);
  if (pageShown !== wasShown) {
    setWasShown(pageShown);
    if (!pageShown) setAsking(false);
  }
  return (
    <>
      <Pressable role="button" accessibilityLabel="Parents" onPress={() => setAsking(true)} style={[styles.button, { top }]} hitSlop={4}>
        <ParentsIcon size={26} color={parentsPalette.icon} />
      </Pressable>
      {asking ? (
        <parentalGate.Screen
          previous={lastQuestion}
          onDone={(status, question) => {
            setLastQuestion(question);
            setAsking(false);
            if (status === 'open') onPass(parentsPass.grant());
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: gap.small,
    height: bar.appBar,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
