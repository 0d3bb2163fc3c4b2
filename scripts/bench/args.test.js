/**
 * Sends whole command lines through the parser, split at spaces, with a scenario list of its own
 * so the real scenarios are not loaded. Accepted lines are compared by their options, refused ones
 * by error class and message.
 */
const { expect, it } = require('@jest/globals');
const { parseArgs, UsageError } = require('./args');

const SCENARIOS = ['start-up', 'leaks'];
/**
 * Splitting an empty string gives one empty argument, which the parser would refuse as an unknown
 * option.
 */
const parse = (line) => parseArgs(line ? line.split(' ') : [], SCENARIOS);

it('takes every known flag', () => {
  expect(parse('--runs 3 --only start-up,leaks --check --json out.json --no-export --no-phone')).toEqual({
    runs: 3,
    only: ['start-up', 'leaks'],
    check: true,
    json: 'out.json',
    reuseDist: true,
    phone: false,
    export490: false,
    help: false,
  });
  expect(parse('')).toMatchObject({ runs: 5, only: null, check: false, phone: true });
  expect(parse('--help')).toMatchObject({ help: true });
});

it.each([
  ['-h', /unknown option '-h'/],
  ['--runs 1 --halp', /unknown option '--halp'/],
  ['extra', /unknown option 'extra'/],
  ['--runs', /--runs needs a value/],
  ['--runs --check', /--runs needs a value/],
  ['--runs 0', /whole number/],
  ['--runs 2.5', /whole number/],
  ['--only scrolling', /no scenario called 'scrolling'/],
])('refuses %p', (line, message) => {
  expect(() => parse(line)).toThrow(UsageError);
  expect(() => parse(line)).toThrow(message);
});
