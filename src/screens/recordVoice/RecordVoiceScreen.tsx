/*
 * The page where a parent reads a fable aloud, one segment at a time. The screen first checks the
 * parents' pass, then shows the fable choice, or the recording view once the fable and its
 * narration timings are both at hand. Choosing a fable only changes the route's parameters, and
 * the next render follows from them. The recording view keeps no state of its own: it draws what
 * its `RecordingSession` holds and passes each tap on to it. The session in turn works through the
 * device's library, recorder and player, handed to it here so that tests can pass others.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loadFables } from '../../catalogue/catalogue';
import { readAlongFor } from '../../catalogue/readAlong';
import { loadNarrationTimings, type NarrationTimings } from '../../content/loadNarrationTimings';
import { useScreenState } from '../../lib/screenState';
import { useObservable } from '../../lib/useObservable';
import { goBackOrToList } from '../../navigation/goBackOrToList';
import type { ScreenProps } from '../../navigation/routes';
import { observeAppLifecycle } from '../../platform/appLifecycle';
import { createNarrationAudioPlayer } from '../../platform/audio';
import { createVoiceRecorder } from '../../platform/voiceRecorder';
import { paletteStyles } from '../../theme/paletteStyles';
import { fontFamily, gap, parentsType, recordingType } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import { BackArrow } from '../../ui/BackArrow';
import { focusableHeading, useFocusOnArrival } from '../../ui/headingFocus';
import { fittedFontSize } from '../../ui/wordFit';
import { deviceVoices } from '../../voices/deviceVoices';
import { useParentsPass } from '../parents/parentsPass';
import { RecordingSession, segmentTexts, type RecordingDeps } from './RecordingSession';

/** Where the recordings stay: a browser is no phone. */
export const MICROPHONE_PURPOSE = `Orvel Fables uses the microphone to record you reading a story for your child; recordings stay on this ${
  Platform.OS === 'web' ? 'device' : 'phone'
}.`;

/** One plain sentence on how to let the app use the microphone again. */
export const MICROPHONE_BLOCKED =
  Platform.OS === 'web'
    ? 'The microphone is blocked for this page: allow it in the browser’s site settings (the icon beside the address), then tap Record again.'
    : 'The microphone is off for Orvel Fables: allow it in your phone’s Settings, under Orvel Fables, then tap Record again.';

/**
 * Joins the time in base 36 with up to six random base-36 digits, so that two ids made in the same
 * millisecond are still unlikely to match. `slice(2, 8)` drops the leading "0.": a random 0.5 is
 * "0.i" in base 36 and adds just "i".
 */
