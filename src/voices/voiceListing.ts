import type { RecordedVoice } from './recordedVoice';
import { isComplete, sizeOf } from './voiceIndex';

export interface VoiceRow {
  id: string;
  name: string;
  /** The fable the voice reads. */
  fable: string;
  /** "complete", or how far the recording got: "5 of 12 recorded". */
  status: string;
  size: string;
}

export interface FableVoices {
  /** The fable's title, or OTHER_RECORDINGS. */
  fable: string;
  /** A fable of the catalogue: its voices can be gone on with. */
  recordable: boolean;
  voices: VoiceRow[];
}

/** Where the voices of a fable the catalogue no longer has are listed, so they can still be deleted. */
export const OTHER_RECORDINGS = 'Other recordings';

/** A size as a parent reads it: "48 KB", "1.2 MB" (powers of ten, as the phones' storage pages count). */
export function formatSize(bytes: number): string {
  if (bytes === 0) return '0 KB';
  if (bytes < 1_000_000) return `${Math.max(1, Math.round(bytes / 1000))} KB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** The recorded voices grouped per fable, the fables in `order` (the catalogue's), then those of fables it lacks. */
export function voiceListing(voices: readonly RecordedVoice[], order: readonly string[]): FableVoices[] {
  const row = (voice: RecordedVoice): VoiceRow => ({
    id: voice.id,
    name: voice.name,
    fable: voice.fable,
    status: isComplete(voice) ? 'complete' : `${Object.keys(voice.clips).length} of ${voice.segmentCount} recorded`,
    size: formatSize(sizeOf(voice)),
  });
  const known = new Set(order);
  return [
    ...order.map((fable) => ({ fable, recordable: true, voices: voices.filter((voice) => voice.fable === fable).map(row) })),
    { fable: OTHER_RECORDINGS, recordable: false, voices: voices.filter((voice) => !known.has(voice.fable)).map(row) },
  ].filter((entry) => entry.voices.length > 0);
}
