/**
 * Hands cutByCircle one cast member at a time and checks only whether it is reported, not the
 * wording or the percentage.
 */
const { describe, expect, test } = require('@jest/globals');
const { cutByCircle } = require('./pictures');

// The canvas is 480 x 430; the story's circle is centred at (240, 215) with radius 215.
describe('cutByCircle', () => {
  // Members are [name, x, y, size, options]; a leading @ picks a drawn prop, otherwise an emoji.
  test.each([
    ['a figure in the middle', false, ['fox', 240, 215, 120]],
    ['a figure touching the circle from inside', false, ['fox', 240, 150, 120]],
    ['a figure in a corner', true, ['fox', 50, 50, 80]],
    ['a figure half over the side', true, ['owl', 440, 215, 80]],
    ['a drawn animal whose body reaches past the edge', true, ['@fox', 420, 330, 160]],
    ['scenery in a corner, marked as such', false, ['fox', 50, 50, 80, { edge: true }]],
  ])('%s: cut %s', (_, cut, member) => {
    expect(cutByCircle([member]).length > 0).toBe(cut);
  });
});
