import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { releaseSplash } from '../platform/splash';
import { createStartupRoot, main, type StartupServices } from './main';

jest.mock('../platform/splash', () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));

function services(overrides: Partial<StartupServices> = {}) {
  const order: string[] = [];
  const base: StartupServices = {
    requestTracking: async () => (order.push('tracking'), 'denied'),
    initializeAds: () => (order.push('ads'), new Promise<void>(() => {})),
    startAppOpenAds: () => {},
    loadFonts: async () => void order.push('fonts'),
  };
  return { order, services: { ...base, ...overrides } };
}

describe('start-up', () => {
  it('waits for the tracking answer, starts ads without waiting, then shows the root', async () => {
    let answer: (value: 'authorized') => void = () => {};
    const { order, services: s } = services({
      requestTracking: () => new Promise((resolve) => (answer = resolve)),
    });
    const Root = createStartupRoot(s, () => <Text>root</Text>);
    render(<Root />);
    await act(async () => {});
    expect(screen.queryByText('root')).toBeNull();
    expect(order).toEqual([]);
    await act(async () => answer('authorized'));
    expect(screen.getByText('root')).toBeTruthy();
    expect(order).toEqual(['ads', 'fonts']);
  });

  it.each([
    [true, ['tracking', 'ads', 'fonts']],
    [false, ['ads', 'fonts']],
  ])('asks for tracking only when the ads profile does (%p), in the same order otherwise', async (askTracking, expected) => {
    const { order, services: s } = services();
    await main(s, { askTracking, appOpenAds: true });
    expect(order).toEqual(expected);
  });

  it.each([
    // the profile has app-open ads, the ads SDK's start → app-open ads started
    [true, 'started', 1],
    [true, 'failed', 1],
    [false, 'started', 0],
  ] as const)(
    'app-open ads in the profile: %p, the ads SDK %s → the app-open ads start %p times, after it',
    async (appOpenAds, outcome, starts) => {
      let settle: () => void = () => {};
      const startAppOpenAds = jest.fn();
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const { services: s } = services({
        initializeAds: () =>
          new Promise<void>((resolve, reject) => (settle = outcome === 'started' ? resolve : () => reject(new Error('no')))),
        startAppOpenAds,
      });
      await main(s, { askTracking: false, appOpenAds });
      expect(startAppOpenAds).not.toHaveBeenCalled();
      settle();
      await new Promise((resolve) => setImmediate(resolve));
      expect(startAppOpenAds).toHaveBeenCalledTimes(starts);
    },
  );

  it('goes on as "not determined" when the tracking request itself fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { order, services: s } = services({ requestTracking: () => Promise.reject(new Error('no module')) });
    await main(s);
    expect(order).toEqual(['ads', 'fonts']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain('not determined');
  });

  it('shows no screen while the font still loads, then the root', async () => {
    let fontsLoaded: () => void = () => {};
    const { services: s } = services({ loadFonts: () => new Promise<void>((resolve) => (fontsLoaded = resolve)) });
    const Root = createStartupRoot(s, () => <Text>root</Text>);
    render(<Root />);
    await act(async () => {});
    expect(screen.queryByText('root')).toBeNull();
    await act(async () => fontsLoaded());
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('hides the splash once the first screen has been laid out, not before', async () => {
    const Root = createStartupRoot(services().services, () => <Text>root</Text>);
    render(<Root />);
    await act(async () => {});
    expect(screen.getByText('root')).toBeTruthy();
    expect(releaseSplash).not.toHaveBeenCalled();
    fireEvent(screen.getByText('root').parent!.parent!, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    fireEvent(screen.getByText('root').parent!.parent!, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    expect(releaseSplash).toHaveBeenCalledTimes(1);
  });

  it('logs a failed ads initialisation and goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { order, services: s } = services({ initializeAds: () => Promise.reject(new Error('no network')) });
    await main(s);
    await Promise.resolve();
    expect(order).toEqual(['tracking', 'fonts']);
    expect(log).toHaveBeenCalledWith('Ads initialisation failed: Error: no network');
  });
});
