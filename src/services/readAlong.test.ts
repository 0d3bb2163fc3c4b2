/*
 * Checks the two halves of reading along: finding the segment for a playback time, and cutting a
 * story's texts into runs that carry their segment's index. A small handmade story covers the
 * edges, and then the whole catalogue is run against its real timings.
 */
import { narrationTimings, type NarrationSegment } from '../content/assetIndex';
import fables from '../catalogue/fables.json';
import { readAlongFor, segmentAt } from './readAlong';

const story = { title: 'The Ant', storyText: 'One day. "Hi!" said Ant.  The end.', moral: 'Be kind.' };
/**
 * start and end are character offsets within the segment's own part, and a sentence's range takes
 * in the spaces after it: the second runs from 9 to 26, 15 characters of words and two spaces.
 */
const segments: NarrationSegment[] = [
  { part: 'title', start: 0, end: 7, startMs: 15, endMs: 800, words: [] },
  { part: 'story', start: 0, end: 9, startMs: 1500, endMs: 2300, words: [] },
  { part: 'story', start: 9, end: 26, startMs: 2650, endMs: 3900, words: [] },
  { part: 'story', start: 26, end: 34, startMs: 4250, endMs: 5000, words: [] },
  { part: 'moral', start: 0, end: 8, startMs: 6000, endMs: 6900, words: [] },
];

describe('segmentAt', () => {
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
    // A segment holds through the pause after it until the next one starts, so 2649 is still
    // segment 1 and 2650 is segment 2. Times before the first start give 0.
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

  it.each([
    ['no timings', undefined],
    ['timings of another text', segments.map((s, i) => (i === 3 ? { ...s, end: 30 } : s))],
    ['a gap between sentences', segments.map((s, i) => (i === 2 ? { ...s, start: 10 } : s))],
    ['no moral', segments.slice(0, -1)],
  ])('is null with %s', (_name, timings) => {
    // The timings must cover the texts exactly; an end of 30 where the text needs 34, or a start
    // of 10 after an end of 9, gives null, not a partial result.
    expect(readAlongFor(story, timings)).toBeNull();
  });

  it.each(fables.map((f) => [f.title, f] as const))('fits the narration of %s', (title, fable) => {
    const readAlong = readAlongFor(fable, narrationTimings[title])!;
    // Joined again, the runs must give back the story character for character, spaces included.
    expect(readAlong.story.map((r) => r.words + r.space).join('')).toBe(fable.storyText);
    expect(readAlong.story.every((r) => r.words.length > 0)).toBe(true);
  });
});
