/**
 * Runs checkTargets on a small list of its own, so the real limits can change without touching
 * these cases. One test puts each kind of limit exactly at its edge and just past it; the other
 * looks closely at a single ratio result.
 */
const { expect, it } = require('@jest/globals');
const { checkTargets } = require('./targets');

const list = [
  { what: 'paint', scenario: 'slow', throttle: '4x', figure: 'fcp', ratioAtMost: 2 },
  { what: 'fps', scenario: 'scroll', throttle: '4x', figure: 'fps', atLeast: 59.5 },
  { what: 'drops', scenario: 'scroll', throttle: '4x', figure: 'dropped', atMost: 5 },
  { what: 'js', size: 'js', atMost: 0.23 },
  { what: 'not run', scenario: 'leaks', throttle: '1x', figure: 'heap', atMost: 5 },
];

const check = (fcp, fps, dropped, js) =>
  checkTargets(
    { slow: { '4x': { fcp: { project: fcp, blank: 1000 } } }, scroll: { '4x': { fps: { project: fps }, dropped: { project: dropped } } } },
    { project: { js }, blank: { js: 0.1 } },
    list,
  ).map(({ what, met }) => [what, met]);

// With the blank paint at 1000, 2000 gives a ratio of exactly 2 and 2001 gives 2.001.
it.each([
  ['all met, at the limits', [2000, 59.5, 5, 0.23], []],
  ['each missed just past its limit', [2001, 59.4, 6, 0.231], ['paint', 'fps', 'drops', 'js']],
])('%s', (_case, [fcp, fps, dropped, js], missed) => {
  const results = check(fcp, fps, dropped, js);
  // The `leaks` target gets no figures from `check`, so this also proves that it is left out.
  expect(results.map(([what]) => what)).toEqual(['paint', 'fps', 'drops', 'js']);
  expect(results.filter(([, met]) => !met).map(([what]) => what)).toEqual(missed);
});

it('gives a ratio against the blank app', () => {
  // Only the paint target finds a value here, so it is the sole result.
  const [paint] = checkTargets({ slow: { '4x': { fcp: { project: 3000, blank: 1200 } } } }, { project: {} }, list);
  expect(paint).toMatchObject({ value: 2.5, limit: '≤ 2× blank', met: false, ratio: true });
});
