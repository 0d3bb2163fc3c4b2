import { act, render, screen } from '@testing-library/react-native';
import { MyApp } from './MyApp';

jest.mock('./platformSetup', () => ({ setUpPlatform: jest.fn() }));
jest.mock('../services/app_lifecycle_reactor', () => ({
  AppLifecycleReactor: class {
    listenToAppStateChanges() {}
  },
}));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

it('opens on the loading screen, which the story list then replaces', async () => {
  const { setUpPlatform } = jest.requireMock('./platformSetup');
  const { rerender } = render(<MyApp />);
  await act(async () => {}); // the container resolves its first route
  expect(screen.getByText('B R I M L E T H O R N')).toBeTruthy();
  expect(screen.getByText('Talewick')).toBeTruthy();
  expect(await screen.findByText('~ Stories ~', {}, { timeout: 6000 })).toBeTruthy();
  expect(screen.queryByText('Talewick')).toBeNull();
  rerender(<MyApp />);
  expect(setUpPlatform).toHaveBeenCalledTimes(1);
}, 10000);
