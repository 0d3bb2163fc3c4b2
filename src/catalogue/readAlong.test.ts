/*
 * Checks how a story's texts are matched to its narration timings and how a moment of the
 * recording is turned into a segment and a word. A hand-made story with its table drives the edge
 * cases, and the shipped fables then go through the same functions with their own timings. The
 * functions meet through indexes: a run names its segment by position in the table, and that
 * segment holds the word ranges that cut the run up.
 */
import type { NarrationSegment, NarrationWord } from '../content/assetIndex';
import { narrationTimings } from '../testing/narrationTimings';
import fables from './fables.json';
import { readAlongFor, segmentAt, wordAt, wordTexts } from './readAlong';

/**
 * The offsets in the table below count characters of these texts. The first sentence takes 8
 * characters and a space, so the second starts at 9; that one takes 15 and two spaces, so the
 * third starts at 26 and ends at 34, the length of the text.
 */
const story = { title: 'The Ant', storyText: 'One day. "Hi!" said Ant.  The end.', moral: 'Be kind.' };
/**
 * Character offsets restart at 0 in the title, the story and the moral, while times run on through
 * the whole recording. Story segments touch in text (9 to 9, 26 to 26) but leave pauses in time,
 * such as 2300 to 2650 ms.
 */
const segments: NarrationSegment[] = [
  { part: 'title', start: 0, end: 7, startMs: 15, endMs: 800, words: [] },
  { part: 'story', start: 0, end: 9, startMs: 1500, endMs: 2300, words: [] },
  { part: 'story', start: 9, end: 26, startMs: 2650, endMs: 3900, words: [] },
  { part: 'story', start: 26, end: 34, startMs: 4250, endMs: 5000, words: [] },
  { part: 'moral', start: 0, end: 8, startMs: 6000, endMs: 6900, words: [] },
];

describe('segmentAt', () => {
  // Start times alone decide, so the rows sit on both sides of a start. For 2649 the search tries
  // segment 2 (2650, too late), then segment 1 (1500, started), and answers 1.
  it.each([
    [0, 0, 'before the title is heard'],
    [15, 0, 'the title starts'],
    [800, 0, 'the title ends'],
    [1499, 0, 'the pause after the title'],
    [1500, 1, 'the first sentence starts'],
    [2649, 1, 'the last moment of the pause after it'],
    [2650, 2, 'the second sentence starts'],
    [4250, 3, 'the third sentence starts'],
    [5999, 3, 'just before the moral'],
    [6000, 4, 'the moral starts'],
    [9000, 4, 'after the last word, before the recording ends'],
  ])('at %i ms is segment %i (%s)', (ms, expected) => {
    expect(segmentAt(segments, ms)).toBe(expected);
  });
});

