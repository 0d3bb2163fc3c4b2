import { StorageFullError, type ClipFiles } from '../platform/clipFileTypes';
import type { Take } from '../platform/voiceRecorder';
import type { StoredValue } from '../store/StoredValue';
import type { RecordedVoice, VoiceLibrary } from './recordedVoice';
import { isComplete, type VoiceIndex } from './voiceIndex';

/** Shorter than this is a tap on Record and Stop, not a sentence read aloud. */
export const MIN_CLIP_MS = 300;

/** A clip kept takes a few milliseconds; a store that has not answered by then never will (a broken IndexedDB). */
export const FILES_TIMEOUT_MS = 6000;

export type SaveOutcome = { saved: RecordedVoice } | { refused: 'tooShort' | 'storageFull' | 'failed' | 'timedOut' };

const TIMED_OUT = Symbol('timed out');

/** What `work` gives, or TIMED_OUT once `ms` have gone by without an answer. */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * The parents' voices on this device: the index in the app's store, the clips in files. A clip
 * enters the index only once its file is kept, so the index never names a clip half-written.
 */
export class DeviceVoiceLibrary implements VoiceLibrary {
  constructor(
    readonly index: StoredValue<VoiceIndex>,
    private readonly files: ClipFiles,
  ) {}

  get voices(): readonly RecordedVoice[] {
    return this.index.value.voices;
  }

  voice(id: string): RecordedVoice | undefined {
    return this.voices.find((voice) => voice.id === id);
  }

  voicesOf(fable: string): readonly RecordedVoice[] {
    return this.voices.filter((voice) => voice.fable === fable);
  }

  completeVoices(fable: string): readonly RecordedVoice[] {
    return this.voicesOf(fable).filter(isComplete);
  }

  clipUri(voice: RecordedVoice, segment: number): Promise<string> {
    return this.files.uri(voice.id, segment);
  }

  /** Tells when the voices change: here, or in another tab. */
  get changes(): NonNullable<VoiceLibrary['changes']> {
    return this.index.observable;
  }

  /**
   * Keeps `take` as the voice's clip of `segment`, replacing an earlier one; a new voice enters the
   * index with it. Kept means in the file and in the stored index: when the index cannot be
   * written (a full device) the clip is taken back out, so no file is left that the index does not name.
   */
  async saveClip(voice: RecordedVoice, segment: number, take: Take): Promise<SaveOutcome> {
    if (take.durationMs < MIN_CLIP_MS) return { refused: 'tooShort' };
    const saving = this.files.save(voice.id, segment, take.uri);
    let bytes: number | typeof TIMED_OUT;
    try {
      bytes = await withinTime(saving, FILES_TIMEOUT_MS);
    } catch (error) {
      if (error instanceof StorageFullError) return { refused: 'storageFull' };
      console.warn(`Clip not saved: ${String(error)}`);
      return { refused: 'failed' };
    }
    if (bytes === TIMED_OUT) {
      // Given up on: should the file come after all, it goes again.
      saving.then(
        () => this.dropUnlisted(voice.id, segment),
        () => {},
      );
      return { refused: 'timedOut' };
    }
    if (bytes === 0) return { refused: 'tooShort' };
    const kept = this.voice(voice.id) ?? voice;
    const saved = { ...kept, clips: { ...kept.clips, [segment]: { segment, durationMs: Math.round(take.durationMs), bytes } } };
    this.put(saved);
    if (await this.index.saved()) return { saved };
    this.index.revertToKept();
    await this.dropUnlisted(voice.id, segment);
    return { refused: 'storageFull' };
  }

  rename(id: string, name: string): void {
    const voice = this.voice(id);
    if (voice && voice.name !== name) this.put({ ...voice, name });
  }

  /**
   * Removes the voice's clips, then its entry: at worst a file outlives its entry (the next
   * start-up removes it), never the other way.
   */
  async deleteVoice(id: string): Promise<void> {
    try {
      if ((await withinTime(this.files.deleteVoice(id), FILES_TIMEOUT_MS)) === TIMED_OUT)
        console.warn('Clips of a voice not removed: no answer');
    } catch (error) {
      console.warn(`Clips of a voice not removed: ${String(error)}`);
    }
    this.index.set({ voices: this.voices.filter((voice) => voice.id !== id) });
  }

  /**
   * Makes the index and the files agree, at start-up: a clip whose file is gone (removed outside
   * the app) leaves the index, and its voice becomes incomplete; a file the index does not name
   * (left by a save that was not kept) is removed.
   */
  async repair(): Promise<void> {
    const ids = new Set([...this.voices.map((voice) => voice.id), ...(await this.files.savedVoices())]);
    const found = new Map(await Promise.all([...ids].map(async (id) => [id, await this.files.savedSegments(id)] as const)));
    let changed = false;
    // Voices recorded while the files were being listed are left as they are.
    const voices = this.voices.map((voice) => {
      const files = found.get(voice.id);
      if (!files) return voice;
      const clips = Object.values(voice.clips).filter((clip) => files.has(clip.segment));
      if (clips.length === Object.keys(voice.clips).length) return voice;
      changed = true;
      return { ...voice, clips: Object.fromEntries(clips.map((clip) => [clip.segment, clip])) };
    });
    if (changed) this.index.set({ voices });
    // Against the index as it is now: another tab may have recorded meanwhile.
    for (const [id, segments] of found) {
      if (!this.voice(id)) await this.files.deleteVoice(id);
      else for (const segment of segments) await this.dropUnlisted(id, segment);
    }
  }

  /** Removes the clip file of a segment the index does not name. */
  private async dropUnlisted(voiceId: string, segment: number): Promise<void> {
    if (segment in (this.voice(voiceId)?.clips ?? {})) return;
    await this.files.deleteClip(voiceId, segment).catch((error: unknown) => console.warn(`Clip not removed: ${String(error)}`));
  }

  private put(voice: RecordedVoice): void {
    const known = this.voices.some((v) => v.id === voice.id);
    this.index.set({ voices: known ? this.voices.map((v) => (v.id === voice.id ? voice : v)) : [...this.voices, voice] });
  }
}
