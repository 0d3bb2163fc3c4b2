/*
 * Checks on made-up boxes, with no browser, that linesOf joins pieces of equal y and starts a new
 * box where y changes.
 */
import { linesOf, type Place } from './WordMark';

const piece = (x: number, y: number, width: number): Place => ({ x, y, width, height: 24 });

describe('the lines of a sentence from the pieces the browser measures', () => {
  it.each<[string, Place[], Place[]]>([
    ['one piece is one line', [piece(20, 248, 100)], [piece(20, 248, 100)]],
    ['pieces side by side join', [piece(20, 248, 42), piece(62, 248, 5), piece(67, 248, 58)], [piece(20, 248, 105)]],
    [
      'a new line starts a new box',
      [piece(20, 248, 300), piece(320, 248, 37), piece(20, 288, 35), piece(55, 288, 328)],
      [piece(20, 248, 337), piece(20, 288, 363)],
    ],
    ['nothing measured, no line', [], []],
  ])('%s', (_, pieces, lines) => {
    // In the second case the right edge moves from 62 to 67 to 125, so the width is 125 - 20 =
    // 105.
    expect(linesOf(pieces)).toEqual(lines);
  });
});
