import type { KeyValueStorage } from '../platform/keyValueStorage';
import type { VoiceIndex } from '../store/storedSchemas';
import { StoredValue } from '../store/StoredValue';
import type { RecordedVoice } from './recordedVoice';

/** Every voice recorded on this device: declared with its check in storedSchemas.ts. */
export type { VoiceIndex };

export const emptyVoiceIndex: VoiceIndex = Object.freeze({ voices: Object.freeze([]) });

export function createVoiceIndex(storage: KeyValueStorage): StoredValue<VoiceIndex> {
  return new StoredValue({ key: 'orvel.voices', version: 1, defaults: emptyVoiceIndex, check: (checks) => checks.voiceIndex }, storage);
}

/** Every segment has a clip with sound in it: a voice with a hole is not offered to the child. */
export const isComplete = (voice: RecordedVoice): boolean =>
  voice.segmentCount > 0 &&
  Array.from({ length: voice.segmentCount }, (_, i) => voice.clips[i]).every((clip) => clip !== undefined && clip.durationMs > 0);

/** Bytes the voice's clips take on the device. */
export const sizeOf = (voice: RecordedVoice): number => Object.values(voice.clips).reduce((sum, clip) => sum + clip.bytes, 0);
