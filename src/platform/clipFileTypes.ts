/** Where the recorded clips of the parents' voices are kept on the device, one file per segment. */
export interface ClipFiles {
  /**
   * Keeps the recording the recorder left at `recordingUri` as the voice's clip of `segment`,
   * replacing an earlier one, and answers its size in bytes. Rejects with `StorageFullError` when
   * the device has no room; a failed save leaves any earlier clip of the segment as it was.
   */
  save(voiceId: string, segment: number, recordingUri: string): Promise<number>;
  /** The voices that have a clip kept. */
  savedVoices(): Promise<readonly string[]>;
  /** The segments of a voice that have a clip kept. */
  savedSegments(voiceId: string): Promise<ReadonlySet<number>>;
  /** An address a player can load: a file on phones, an object URL on the web. */
  uri(voiceId: string, segment: number): Promise<string>;
  /** Removes one clip; a clip that is not there is no fault. */
  deleteClip(voiceId: string, segment: number): Promise<void>;
  /** Removes every clip of the voice. */
  deleteVoice(voiceId: string): Promise<void>;
}

/** The device has no room for another clip. */
export class StorageFullError extends Error {
  constructor(cause?: unknown) {
    super(`No room left to keep the clip: ${String(cause)}`);
    this.name = 'StorageFullError';
  }
}
