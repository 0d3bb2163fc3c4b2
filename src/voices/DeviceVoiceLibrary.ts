import { StorageFullError, type ClipFiles } from '../platform/clipFileTypes';
import type { Take } from '../platform/voiceRecorder';
import type { StoredValue } from '../store/StoredValue';
import type { RecordedVoice, VoiceLibrary } from './recordedVoice';
import { isComplete, type VoiceIndex } from './voiceIndex';

/** Shorter than this is a tap on Record and Stop, not a sentence read aloud. */
export const MIN_CLIP_MS = 300;

export type SaveOutcome = { saved: RecordedVoice } | { refused: 'tooShort' | 'storageFull' | 'failed' };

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

  /** Keeps `take` as the voice's clip of `segment`, replacing an earlier one; a new voice enters the index with it. */
  async saveClip(voice: RecordedVoice, segment: number, take: Take): Promise<SaveOutcome> {
    if (take.durationMs < MIN_CLIP_MS) return { refused: 'tooShort' };
    let bytes: number;
    try {
      bytes = await this.files.save(voice.id, segment, take.uri);
    } catch (error) {
      if (error instanceof StorageFullError) return { refused: 'storageFull' };
      console.warn(`Clip not saved: ${String(error)}`);
      return { refused: 'failed' };
    }
    if (bytes === 0) return { refused: 'tooShort' };
    const kept = this.voice(voice.id) ?? voice;
    const saved = { ...kept, clips: { ...kept.clips, [segment]: { segment, durationMs: Math.round(take.durationMs), bytes } } };
    this.put(saved);
    return { saved };
  }

  rename(id: string, name: string): void {
    const voice = this.voice(id);
    if (voice && voice.name !== name) this.put({ ...voice, name });
  }

  /** Removes the voice's clips, then its entry: at worst a file outlives its entry, never the other way. */
  async deleteVoice(id: string): Promise<void> {
    try {
      await this.files.deleteVoice(id);
    } catch (error) {
      console.warn(`Clips of a voice not removed: ${String(error)}`);
    }
    this.index.set({ voices: this.voices.filter((voice) => voice.id !== id) });
  }

  /** Drops from the index each clip whose file is gone (removed outside the app): its voice becomes incomplete. */
  async repair(): Promise<void> {
    const found = new Map(await Promise.all(this.voices.map(async (v) => [v.id, await this.files.savedSegments(v.id)] as const)));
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
  }

  private put(voice: RecordedVoice): void {
    const known = this.voices.some((v) => v.id === voice.id);
    this.index.set({ voices: known ? this.voices.map((v) => (v.id === voice.id ? voice : v)) : [...this.voices, voice] });
  }
}
