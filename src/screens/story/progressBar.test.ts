/*
 * Checks that drags and key presses on the progress bar turn into whole seconds inside the bar.
 * The `dragging` helper plays one full gesture, a start, each change and a release at the last
 * value, and returns the seeks in order.
 */
import { keySecond, secondAt, SliderDrag } from './progressBar';

function dragging(max: number, values: number[]) {
  const seeks: number[] = [];
  const drag = new SliderDrag((second) => seeks.push(second));
  drag.start();
  values.forEach((value) => drag.change(value, max));
  // The release seeks as well, so n values give n + 1 seeks: 11.6, 12.2 and 12.7 give 11, 12, 12
  // and then 12 again.
  drag.complete(values.at(-1)!, max);
  return seeks;
}

describe('a drag seeks to the whole second below the thumb, on every change', () => {
  it.each([
    // [name, bar's end, drag values, seeks]
    ['onto 12.0', 63, [12.0], [12, 12]],
    ['onto 12.7', 63, [12.7], [12, 12]],
    ['onto 12.999', 63, [12.999], [12, 12]],
    ['onto 0.3', 63, [0.3], [0, 0]],
    ['through 11.6 and 12.2 onto 12.7', 63, [11.6, 12.2, 12.7], [11, 12, 12, 12]],
    ['onto the second already shown', 63, [2.4], [2, 2]],
    ['before the duration is known, 12.7', 0, [12.7], [0, 0]],
    ['before the duration is known, onto the 0 shown', 0, [0], [0, 0]],
    ['past the end', 63, [70.2], [63, 63]],
  ])('%s', (_name, max, values, seeks) => {
    expect(dragging(max, values)).toEqual(seeks);
  });

  it('a release where the thumb was, with no change reported, seeks too', () => {
    const seeks: number[] = [];
    const drag = new SliderDrag((second) => seeks.push(second));
    drag.start();
    drag.complete(0, 0);
    expect(seeks).toEqual([0]);
  });
});

it('a change outside a drag is the slider echoing its new value: no seek', () => {
  const seeks: number[] = [];
  const drag = new SliderDrag((second) => seeks.push(second));
  // This change comes before the start and the one to 10 after the release, so the release at 9.5,
  // cut to 9, is the only seek.
  drag.change(7, 63);
  drag.start();
  drag.complete(9.5, 63);
  drag.change(10, 63);
  expect(seeks).toEqual([9]);
});

it('rounds towards zero inside the bar', () => {
  // Cutting -0.5 gives -0, which `toEqual` tells apart from 0; the `Math.max(0, ...)` in
  // `secondAt` makes it a plain 0.
  expect([-0.5, 0, 0.999, 12.7, 63.2].map((v) => secondAt(v, 63))).toEqual([0, 0, 0, 12, 63]);
});

// The bar ends at 63, so PageUp from 60 reaches 70 and is held at 63, while PageDown from 5
// reaches -5 and is held at 0.
it.each([
  ['ArrowRight', 12, 13],
  ['ArrowUp', 12, 13],
  ['ArrowLeft', 12, 11],
  ['ArrowDown', 0, 0],
  ['PageUp', 12, 22],
  ['PageUp', 60, 63],
  ['PageDown', 12, 2],
  ['PageDown', 5, 0],
  ['Home', 12, 0],
  ['End', 12, 63],
  ['Enter', 12, null],
  ['a', 12, null],
])('the key %s at second %d goes to %p', (key, now, second) => {
  expect(keySecond(key, now, 63)).toBe(second);
});
