/*
 * Checks which rows are in the tree as scroll and layout events reach the list. The test renderer
 * measures nothing, so `renderCells` hands back two helpers that send those events with made-up
 * sizes. `shown` then reads the rows back in tree order, which makes each comparison a check of
 * order as well as of content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { RecycledCells } from './RecycledCells';
import { cellLayouts } from './rowLayout';

// 100 rows of 100, an ad of 200 after every fifth; a view of 500 draws the cells within 300 of it.
const layouts = cellLayouts(
  100,
  Array.from({ length: 100 }, (_, i) => (i % 5 === 4 ? 200 : 0)),
);

function renderCells() {
  render(<RecycledCells layouts={layouts} initialHeight={500} renderCell={(index) => <Text>{`Row ${index}`}</Text>} />);
  const list = screen.UNSAFE_getByType(ScrollView);
  const scrollTo = (top: number) =>
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: top }, layoutMeasurement: { width: 400, height: 500 } } });
  const layOut = (height: number) => fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  return { scrollTo, layOut };
}

const shown = () => screen.getAllByText(/^Row \d+$/).map((row) => row.props.children);

it('draws the rows near the view, in order, each with its own content, as the list scrolls down and back', () => {
  const { scrollTo, layOut } = renderCells();
  layOut(500);
  // The view reaches to 500 + 300 = 800: row 5 starts at 700 and is drawn, row 6 starts at 800 and
  // is not.
  expect(shown()).toEqual(['Row 0', 'Row 1', 'Row 2', 'Row 3', 'Row 4', 'Row 5']);
  for (const top of [100, 2000, 9000, 12000, 3100, 0]) {
    scrollTo(top);
    const expected = layouts
      .filter((cell) => cell.offset + cell.length > top - 300 && cell.offset < top + 800)
      .map((cell) => `Row ${cell.index}`);
    expect(shown()).toEqual(expected);
  }
});

it('keeps its rows while its page is hidden under the next one, so the opened row is still there on return', () => {
  const { scrollTo, layOut } = renderCells();
  layOut(500);
  scrollTo(3100);
  const before = shown();
  // A hidden page measures 0 high. Were that height taken over, the range would shrink and rows
  // would be dropped.
  layOut(0);
  expect(shown()).toEqual(before);
});
