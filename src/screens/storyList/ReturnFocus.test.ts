/*
 * Runs `ReturnFocus` on a clock moved by hand and on fake elements whose `focus` is a mock, so a
 * test can tell which element took the focus and when. The tests replay what a list does: rows
 * come and go through `row`, around the calls to `opening`, `left` and `returned`.
 */
import { ReturnFocus } from './ReturnFocus';

const element = () => ({ focus: jest.fn() });

function setUp() {
  let time = 0;
  const focus = new ReturnFocus(() => time);
  return { focus, wait: (ms: number) => (time += ms) };
}

describe('focus back on the opened row', () => {
  it('focuses the row that was opened, not another', () => {
    const { focus } = setUp();
    const [first, opened] = [element(), element()];
    focus.row(0, first);
    focus.row(7, opened);
    focus.opening(7);
    focus.left();
    focus.returned();
    expect(opened.focus).toHaveBeenCalledTimes(1);
    expect(first.focus).not.toHaveBeenCalled();
  });

  it('follows the row as the list draws it anew while it settles, and not after', () => {
    const { focus, wait } = setUp();
    const old = element();
    focus.row(7, old);
    focus.opening(7);
    focus.left();
    focus.row(7, null);
    focus.returned();
    const [redrawn, again, late] = [element(), element(), element()];
    focus.row(7, redrawn);
    wait(500);
    focus.row(7, null);
    focus.row(7, again);
    // `returned` at time 0 set the limit to 1500. `again` was drawn at 500 and got the focus; the
    // clock now reads 2000, so `late` does not.
    wait(1500);
    focus.row(7, null);
    focus.row(7, late);
    expect(old.focus).not.toHaveBeenCalled();
    expect(redrawn.focus).toHaveBeenCalledTimes(1);
    expect(again.focus).toHaveBeenCalledTimes(1);
    expect(late.focus).not.toHaveBeenCalled();
  });

  it('takes no focus for a row drawn while the list is behind a story, or before any story', () => {
    const { focus } = setUp();
    const row = element();
    // Nothing is opened yet, so this returns before it sets a time limit.
    focus.returned();
    focus.row(3, row);
    focus.opening(3);
    focus.left();
    focus.row(3, null);
    focus.row(3, row);
    expect(row.focus).not.toHaveBeenCalled();
  });
});
