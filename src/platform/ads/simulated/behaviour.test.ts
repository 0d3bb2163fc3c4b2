/*
 * Checks how the query string is turned into an outcome for each ad kind and a load delay, and
 * which entries cause a warning.
 */
import { ACCEPTED_FORMS, DEFAULT_LOAD_DELAY_MS, parseAdBehaviour } from './behaviour';

let warn: jest.SpyInstance;
// Keeps the expected warnings out of the test output while still recording them.
beforeEach(() => (warn = jest.spyOn(console, 'warn').mockImplementation(() => {})));
afterEach(() => warn.mockRestore());

/**
 * Flattens each outcome to one word so that a row fits on a line: failFirst with a count of 3
 * becomes fail3.
 */
const kinds = (query: string) =>
  Object.fromEntries(
    Object.entries(parseAdBehaviour(query).outcomes).map(([p, o]) => [p, o.kind === 'failFirst' ? `fail${o.count}` : o.kind]),
  );

// An entry for one kind overrides an earlier all. Spaces around an entry and a trailing comma are
// accepted, and a negative delay falls back to the default without a warning.
it.each([
  ['', { banner: 'fill', native: 'fill', interstitial: 'fill', appOpen: 'fill' }, DEFAULT_LOAD_DELAY_MS],
  ['?ads=all:nofill&adDelay=0', { banner: 'nofill', native: 'nofill', interstitial: 'nofill', appOpen: 'nofill' }, 0],
  ['?ads=all:nofill,interstitial:fail3&adDelay=250', { banner: 'nofill', native: 'nofill', interstitial: 'fail3', appOpen: 'nofill' }, 250],
  ['?ads=appopen:fail2', { banner: 'fill', native: 'fill', interstitial: 'fill', appOpen: 'fail2' }, DEFAULT_LOAD_DELAY_MS],
  ['?ads=interstitial:fail10', { banner: 'fill', native: 'fill', interstitial: 'fail10', appOpen: 'fill' }, DEFAULT_LOAD_DELAY_MS],
  [
    '?ads=banner:nofill, native: nofill',
    { banner: 'nofill', native: 'nofill', interstitial: 'fill', appOpen: 'fill' },
    DEFAULT_LOAD_DELAY_MS,
  ],
  ['?ads=all:nofill,banner:fill', { banner: 'fill', native: 'nofill', interstitial: 'nofill', appOpen: 'nofill' }, DEFAULT_LOAD_DELAY_MS],
  [
    '?ads=banner:failshow,native:nofill,&adDelay=-5',
    { banner: 'failshow', native: 'nofill', interstitial: 'fill', appOpen: 'fill' },
    DEFAULT_LOAD_DELAY_MS,
  ],
])('reads %j without a warning', (query, expected, delay) => {
  expect(kinds(query)).toEqual(expected);
  expect(parseAdBehaviour(query).loadDelayMs).toBe(delay);
  expect(warn).not.toHaveBeenCalled();
});

// Names are case-sensitive, an entry must match as a whole, so fail3x is not read as fail3, and it
// needs exactly one colon.
it.each([
  ['?ads=interstitial:bogus', ['interstitial:bogus']],
  ['?ads=Banner:NoFill', ['Banner:NoFill']],
  ['?ads=appOpen:nofill', ['appOpen:nofill']],
  ['?ads=interstitial:xfail3,native:fail3x', ['interstitial:xfail3', 'native:fail3x']],
  ['?ads=banner:nofill,bogus:nofill,native,appopen:fill:2', ['bogus:nofill', 'native', 'appopen:fill:2']],
])('names the entries of %j it cannot read in one warning, and leaves them fill', (query, unread) => {
  // Parsed only once here, because each further parse would warn again and break the count below.
  const outcomes = kinds(query);
  expect(warn).toHaveBeenCalledTimes(1);
  const message = warn.mock.calls[0][0] as string;
  unread.forEach((entry) => expect(message).toContain(`"${entry}"`));
  expect(message).toContain(ACCEPTED_FORMS);
  expect(outcomes.interstitial).toBe('fill');
  expect(outcomes.native).toBe('fill');
});
