/*
 * Drives the hold with a plain object in place of the web element and a fake clock.
 */
import { POINTER_BACK_MS, PointerHold } from './pointerHold';

afterEach(() => jest.useRealTimers());

it('lets the pointer through the rows while the list scrolls, and gives it back once the list has rested', () => {
  jest.useFakeTimers();
  const rows = { style: { pointerEvents: '' } };
  const hold = new PointerHold();
  hold.attach(rows);
  hold.scrolled();
  expect(rows.style.pointerEvents).toBe('none');
  jest.advanceTimersByTime(POINTER_BACK_MS - 10);
  // This step at 140 ms restarts the wait, so the pointer returns at 290 ms, not at 150.
  hold.scrolled();
  jest.advanceTimersByTime(POINTER_BACK_MS - 10);
  expect(rows.style.pointerEvents).toBe('none');
  jest.advanceTimersByTime(10);
  expect(rows.style.pointerEvents).toBe('');
  hold.scrolled();
  hold.release();
  expect(rows.style.pointerEvents).toBe('');
  expect(jest.getTimerCount()).toBe(0);
});
