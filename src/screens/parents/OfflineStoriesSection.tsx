/*
 * Draws the offline stories from OfflineStoriesState, whose phase decides which parts appear.
 * While checking, neither the counts nor the buttons show; unavailable brings its own sentence;
 * keeping adds the progress bar; ready offers the actions that have something to do. The buttons
 * call keepAll and removeAll on the state, which does the work and leaves a notice behind if
 * keeping stops short.
 */
import { Pressable, Text, View } from 'react-native';

import { useScreenState } from '../../lib/screenState';
import { useObservable } from '../../lib/useObservable';
import { paletteStyles } from '../../theme/paletteStyles';
import { fontFamily, gap, parentsType } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import type { OfflineStoriesSectionProps } from './offlineStoriesSectionProps';
import { MAY_BE_CLEARED, OFFLINE_UNAVAILABLE, OfflineStoriesState } from './OfflineStoriesState';

/** The web build's stories kept for listening without the internet: keep them all, see what they take, remove them. */
export function OfflineStoriesSection({ Section }: OfflineStoriesSectionProps) {
  const state = useScreenState(() => new OfflineStoriesState(), undefined);
  const styles = stylesFor(useObservable(appearance().palette));
  // kept and toKeep are getters that filter the list anew on each read, so they are taken once per
  // render here. The list itself is read again when a download run ends: with 2 of 49 kept at the
  // start, the text says 2 of 49 while the bar moves.
  const { phase, narrations, kept, toKeep, notice } = state;
  // The notice and the may-be-cleared line don't depend on the phase, so a failed try's reason
  // stays in view beside the button for trying again. In the removing phase the counts remain but
  // both buttons go.
  return (
    <Section title="Offline listening">
      <Text style={styles.text}>
        A story your child has played can be heard again without the internet. Keep them all to listen anywhere, on a journey or where there
        is no connection.
      </Text>
      {phase === 'unavailable' ? <Text style={styles.text}>{OFFLINE_UNAVAILABLE}</Text> : null}
      {phase === 'keeping' ? (
        <View
          role="progressbar"
          aria-label="Keeping stories for offline listening"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(state.progress * 100)}
          style={styles.track}
        >
          <View style={[styles.fill, { width: `${state.progress * 100}%` }]} />
        </View>
      ) : null}
      {phase !== 'checking' && phase !== 'unavailable' ? (
        <Text
          style={styles.text}
        >{`${kept.length} of ${narrations.length} stories kept for offline listening, using ${state.keptSize}.`}</Text>
      ) : null}
      {phase === 'ready' && toKeep.count > 0 ? (
        <>
          <Text style={styles.text}>{`Keeping ${kept.length > 0 ? 'the other' : 'all'} ${toKeep.count} takes ${toKeep.size}.`}</Text>
          <Action label="Keep all stories for offline listening" onPress={() => void state.keepAll()} styles={styles} />
        </>
      ) : null}
      {notice ? <Text style={styles.warning}>{notice}</Text> : null}
      {state.mayBeCleared ? <Text style={styles.text}>{MAY_BE_CLEARED}</Text> : null}
      {phase === 'ready' && kept.length > 0 ? (
        <Action label="Remove offline stories" onPress={() => void state.removeAll()} styles={styles} />
      ) : null}
    </Section>
  );
}

function Action({ label, onPress, styles }: { label: string; onPress(): void; styles: ReturnType<typeof stylesFor> }) {
  return (
    <Pressable role="button" accessibilityLabel={label} style={styles.action} onPress={onPress}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The track clips its fill, so the bar keeps rounded ends at any width; the fill's width comes
 * from the state's progress at render, 0.25 giving 25%.
 */
const stylesFor = paletteStyles(({ parents: parentsPalette }) => ({
  text: { fontFamily, fontSize: parentsType.body, lineHeight: 23, color: parentsPalette.text },
  warning: { fontFamily, fontSize: parentsType.body, lineHeight: 23, color: parentsPalette.warning },
  track: { height: 12, borderRadius: 6, backgroundColor: parentsPalette.keyPressed, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: parentsPalette.chosen },
  action: {
    alignSelf: 'flex-start',
    backgroundColor: parentsPalette.chosen,
    borderRadius: 22,
    paddingHorizontal: gap.large,
    paddingVertical: gap.small,
    minHeight: 44,
    justifyContent: 'center',
  },
  actionText: { fontFamily, fontSize: parentsType.body, fontWeight: '700', color: parentsPalette.chosenText },
}));
