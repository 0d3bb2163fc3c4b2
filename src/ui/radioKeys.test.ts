/*
 * Checks radioStep's arithmetic in a group of three: wrapping at both ends, and null for other
 * keys.
 */
import { radioStep } from './radioKeys';

it.each([
  ['ArrowRight', 0, 1],
  ['ArrowDown', 1, 2],
  ['ArrowRight', 2, 0],
  ['ArrowLeft', 0, 2],
  ['ArrowUp', 2, 1],
  ['Home', 2, 0],
  ['End', 0, 2],
  ['Tab', 1, null],
  [' ', 1, null],
])('%s from choice %i of three moves to %p', (key, from, to) => {
  expect(radioStep(key, from, 3)).toBe(to);
});
