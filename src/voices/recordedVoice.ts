import type { RecordedVoice } from '../store/storedSchemas';

/** A recorded segment of a fable, and a voice a parent recorded for one fable: declared with their check in storedSchemas.ts. */
export type { RecordedClip, RecordedVoice } from '../store/storedSchemas';

/** What the story page needs of the recorded voices. */
export interface VoiceLibrary {
  /** The fable's voices with a kept clip for every segment. */
  completeVoices(fable: string): readonly RecordedVoice[];
  /** An address a player can load: a file on phones, an object URL on the web. */
  clipUri(voice: RecordedVoice, segment: number): Promise<string>;
  /** Tells when the voices change (another tab recorded or deleted one); a library that cannot change has none. */
  readonly changes?: { subscribe(listener: () => void): () => void };
}
