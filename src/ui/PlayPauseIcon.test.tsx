/*
 * Checks the symbol by the path strings it draws while fake timers move the animation along, and
 * checks `morph` directly with plain shapes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { ICON_ANIMATION_MS, morph, PlayPauseIcon } from './PlayPauseIcon';

/**
 * Left half first, then right, as the component draws them. The right half repeats 20 12 so that
 * it has four points, like the bar it becomes.
 */
const PLAY = ['M6 4 L13 8 L13 16 L6 20 Z', 'M13 8 L20 12 L20 12 L13 16 Z'];
const PAUSE = ['M6 4 L10 4 L10 20 L6 20 Z', 'M14 4 L18 4 L18 20 L14 20 Z'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const drawn = () => screen.UNSAFE_getAllByType(Path).map((node) => node.props.d as string);

it('draws the play symbol at rest and turns into the pause symbol over 300 ms when set playing, and back', () => {
  const { rerender } = render(<PlayPauseIcon playing={false} size={40} color="white" />);
  expect(drawn()).toEqual(PLAY);
  rerender(<PlayPauseIcon playing size={40} color="white" />);
  act(() => jest.advanceTimersByTime(ICON_ANIMATION_MS / 2));
  const halfway = drawn();
  expect(halfway).not.toEqual(PLAY);
  expect(halfway).not.toEqual(PAUSE);
  // Values change only on animation frames, so the extra 20 ms let one land at or past the end.
  act(() => jest.advanceTimersByTime(ICON_ANIMATION_MS / 2 + 20));
  expect(drawn()).toEqual(PAUSE);
  rerender(<PlayPauseIcon playing={false} size={40} color="white" />);
  act(() => jest.advanceTimersByTime(ICON_ANIMATION_MS + 20));
  expect(drawn()).toEqual(PLAY);
});

it('morphs each point along its way', () => {
  const square = [
    [0, 0],
    [10, 0],
    [10, 10],
    [0, 10],
  ] as const;
  const wide = [
    [0, 0],
    [20, 0],
    [20, 10],
    [0, 10],
  ] as const;
  // Halfway from 10 to 20 is 15; points equal in both shapes stay put.
  expect(morph([square, wide], 0.5)).toBe('M0 0 L15 0 L15 10 L0 10 Z');
});