describe('readAlongFor', () => {
  it('cuts the texts into runs, with the spaces after each sentence kept apart', () => {
    const readAlong = readAlongFor(story, segments)!;
    expect(readAlong.title).toEqual({ segment: 0, words: 'The Ant', space: '' });
    expect(readAlong.story).toEqual([
      { segment: 1, words: 'One day.', space: ' ' },
      { segment: 2, words: '"Hi!" said Ant.', space: '  ' },
      { segment: 3, words: 'The end.', space: '' },
    ]);
    expect(readAlong.moral).toEqual({ segment: 4, words: 'Be kind.', space: '' });
  });

  // Most rows spoil one field of a fitting table in a copy, so the shared segments stay as they
  // are for the other tests. An end of 30 leaves the story short of its 34 characters, and a start
  // of 10 breaks the chain at 9. The empty sentence, 9 to 9, starts where it should and leaves the
  // next one in place, so only the check of its length can refuse it.
  it.each([
    ['no timings', undefined],
    ['an empty table', []],
    ['timings of another text', segments.map((s, i) => (i === 3 ? { ...s, end: 30 } : s))],
    ['a gap between sentences', segments.map((s, i) => (i === 2 ? { ...s, start: 10 } : s))],
    ['no moral', segments.slice(0, -1)],
    ['a title that is not marked as the title', segments.map((s, i) => (i === 0 ? { ...s, part: 'story' as const } : s))],
    ['a title that starts late', segments.map((s, i) => (i === 0 ? { ...s, start: 1 } : s))],
    ['a reworded title', segments.map((s, i) => (i === 0 ? { ...s, end: 6 } : s))],
    ['a moral that is not marked as the moral', segments.map((s, i) => (i === 4 ? { ...s, part: 'story' as const } : s))],
    ['a moral that starts late', segments.map((s, i) => (i === 4 ? { ...s, start: 1 } : s))],
    ['a reworded moral', segments.map((s, i) => (i === 4 ? { ...s, end: 9 } : s))],
    ['an empty sentence', [...segments.slice(0, 2), { ...segments[2], end: 9 }, ...segments.slice(2)]],
    ['a sentence not marked as the story', segments.map((s, i) => (i === 2 ? { ...s, part: 'moral' as const } : s))],
  ])('is null with %s', (_name, timings) => {
    expect(readAlongFor(story, timings)).toBeNull();
  });

  it('reads along a one-sentence fable', () => {
    const short = { title: 'The Ant', storyText: 'One day.', moral: 'Be kind.' };
    // Three segments are the fewest that are accepted. The sentence must end at 8 instead of 9
    // here, since no space follows it in this shorter text.
    expect(readAlongFor(short, [segments[0], { ...segments[1], end: 8 }, segments[4]])?.story).toEqual([
      { segment: 1, words: 'One day.', space: '' },
    ]);
  });

  it.each(fables.map((f) => [f.title, f] as const))('fits the narration of %s', (title, fable) => {
    const readAlong = readAlongFor(fable, narrationTimings[title])!;
    expect(readAlong.story.map((r) => r.words + r.space).join('')).toBe(fable.storyText);
    // A run made of spaces alone would still pass the joined comparison above, yet leave nothing
    // to highlight.
    expect(readAlong.story.every((r) => r.words.length > 0)).toBe(true);
  });
});

describe('words', () => {
  // Each entry holds the start and end offsets, then the start and end times. The first two words
  // touch at 1800 ms; a pause from 2100 to 2250 precedes the third.
  const words: NarrationWord[] = [
    [0, 4, 1500, 1800],
    [4, 9, 1800, 2100],
    [9, 14, 2250, 2500],
  ];

  it.each([
    [1499, -1, 'before the first word'],
    [1500, 0, 'the first word starts'],
    [1799, 0, 'its last moment'],
    [1800, 1, 'the second starts where the first ends'],
    [2100, 1, 'the second has ended: the pause keeps it marked'],
    [2249, 1, 'the last moment of the pause'],
    [2250, 2, 'the third starts'],
    [9000, 2, 'long after the last word'],
  ])('at %i ms the word is %i (%s)', (ms, expected) => {
    expect(wordAt(words, ms)).toBe(expected);
  });

  it('cuts a run into its words, the spaces going with the word before them, none after the last', () => {
    // The sentence starts at offset 9 of the story text; its word ranges are in the story text's offsets.
    const segment: NarrationSegment = {
      part: 'story',
      start: 9,
      end: 23,
      startMs: 1500,
      endMs: 2500,
      words: [
        [9, 13, 1500, 1800],
        [13, 18, 1800, 2100],
        [18, 23, 2250, 2500],
      ],
    };
    // The words are 13 characters long, but the last range, 18 to 23, becomes 9 to 14 once the
    // segment's start is taken off. The slice stops at the end of the string, which leaves the
    // sentence's closing space out of the last word.
    const run = { segment: 2, words: 'One day, Ant.', space: ' ' };
    expect(wordTexts(run, segment)).toEqual(['One ', 'day, ', 'Ant.']);
    // Without word timings the run stays whole, so the caller still has its text to draw.
    expect(wordTexts(run, { ...segment, words: [] })).toEqual(['One day, Ant.']);
  });

  it('tiles every narrated run with its words', () => {
    for (const fable of fables) {
      const readAlong = readAlongFor(fable, narrationTimings[fable.title])!;
      for (const run of [readAlong.title, ...readAlong.story, readAlong.moral]) {
        // A gap, an overlap or a wrong order among the word ranges would change the joined text.
        expect(wordTexts(run, readAlong.segments[run.segment]).join('')).toBe(run.words);
      }
    }
  });
});
