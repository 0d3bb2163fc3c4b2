const { describe, expect, test } = require('@jest/globals');
const { checkTimings } = require('./check');

const fable = { title: 'The Ant', storyText: 'One day. "Hi!" said Ant. The end.', moral: 'Be kind.' };
const good = () => [
  { part: 'title', start: 0, end: 7, startMs: 15, endMs: 800 },
  { part: 'story', start: 0, end: 9, startMs: 1500, endMs: 2300 },
  { part: 'story', start: 9, end: 25, startMs: 2650, endMs: 3900 },
  { part: 'story', start: 25, end: 33, startMs: 4250, endMs: 5000 },
  { part: 'moral', start: 0, end: 8, startMs: 6000, endMs: 6900 },
];

describe('checkTimings', () => {
  test('accepts a well-formed entry', () => {
    expect(checkTimings(fable, good(), 7300)).toEqual([]);
  });

  test.each([
    ['a gap between story segments', (t) => { t[2].start = 10; }, /tile/],
    ['story ending short of the text', (t) => { t[3].end = 30; }, /end at 30/],
    ['two sentences merged into one segment', (t) => { t[1].end = 25; t.splice(2, 1); }, /sentence split/],
    ['a title that does not cover the title', (t) => { t[0].end = 3; }, /title segment/],
    ['a missing moral', (t) => { t.pop(); }, /one moral/],
    ['an unknown part', (t) => { t[1].part = 'verse'; }, /needs part/],
    ['a fractional time', (t) => { t[1].startMs = 1500.5; }, /whole/],
    ['a segment starting before the previous ends', (t) => { t[2].startMs = 2000; }, /before the previous/],
    ['a segment that ends before it starts', (t) => { t[3].endMs = 4000; }, /not after/],
    ['speech running past the recording', () => {}, /after the recording/, 6500],
  ])('reports %s', (_, mutate, message, duration = 7300) => {
    const timings = good();
    mutate(timings);
    const problems = checkTimings(fable, timings, duration);
    expect(problems.join('\n')).toMatch(message);
  });
});
