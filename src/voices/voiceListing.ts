import type { RecordedVoice } from './recordedVoice';
import { isComplete, sizeOf } from './voiceIndex';

export interface VoiceRow {
  id: string;
  name: string;
  /** "complete", or how far the recording got: "5 of 12 recorded". */
  status: string;
  size: string;
}

export interface FableVoices {
  fable: string;
  voices: VoiceRow[];
}

/** A size as a parent reads it: "48 KB", "1.2 MB" (powers of ten, as the phones' storage pages count). */
export function formatSize(bytes: number): string {
  if (bytes === 0) return '0 KB';
  if (bytes < 1_000_000) return `${Math.max(1, Math.round(bytes / 1000))} KB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** The recorded voices grouped per fable, the fables in `order` (the catalogue's). */
export function voiceListing(voices: readonly RecordedVoice[], order: readonly string[]): FableVoices[] {
  const row = (voice: RecordedVoice): VoiceRow => ({
    id: voice.id,
    name: voice.name,
    status: isComplete(voice) ? 'complete' : `${Object.keys(voice.clips).length} of ${voice.segmentCount} recorded`,
    size: formatSize(sizeOf(voice)),
  });
  return order
    .map((fable) => ({ fable, voices: voices.filter((voice) => voice.fable === fable).map(row) }))
    .filter((entry) => entry.voices.length > 0);
}
