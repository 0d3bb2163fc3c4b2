/*
 * Checks on ten known cells, 1250 high in total, which of them a 300 high view draws and that the
 * recycled slots suffice for it.
 */
import { cellsNearView, slotCount } from './cellWindow';
import { cellLayouts } from './rowLayout';

// Rows of 100, an ad of 250 in the gap after row 4: row 4's cell runs from 400 to 750.
const layouts = cellLayouts(100, [0, 0, 0, 0, 250, 0, 0, 0, 0, 0]);

describe('the cells drawn are those within the margin of the view', () => {
  it.each([
    ['the top of the list', 0, 0, { first: 0, last: 2 }],
    ['the view edges on cell borders: the cells beyond are not drawn', 100, 0, { first: 1, last: 3 }],
    ['a margin brings in the cells it touches', 150, 60, { first: 0, last: 4 }],
    ['a tall cell across the whole view', 450, 0, { first: 4, last: 4 }],
    ['the end of the list', 950, 0, { first: 7, last: 9 }],
    ['scrolled past the end (a bounce)', 1500, 0, { first: 10, last: 9 }],
  ])('%s', (_, top, margin, expected) => {
    // With top 150 and margin 60 the span is 90 to 510: cell 0 ends at 100 and cell 4 starts at
    // 400, so both count.
    expect(cellsNearView(layouts, top, 300, margin)).toEqual(expected);
  });
});

it('has a slot for every cell the view and its margins can hold at once, at most one a cell', () => {
  // ceil(420 / 100) + 2 gives 7 slots; three cells cap it at 3.
  const slots = slotCount(layouts, 300, 60);
  for (let top = 0; top <= 1050; top += 10) {
    const { first, last } = cellsNearView(layouts, top, 300, 60);
    expect(last - first + 1).toBeLessThanOrEqual(slots);
  }
  expect(slotCount(layouts.slice(0, 3), 300, 60)).toBe(3);
});
