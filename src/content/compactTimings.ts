/*
 * Turns one compact string per title back into timing segments. Segments are split at bars, a
 * header is read up to the colon, and words follow, parted by semicolons.
 */
import type { NarrationSegment, NarrationWord, QuestionSegment } from './assetIndex';

/** Each title's segments as scripts/assets/compactTimings.js writes them. */
export type CompactTimings = Readonly<Record<string, string>>;

const PARTS = { t: 'title', s: 'story', m: 'moral', q: 'question' } as const;

type Segment = NarrationSegment | QuestionSegment;

/**
 * An empty field counts as 0, where parseInt would give NaN.
 */
const numbers = (text: string) => text.split(',').map((n) => (n === '' ? 0 : parseInt(n, 36)));

function decodeSegment(line: string): Segment {
  const colon = line.indexOf(':');
  const [start, length, startMs, durationMs] = numbers(line.slice(1, colon));
  // These two carry the end of the previous word, so the words must be decoded in order; the first
  // is measured from the segment's own start.
  let end = start;
  let endMs = startMs;
  const body = line.slice(colon + 1);
  const words = (body === '' ? [] : body.split(';')).map((word): NarrationWord => {
    // Trailing fields may be left out: a word that touches the one before needs only its two
    // lengths.
    const [wordLength = 0, wordMs = 0, gapMs = 0, gap = 0] = numbers(word);
    const w: NarrationWord = [end + gap, end + gap + wordLength, endMs + gapMs, endMs + gapMs + wordMs];
    end = w[1];
    endMs = w[3];
    return w;
  });
  const part = PARTS[line[0] as keyof typeof PARTS];
  return { part, start, end: start + length, startMs, endMs: startMs + durationMs, words } as Segment;
}

/** Each title's segments; `S` is the kind of segment the table holds (the stories' or the questions'). */
export function decodeTimings<S extends Segment>(compact: CompactTimings): Readonly<Record<string, S[]>> {
  return Object.fromEntries(Object.entries(compact).map(([title, line]) => [title, line.split('|').map(decodeSegment) as S[]]));
}
