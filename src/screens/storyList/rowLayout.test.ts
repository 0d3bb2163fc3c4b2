/*
 * Checks the row height and the cell offsets the list relies on to place rows without measuring
 * them.
 */
import { cellLayouts, rowHeight } from './rowLayout';

describe('a row is as tall as its picture, its padding and its divider', () => {
  // The taller of picture and title counts: 120 / 5.6 is about 21.4, less than a title line of 27,
  // and at scale 3 the title's 81 beats the phone picture's 73.6.
  it.each([
    ['a phone', 412, 1, 412 / 5.6 + 20.5],
    ['a narrow window at 200 % zoom: the one-line title sets it', 120, 1, 27 + 20.5],
    ['the phone with its largest text size', 412, 3, 81 + 20.5],
  ])('%s', (_, width, fontScale, expected) => {
    expect(rowHeight(width, fontScale)).toBeCloseTo(expected, 6);
  });
});

it('puts each cell after the one before, an ad in its gap adding its height', () => {
  expect(cellLayouts(90, [0, 100, 0, 250])).toEqual([
    { index: 0, offset: 0, length: 90 },
    { index: 1, offset: 90, length: 190 },
    { index: 2, offset: 280, length: 90 },
    { index: 3, offset: 370, length: 340 },
  ]);
});
