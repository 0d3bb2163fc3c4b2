import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from './MyApp';

// Animations run in JS so the fake clock drives the planets' turn.
jest.mock('../ui/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('./platformSetup', () => ({ setUpPlatform: jest.fn() }));
const mockStoryCodeRun = jest.fn();
jest.mock('../screens/story/StoryScreen', () => {
  mockStoryCodeRun();
  return jest.requireActual('../screens/story/StoryScreen');
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

it('opens on the loading screen, which the story list then replaces', async () => {
  const { setUpPlatform } = jest.requireMock('./platformSetup');
  const { rerender } = render(<MyApp />);
  await act(async () => {}); // the container resolves its first route
  expect(mockStoryCodeRun).not.toHaveBeenCalled();
  expect(screen.getByText('B R I M L E T H O R N')).toBeTruthy();
  expect(screen.getByText('Talewick')).toBeTruthy();

  await act(async () => {
    jest.advanceTimersByTime(2900);
  });
  expect(screen.getByText('Talewick')).toBeTruthy(); // still turning

  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(screen.getByText('~ Stories ~')).toBeTruthy();
  expect(screen.queryByText('Talewick')).toBeNull();
  // The story page's code is fetched while the list is read.
  expect(mockStoryCodeRun).toHaveBeenCalledTimes(1);
  rerender(<MyApp />);
  expect(setUpPlatform).toHaveBeenCalledTimes(1);
});
