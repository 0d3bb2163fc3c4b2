import type { NarrationSegment, NarrationWord } from '../content/assetIndex';
import type { Fable } from '../models/fable';

/** The texts a story page shows. */
export type StoryTexts = Pick<Fable, 'title' | 'storyText' | 'moral'>;

/** One spoken segment as the page draws it: the words, then the spaces after them (never highlighted). */
export interface ReadAlongRun {
  segment: number;
  words: string;
  space: string;
}

/** A story cut into the segments of its narration. */
export interface ReadAlong {
  segments: readonly NarrationSegment[];
  title: ReadAlongRun;
  story: ReadAlongRun[];
  moral: ReadAlongRun;
}

function run(segment: number, text: string): ReadAlongRun {
  const words = text.trimEnd();
  return { segment, words, space: text.slice(words.length) };
}

/**
 * The read-along of a story, or null when the timings do not fit its texts
 * (no table, or a text that is not the one narrated).
 */
export function readAlongFor(story: StoryTexts, segments: readonly NarrationSegment[] | undefined): ReadAlong | null {
  if (!segments || segments.length < 3) return null;
  const title = segments[0];
  const moral = segments[segments.length - 1];
  if (title.part !== 'title' || title.start !== 0 || title.end !== story.title.length) return null;
  if (moral.part !== 'moral' || moral.start !== 0 || moral.end !== story.moral.length) return null;
  const sentences = segments.slice(1, -1);
  let at = 0;
  for (const s of sentences) {
    if (s.part !== 'story' || s.start !== at || s.end <= s.start) return null;
    at = s.end;
  }
  if (at !== story.storyText.length) return null;
  return {
    segments,
    title: run(0, story.title),
    story: sentences.map((s, i) => run(i + 1, story.storyText.slice(s.start, s.end))),
    moral: run(segments.length - 1, story.moral),
  };
}

/**
 * The segment being narrated at `positionMs`: the last one that has started by then. A pause
 * between two segments belongs to the one just spoken; the silence before the first, to the first.
 * `segments` is non-empty and in order.
 */
export function segmentAt(segments: readonly Pick<NarrationSegment, 'startMs'>[], positionMs: number): number {
  let low = 0;
  let high = segments.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (segments[mid].startMs <= positionMs) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The word being spoken at `positionMs` in a segment: the last one started by then, so a pause
 * between words keeps the mark on the word just said; -1 before the first word.
 */
export function wordAt(words: readonly NarrationWord[], positionMs: number): number {
  let found = -1;
  for (let i = 0; i < words.length && words[i][2] <= positionMs; i++) found = i;
  return found;
}

/** A run's words as drawn, each with the spaces after it but the run's last, in the timings' order. */
export function wordTexts(run: ReadAlongRun, segment: NarrationSegment): string[] {
  if (segment.words.length === 0) return [run.words];
  return segment.words.map(([start, end]) => run.words.slice(start - segment.start, end - segment.start));
}
