/*
 * Checks the mappings between value and pointer position at their limits and against each other.
 */
import { fractionOf, THUMB_SIZE, valueAt } from './sliderGeometry';

describe('the web slider: where a value sits and which value a pointer points at', () => {
  const width = 220; // a travel of 200 px for the thumb's centre
  // For the middle, x is 110: (110 - 10) / 200 = 0.5, and 0.5 * 60 = 30.
  it.each([
    ['the start of the travel', THUMB_SIZE / 2, 0],
    ['its middle', THUMB_SIZE / 2 + 100, 30],
    ['its end', width - THUMB_SIZE / 2, 60],
    ['left of the bar', -15, 0],
    ['right of the bar', width + 40, 60],
  ])('a pointer at %s', (_where, x, value) => {
    expect(valueAt(x, width, 0, 60)).toBeCloseTo(value, 6);
  });

  it('puts a value back where a pointer at it would be', () => {
    for (const value of [0, 7.5, 31, 60]) {
      // Half a thumb in, plus the share of the travel: 7.5 of 60 is 0.125, so x = 10 + 25 = 35.
      const x = THUMB_SIZE / 2 + fractionOf(value, 0, 60) * (width - THUMB_SIZE);
      expect(valueAt(x, width, 0, 60)).toBeCloseTo(value, 6);
    }
  });

  it('has no travel on a bar no wider than the thumb, nor a range before the narration has a length', () => {
    // A width of 20 leaves no travel to divide by, so the minimum comes back.
    expect(valueAt(15, THUMB_SIZE, 0, 60)).toBe(0);
    expect(fractionOf(0, 0, 0)).toBe(0);
    expect(fractionOf(90, 0, 60)).toBe(1);
  });
});
