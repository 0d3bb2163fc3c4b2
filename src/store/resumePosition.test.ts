/*
 * Checks that a position inside a segment resolves to that segment's start, probing the edges a
 * millisecond apart, and that 0 comes back when no segment has started.
 */
import { resumePositionMs } from './resumePosition';

// Title from 15 ms, sentences from 1900 and 5960 ms.
const starts = [15, 1900, 5960];

describe('where a story left part-way resumes', () => {
  it.each([
    [0, 0, 'before the title starts: from the beginning'],
    [14, 0, 'a millisecond before the title'],
    [15, 15, 'exactly at the title'],
    [1899, 15, 'a millisecond before the first sentence'],
    [1900, 1900, 'exactly at the first sentence'],
    [1901, 1900, 'just into the first sentence'],
    [5959, 1900, 'in the pause after it'],
    [5960, 5960, 'exactly at the last sentence'],
    [99999, 5960, 'past the end of the table'],
  ])('at %p ms gives %p (%s)', (position, expected) => {
    expect(resumePositionMs(position, starts)).toBe(expected);
  });

  it('starts over when the story has no timings', () => {
    // An empty table has no first start to compare with, so even 4000 ms gives 0.
    expect(resumePositionMs(4000, [])).toBe(0);
  });
});
