import { segmentAt } from '../catalogue/readAlong';
import type { NarrationSegment } from '../content/assetIndex';
import type { SequenceClip } from './ClipSequencePlayer';
import type { RecordedVoice, VoiceLibrary } from './recordedVoice';

/**
 * The storyteller's segments timed by a recorded voice: segment i starts where the clips before it
 * end. A recording has no word marks. Undefined when the voice was cut into other segments.
 */
export function recordedSegments(segments: readonly NarrationSegment[], voice: RecordedVoice): NarrationSegment[] | undefined {
  if (voice.segmentCount !== segments.length) return undefined;
  let at = 0;
  return segments.map((segment, i) => {
    const startMs = at;
    at += voice.clips[i].durationMs;
    return { ...segment, startMs, endMs: at, words: [] };
  });
}

/** The voice's clips in reading order, as the sequence player plays them. */
export function voiceClips(voice: RecordedVoice, library: VoiceLibrary): SequenceClip[] {
  return Array.from({ length: voice.segmentCount }, (_, i) => ({
    durationMs: voice.clips[i].durationMs,
    uri: () => library.clipUri(voice, i),
  }));
}

/**
 * The same place told by another voice: the start of the segment `ms` falls in, by the segments
 * of each. Without both timings the place cannot be matched and the story starts over.
 */
export function sameSegmentMs(
  ms: number,
  from: readonly NarrationSegment[] | undefined,
  to: readonly NarrationSegment[] | undefined,
): number {
  if (!from?.length || from.length !== to?.length) return 0;
  return to[segmentAt(from, ms)].startMs;
}
