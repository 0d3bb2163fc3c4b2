/*
 * Checks that mixing is linear per channel, rounds to whole numbers and holds out-of-range
 * fractions at the end colours.
 */
import { mixRgb, rgbText } from './colorMath';

const PINK = [0xe9, 0x1e, 0x63] as const;
const BLUE = [0x44, 0x8a, 0xff] as const;

// Halfway, red is 233 - 82.5 = 150.5, which rounds up to 151.
it.each([
  [0, 'rgb(233, 30, 99)'],
  [0.5, 'rgb(151, 84, 177)'],
  [1, 'rgb(68, 138, 255)'],
  [-0.2, 'rgb(233, 30, 99)'],
  [1.3, 'rgb(68, 138, 255)'],
])('mixes pink to blue per channel at %p', (t, expected) => {
  expect(rgbText(mixRgb(PINK, BLUE, t))).toBe(expected);
});
