/*
 * Checks the scrolling that keeps the narrated segment on screen, from the character offsets of
 * segments to the page offset to scroll to. The first group turns offsets into line positions, the
 * second turns a segment's span and the viewport into a target or null, and the last test adds the
 * pause after a hand scroll. Times are passed in as plain numbers, so no clock has to be faked.
 */
import { followTarget, HAND_SCROLL_HOLD_MS, lineTops, ScrollFollower } from './readAlongScroll';

describe('lineTops', () => {
  const lines = [
    { text: 'One day. Two ', y: 0 },
    { text: 'days. Three ', y: 40 },
    { text: 'days.', y: 80 },
  ];
  // The first line has 13 characters with its trailing space, so offset 12 is still on it and 13
  // opens the second; 13 + 12 = 25 opens the third.
  it('finds the line each offset starts on, a line break included', () => {
    expect(lineTops(lines, [0, 9, 12, 13, 25, 29])).toEqual([0, 0, 0, 40, 80, 80]);
  });
  it('keeps offsets past the reported lines on the last one', () => {
    expect(lineTops(lines, [99])).toEqual([80]);
  });
});

describe('followTarget', () => {
  // 800 high, the bar covers the lowest 100: 700 visible, content 3000 high.
  const view = (offset: number) => ({ offset, height: 800, contentHeight: 3000, obscured: 100 });

  it.each([
    ['well inside the view', { top: 300, bottom: 380 }, 0, null],
    ['running under the player bar', { top: 600, bottom: 720 }, 0, 600 - 175],
    ['above the view', { top: 100, bottom: 180 }, 900, 0],
    ['scrolled past, further down', { top: 1400, bottom: 1440 }, 0, 1400 - 175],
    ['too tall to settle a quarter down', { top: 1000, bottom: 1600 }, 0, 1000 - 76],
    ['taller than the view', { top: 1000, bottom: 2000 }, 0, 1000 - 24],
    ['near the end of the content', { top: 2900, bottom: 2950 }, 0, 2200],
  ])('%s', (_name, span, offset, expected) => {
    // A quarter of the 700 visible is 175, the usual lead above the segment. A segment 600 high
    // leaves 700 - 24 - 600 = 76, and a taller one gets the margin of 24. Targets are held between
    // 0 and 3000 - 800 = 2200.
    expect(followTarget(span, view(offset))).toBe(expected);
  });

  // The segment is taller than the view, so it never counts as fully visible; null comes from the
  // target, 1000 - 24 = 976, being the present offset.
  it('stays put when already there', () => {
    expect(followTarget({ top: 1000, bottom: 2000 }, view(976))).toBeNull();
  });
});

it('leaves the page alone for a while after a hand scroll', () => {
  const follower = new ScrollFollower();
  Object.assign(follower.view, { offset: 0, height: 800, contentHeight: 3000, obscured: 100 });
  const below = { top: 1400, bottom: 1440 };
  expect(follower.targetFor(below, 10_000)).toBe(1225);
  follower.handScrolled(10_000);
  // The hold ends exactly at its length: one millisecond earlier still gives null.
  expect(follower.targetFor(below, 10_000 + HAND_SCROLL_HOLD_MS - 1)).toBeNull();
  expect(follower.targetFor(below, 10_000 + HAND_SCROLL_HOLD_MS)).toBe(1225);
});
