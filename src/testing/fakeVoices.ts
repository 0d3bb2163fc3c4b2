import { Observable } from '../lib/observable';
import type { RecordedClip, RecordedVoice, VoiceLibrary } from '../voices/recordedVoice';

/** A voice for `fable` with one clip per duration, in reading order. */
export function recordedVoice(fable: string, id: string, name: string, durationsMs: readonly number[]): RecordedVoice {
  const clips: Record<number, RecordedClip> = {};
  durationsMs.forEach((durationMs, segment) => (clips[segment] = { segment, durationMs, bytes: durationMs * 4 }));
  return { id, fable, name, segmentCount: durationsMs.length, clips };
}

/** A library that holds the given voices; a clip's address is `<voice id>/<segment>`. */
export function fakeVoiceLibrary(voices: readonly RecordedVoice[]): VoiceLibrary {
  return {
    completeVoices: (fable) => voices.filter((voice) => voice.fable === fable),
    clipUri: (voice, segment) => Promise.resolve(`${voice.id}/${segment}`),
  };
}

/** A library whose voices a test changes, as another tab does that records or deletes one. */
export function changingVoiceLibrary(voices: readonly RecordedVoice[]): {
  library: VoiceLibrary;
  change(voices: readonly RecordedVoice[]): void;
} {
  const current = new Observable(voices);
  const library: VoiceLibrary = {
    completeVoices: (fable) => current.value.filter((voice) => voice.fable === fable),
    clipUri: (voice, segment) => Promise.resolve(`${voice.id}/${segment}`),
    changes: current,
  };
  return { library, change: (next) => current.set(next) };
}
