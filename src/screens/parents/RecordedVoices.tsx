/*
 * Draws the recorded voices grouped by fable, and lets a parent start a recording, go on with a
 * voice, or delete one after a second tap. The groups are worked out again on each render from the
 * voices in the library's index, so nothing about them is copied into local state. The one thing
 * kept here is which voice is waiting for its deletion to be confirmed. Recording is handed out
 * through `onRecord`, while a deletion goes straight to the library, and the question closes once
 * that has finished.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { loadFables } from '../../catalogue/catalogue';
import { useObservable } from '../../lib/useObservable';
import { paletteStyles } from '../../theme/paletteStyles';
import { fontFamily, gap, parentsType } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import type { DeviceVoiceLibrary } from '../../voices/DeviceVoiceLibrary';
import { voiceListing, type VoiceRow } from '../../voices/voiceListing';

/**
 * Catalogue titles in catalogue order, read once when the module loads; `voiceListing` gets them
 * beside the voices on each render.
 */
const order = loadFables().map((fable) => fable.title);

export interface RecordedVoicesProps {
  library: DeviceVoiceLibrary;
  /** Opens the recording page: at the fable choice, or to go on with a voice. */
  onRecord(voice?: { fable: string; voiceId: string }): void;
}

/** The voices recorded on this device, per fable, with their size; each can be gone on with or deleted. */
export function RecordedVoices({ library, onRecord }: RecordedVoicesProps) {
  const styles = stylesFor(useObservable(appearance.palette));
  const { voices } = useObservable(library.index.observable);
  // The id of the voice whose deletion is being asked about, or null when no question is open. One
  // id means at most one open question: tapping Delete on a second row closes the first row's. It
  // holds an id and not a row position, so a list that changes meanwhile can't move the question
  // to another voice.
  const [confirming, setConfirming] = useState<string | null>(null);
  // Each group's `recordable` decides three things below: how the group is announced, whether a
  // row offers "Record more", and whether `rowText` adds the fable. A voice named Grandma reads
  // "Grandma · status · size" in a recordable group, and "Grandma · fable · status · size" in one
  // that is not.
  const listing = voiceListing(voices, order);
  return (
    <View style={styles.list}>
      <Text style={styles.text}>
        Read a story aloud, sentence by sentence, and your child can hear it in your voice. Recordings stay on this device.
      </Text>
      <Pressable role="button" accessibilityLabel="Record a story" style={styles.action} onPress={() => onRecord()}>
        <Text style={styles.actionText}>Record a story</Text>
      </Pressable>
      {listing.map(({ fable, recordable, voices: rows }) => (
        <View key={fable} style={styles.fable} role="group" aria-label={recordable ? `Voices for ${fable}` : fable}>
          <Text style={styles.fableTitle}>{fable}</Text>
          {rows.map((voice) => (
            <View key={voice.id} style={styles.voice}>
              <Text style={styles.text}>{rowText(voice, recordable)}</Text>
              {confirming === voice.id ? (
                <View style={styles.buttons}>
                  <Text style={styles.warning}>{`Delete ${voice.name}’s recording of ${voice.fable}?`}</Text>
                  <SmallButton
                    label="Yes, delete"
                    onPress={() => void library.deleteVoice(voice.id).then(() => setConfirming(null))}
                    warning
                  />
                  <SmallButton label="Keep it" onPress={() => setConfirming(null)} />
                </View>
              ) : (
                <View style={styles.buttons}>
                  {recordable ? (
                    <SmallButton
                      label={`Record more of ${voice.name}`}
                      text="Record more"
                      onPress={() => onRecord({ fable, voiceId: voice.id })}
                    />
                  ) : null}
                  <SmallButton label={`Delete ${voice.name}`} text="Delete" onPress={() => setConfirming(voice.id)} warning />
                </View>
              )}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** A voice of a fable the catalogue no longer has names that fable too. */
const rowText = (voice: VoiceRow, recordable: boolean) =>
  [voice.name, ...(recordable ? [] : [voice.fable]), voice.status, voice.size].join(' · ');

/**
 * `label` is what a screen reader speaks and `text` what is drawn; `text` falls back to `label`.
 * Rows need the two apart: several can show "Record more", but each is announced with its voice's
 * name, such as "Record more of Grandma".
 */
function SmallButton({ label, text = label, onPress, warning }: { label: string; text?: string; onPress(): void; warning?: boolean }) {
  const styles = stylesFor(useObservable(appearance.palette));
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.small} hitSlop={4}>
      <Text style={[styles.smallText, warning && styles.warningText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Defined below its users, which works because they call it only while rendering, after the module
 * has loaded. The warning's full-width basis relies on `buttons` wrapping: it pushes the two
 * answers onto the line below.
 */
const stylesFor = paletteStyles(({ parents: parentsPalette }) => ({
  list: { gap: gap.small + 3 },
  text: { fontFamily, fontSize: parentsType.body, lineHeight: 23, color: parentsPalette.text, flexShrink: 1 },
  // A whole line of its own, which a long name wraps within (broken where it must).
  warning: { fontFamily, fontSize: parentsType.body, lineHeight: 23, color: parentsPalette.warning, flexBasis: '100%', minWidth: 0 },
  fable: { gap: gap.small, borderTopWidth: 1, borderTopColor: parentsPalette.keyBorder, paddingTop: gap.small },
  fableTitle: { fontFamily, fontSize: parentsType.body, fontWeight: '700', color: parentsPalette.heading },
  voice: { gap: gap.small },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: gap.small },
  small: {
    minHeight: 44,
    paddingHorizontal: gap.medium,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: parentsPalette.keyBorder,
    justifyContent: 'center',
  },
  smallText: { fontFamily, fontSize: parentsType.body, color: parentsPalette.keyText },
  warningText: { color: parentsPalette.warning },
  action: {
    alignSelf: 'flex-start',
    backgroundColor: parentsPalette.chosen,
    borderRadius: 22,
    paddingHorizontal: gap.large,
    minHeight: 44,
    justifyContent: 'center',
  },
  actionText: { fontFamily, fontSize: parentsType.body, fontWeight: '700', color: parentsPalette.chosenText },
}));
