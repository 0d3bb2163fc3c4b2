import { DEFAULT_LOAD_DELAY_MS, parseAdBehaviour } from './behaviour';

it.each([
  ['', { banner: 'fill', native: 'fill', interstitial: 'fill', appopen: 'fill' }, DEFAULT_LOAD_DELAY_MS],
  ['?ads=all:nofill&adDelay=0', { banner: 'nofill', native: 'nofill', interstitial: 'nofill', appopen: 'nofill' }, 0],
  ['?ads=all:nofill,interstitial:fail3&adDelay=250', { banner: 'nofill', native: 'nofill', interstitial: 'fail3', appopen: 'nofill' }, 250],
  ['?ads=banner:failshow,bogus:nofill,native:sometimes&adDelay=-5', { banner: 'failshow', native: 'fill', interstitial: 'fill', appopen: 'fill' }, DEFAULT_LOAD_DELAY_MS],
])('reads %j', (query, expected, delay) => {
  const behaviour = parseAdBehaviour(query);
  const outcomes = Object.fromEntries(
    Object.entries(behaviour.outcomes).map(([p, o]) => [p, o.kind === 'failFirst' ? `fail${o.count}` : o.kind]),
  );
  expect(outcomes).toEqual(expected);
  expect(behaviour.loadDelayMs).toBe(delay);
});