const newVoiceId = () => `voice-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * Called when a session is created, so each session gets a recorder of its own while all of them
 * share the one `deviceVoices` library. The player is passed as a factory, which leaves it to the
 * session when to make one.
 */
const deviceDeps = (): RecordingDeps => ({
  library: deviceVoices,
  recorder: createVoiceRecorder(),
  createPlayer: createNarrationAudioPlayer,
  observeLifecycle: observeAppLifecycle,
  newVoiceId,
});

/**
 * What shows under the back link depends on the route. No fable, or a title the catalogue lacks,
 * gives the choice; a known fable gives the recording view. `setParams` merges the chosen title
 * into the route, so the pass stays in it. The view is keyed by title, so another fable mounts it
 * afresh with a new session instead of going on with the old one.
 */
export function RecordVoiceScreen({ navigation, route }: ScreenProps<'recordVoice'>) {
  const palette = useObservable(appearance.palette);
  const styles = stylesFor(palette);
  // Null until the timings have loaded. Until then a chosen fable shows only the back link,
  // because its segments can't be worked out yet.
  const [timings, setTimings] = useState<NarrationTimings | null>(null);
  // Runs once per mount. The `void` matters: an effect may return only a cleanup function or
  // nothing, and without it this one would return a promise.
  useEffect(() => void loadNarrationTimings().then(setTimings), []);
  // The `false` keeps this page from ending the pass when it closes. The pass belongs to the
  // corner, which must still be admitted when the parent goes back to it.
  const admitted = useParentsPass(route.params?.pass, navigation, false);
  // An exact title match; a missing route parameter matches no fable and so leads to the choice.
  const fable = loadFables().find((f) => f.title === route.params?.fable);
  // Null while either half is missing; the recording view is mounted only with a result, since
  // `segmentTexts` needs one.
  const readAlong = fable && timings ? readAlongFor(fable, timings[fable.title]) : null;
  const back = () => goBackOrToList(navigation);
  // This return has to stay below the hooks above, as React needs the same hooks in the same order
  // on each render. `useParentsPass` sends the page back to the list in its effect, so nothing is
  // drawn meanwhile.
  if (!admitted) return null;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} role="main">
      <Pressable role="button" accessibilityLabel="Parents' corner" onPress={back} style={styles.back} hitSlop={8}>
        <BackArrow size={36} color={palette.parents.link} />
        <Text style={styles.backText}>Parents&apos; corner</Text>
      </Pressable>
      {!fable ? (
        <FableChoice onChoose={(title) => navigation.setParams({ fable: title })} page={navigation} />
      ) : readAlong ? (
        <RecordingView
          key={fable.title}
          create={() => new RecordingSession(fable, segmentTexts(readAlong), route.params?.voiceId, deviceDeps())}
          page={navigation}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Taken from the hook's own second parameter, so that whatever `useFocusOnArrival` asks of a page
 * is asked of these components too. The screen passes its navigation object; a test can pass a
 * small stub.
 */
type PageEvents = Parameters<typeof useFocusOnArrival>[1];

/** The fables to choose from, in the list's order. */
function FableChoice({ onChoose, page }: { onChoose(title: string): void; page: PageEvents }) {
  // Points at the heading text, which `focusableHeading` prepares and `useFocusOnArrival` uses
  // together with the page's events.
  const heading = useRef<Text>(null);
  useFocusOnArrival(heading, page);
  const styles = stylesFor(useObservable(appearance.palette));
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text role="heading" aria-level={1} style={styles.title} ref={heading} {...focusableHeading}>
        Record a story
      </Text>
      <Text style={styles.body}>Choose the story you want to read aloud.</Text>
      {loadFables().map(({ title }) => (
        <Pressable key={title} role="button" accessibilityLabel={`Record ${title}`} onPress={() => onChoose(title)} style={styles.fableRow}>
          <Text style={styles.fableTitle}>{title}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** One segment at a time, in large type, with the controls of a take. */
export function RecordingView({ create, page }: { create(): RecordingSession; page: PageEvents }) {
  const styles = stylesFor(useObservable(appearance.palette));
  // The session is the single source for the segment, phase, name and messages read below. The
  // handlers call its methods and set no state here, so a rule such as "no moving during a take"
  // has to hold in the session as well as in the disabled buttons.
  const session = useScreenState(create, undefined);
  const heading = useRef<Text>(null);
  useFocusOnArrival(heading, page);
  const { width, fontScale } = useWindowDimensions();
  // Large, but never so large that a word of the sentence breaks in two on a narrow page.
  const segmentSize = fittedFontSize(session.text, recordingType.segment, width - SEGMENT_SIDES, fontScale);
  // Covers the two waits a tap can't hurry, for the permission and for the save. All four buttons
  // are disabled then, so a second tap can't start another take in between.
  const busy = session.phase === 'asking' || session.phase === 'saving';
  // While a take runs, Stop is the only one of the four buttons left enabled. The status line
  // shows the first that applies: the blocked microphone, the session's message, the recording
  // hint, or a single space, which keeps the line in place so the controls below don't jump.
  const recording = session.phase === 'recording';
  // A running take wins over a kept one: re-recording a segment goes from "Record again" to
  // "Stop". The handler tests the same `recording` flag, so the label and what the tap does can't
  // disagree.
  const recordLabel = recording ? 'Stop' : session.recorded ? 'Record again' : 'Record';
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text role="heading" aria-level={1} style={styles.title} ref={heading} {...focusableHeading}>
        {session.voice.fable}
      </Text>
      <View style={styles.nameRow}>
        <Text style={styles.body}>Whose voice is it?</Text>
        <TextInput
          accessibilityLabel="Voice name"
          value={session.name}
          onChangeText={(name) => session.rename(name)}
          style={styles.nameInput}
          maxLength={30}
          autoCorrect={false}
        />
      </View>
      <Text style={styles.progress} aria-live="polite">
        {`${session.progressLine}${session.recorded ? ' · recorded' : ''}`}
      </Text>
      <View style={styles.card}>
        <Text
          style={[styles.segment, { fontSize: segmentSize, lineHeight: (recordingType.segmentLine * segmentSize) / recordingType.segment }]}
        >
          {session.text}
        </Text>
      </View>
      <Text style={[styles.status, session.message || session.microphoneBlocked ? styles.warning : null]} aria-live="polite">
        {session.microphoneBlocked
          ? MICROPHONE_BLOCKED
          : (session.message ?? (recording ? 'Recording… read the sentence, then tap Stop.' : ' '))}
      </Text>
      <View style={styles.row}>
        <Action label={recordLabel} primary disabled={busy} onPress={() => void (recording ? session.stop() : session.record())} />
        <Action
          label={session.phase === 'listening' ? 'Stop listening' : 'Listen'}
          disabled={!session.recorded || busy || recording}
          onPress={() => void session.listen()}
        />
      </View>
      <View style={styles.row}>
        <Action label="Back" disabled={session.segment === 0 || busy || recording} onPress={() => session.back()} />
        <Action label="Next" disabled={session.segment === session.count - 1 || busy || recording} onPress={() => session.next()} />
      </View>
      <Text
        style={styles.body}
      >{`${session.recordedCount} of ${session.count} recorded${session.complete ? ': this voice is ready for your child.' : '.'}`}</Text>
      {session.recordedCount === 0 ? <Text style={styles.note}>{MICROPHONE_PURPOSE}</Text> : null}
    </ScrollView>
  );
}

/** The page's padding and the card's, on both sides of the sentence. */
const SEGMENT_SIDES = 2 * (gap.medium + gap.large);

/**
 * `label` is both the drawn text and the spoken name, so a button that changes its role is
 * announced by the new one. `disabled` goes to the Pressable, which then ignores presses, and to
 * `aria-disabled`, which tells assistive technology.
 */
function Action({ label, onPress, disabled, primary }: { label: string; onPress(): void; disabled?: boolean; primary?: boolean }) {
  const styles = stylesFor(useObservable(appearance.palette));
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, primary ? styles.primary : styles.secondary, disabled && styles.disabled]}
    >
      <Text style={[styles.actionText, primary ? styles.primaryText : styles.secondaryText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `segment` has no font size because the view works it out for each sentence and adds it inline.
 * `status` reserves a height of 23, one line, and `card` at least 200, so short sentences and
 * empty messages don't move the buttons. In the style arrays later entries win, so `warning` must
 * come after `status` to change its colour.
 */
const stylesFor = paletteStyles(({ parents: parentsPalette, recording: recordingPalette }) => ({
  screen: { flex: 1, backgroundColor: parentsPalette.page },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: gap.medium, paddingTop: gap.small },
  backText: { fontFamily, fontSize: parentsType.body, color: parentsPalette.link },
  content: { padding: gap.medium, gap: gap.medium, paddingBottom: gap.large },
  title: { fontFamily, fontSize: parentsType.heading, fontWeight: '700', color: parentsPalette.heading },
  body: { fontFamily, fontSize: parentsType.body, lineHeight: 23, color: parentsPalette.text },
  note: { fontFamily, fontSize: parentsType.body, lineHeight: 23, color: parentsPalette.text, fontStyle: 'italic' },
  nameRow: { gap: gap.small },
  nameInput: {
    fontFamily,
    fontSize: recordingType.button,
    color: parentsPalette.heading,
    backgroundColor: parentsPalette.card,
    borderWidth: 1.5,
    borderColor: recordingPalette.inputBorder,
    borderRadius: 10,
    paddingHorizontal: gap.medium,
    minHeight: 48,
  },
  progress: { fontFamily, fontSize: recordingType.progress, color: parentsPalette.heading, textAlign: 'center' },
  card: { backgroundColor: parentsPalette.card, borderRadius: 14, padding: gap.large, minHeight: 200, justifyContent: 'center' },
  segment: { fontFamily, color: parentsPalette.heading, textAlign: 'center' },
  status: { fontFamily, fontSize: parentsType.body, lineHeight: 23, color: parentsPalette.text, textAlign: 'center', minHeight: 23 },
  warning: { color: parentsPalette.warning },
  row: { flexDirection: 'row', gap: gap.medium },
  action: { flex: 1, minHeight: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', paddingHorizontal: gap.medium },
  primary: { backgroundColor: recordingPalette.record },
  secondary: { backgroundColor: parentsPalette.card, borderWidth: 1.5, borderColor: parentsPalette.keyBorder },
  disabled: { opacity: 0.4 },
  actionText: { fontFamily, fontSize: recordingType.button, fontWeight: '700', textAlign: 'center' },
  primaryText: { color: recordingPalette.recordText },
  secondaryText: { color: parentsPalette.keyText },
  fableRow: {
    backgroundColor: parentsPalette.card,
    borderRadius: 10,
    paddingHorizontal: gap.medium,
    minHeight: 52,
    justifyContent: 'center',
  },
  fableTitle: { fontFamily, fontSize: parentsType.section, color: parentsPalette.heading },
}));
