/*
 * Checks the decoder against the full JSON tables of the stories and the questions, then on a
 * small line written by hand.
 */
import { narrationTimings } from '../testing/narrationTimings';
import { decodeTimings } from './compactTimings';
import compact from './narrationTimings.compact.json';
import compactQuestions from './questionTimings.compact.json';
import questionTimings from './questionTimings.json';

describe('decodeTimings', () => {
  it('gives back the generated table, every segment and word of every title, in order', () => {
    expect(decodeTimings(compact)).toEqual(narrationTimings);
    expect(decodeTimings(compactQuestions)).toEqual(questionTimings);
  });

  it('reads a segment without words and words that overlap the one before', () => {
    // Numbers are in base 36: a is 10, 1e is 50 and u is 30. The second word's gaps of -1 move it
    // back from 2 to 1 in text and from 35 to 34 ms.
    expect(decodeTimings({ A: 'ta,5,1e,a:|s0,5,u,a:2,5;2,3,-1,-1' })).toEqual({
      A: [
        { part: 'title', start: 10, end: 15, startMs: 50, endMs: 60, words: [] },
        {
          part: 'story',
          start: 0,
          end: 5,
          startMs: 30,
          endMs: 40,
          words: [
            [0, 2, 30, 35],
            [1, 3, 34, 37],
          ],
        },
      ],
    });
  });
});
