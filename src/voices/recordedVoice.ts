/** One recorded segment of a fable (its title, a sentence or its moral, in reading order). */
export interface RecordedClip {
  segment: number;
  durationMs: number;
  bytes: number;
}

/** A voice a parent recorded for one fable, as the device's index keeps it. */
export interface RecordedVoice {
  id: string;
  fable: string;
  /** What the parent called it: "Grandma". */
  name: string;
  /** How many segments the fable's narration has: the voice is complete when each has a clip. */
  segmentCount: number;
  clips: Readonly<Record<number, RecordedClip>>;
}

/** What the story page needs of the recorded voices. */
export interface VoiceLibrary {
  /** The fable's voices with a kept clip for every segment. */
  completeVoices(fable: string): readonly RecordedVoice[];
  /** An address a player can load: a file on phones, an object URL on the web. */
  clipUri(voice: RecordedVoice, segment: number): Promise<string>;
}
