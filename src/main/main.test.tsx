/*
 * Checks the order of start-up and what each step waits for: the tracking answer, then the ads,
 * then the fonts, then the root. The services are fakes that write their names to a list, and
 * promises held open by a test show which steps block. The last test follows the splash, which
 * goes only after a layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { releaseSplash } from '../platform/splash';
import { createStartupRoot, main, type StartupServices } from './main';

// The mocks let a test see when the splash is released without touching a native one.
jest.mock('../platform/splash', () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));

function services(overrides: Partial<StartupServices> = {}) {
  const order: string[] = [];
  const base: StartupServices = {
    requestTracking: async () => (order.push('tracking'), 'denied'),
    // This promise never settles, so a start-up that waited for the ads would never reach the
    // fonts.
    startAds: () => (order.push('ads'), new Promise<void>(() => {})),
    loadFonts: async () => void order.push('fonts'),
  };
  // An override replaces the fake that records, so an overridden step leaves no entry in the
  // order.
  return { order, services: { ...base, ...overrides } };
}

describe('start-up', () => {
  it('waits for the tracking answer, starts ads without waiting, then shows the root', async () => {
    // A placeholder until the request runs; the promise then puts its own resolver here, and the
    // test decides when the answer comes.
    let answer: (value: 'authorized') => void = () => {};
    const { order, services: s } = services({
      requestTracking: () => new Promise((resolve) => (answer = resolve)),
    });
    const Root = createStartupRoot(s, () => <Text>root</Text>);
    render(<Root />);
    // An empty async act lets pending promises and state updates finish, so the missing root below
    // means waiting, not slowness.
    await act(async () => {});
    expect(screen.queryByText('root')).toBeNull();
    expect(order).toEqual([]);
    await act(async () => answer('authorized'));
    expect(screen.getByText('root')).toBeTruthy();
    // Tracking is missing from the list because its fake was overridden, not because it was
    // skipped.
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

  it.each([true, false])("starts the ads with the profile's app-open ads (%p)", async (appOpenAds) => {
    const startAds = jest.fn(() => new Promise<void>(() => {}));
    await main(services({ startAds }).services, { askTracking: false, appOpenAds });
    expect(startAds).toHaveBeenCalledWith(appOpenAds);
  });

  it('goes on as "not determined" when the tracking request itself fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A rejected request must not stop the start-up: the ads and fonts still follow, and the
    // failure leaves a single log line.
    const { order, services: s } = services({ requestTracking: () => Promise.reject(new Error('no module')) });
    await main(s);
    expect(order).toEqual(['ads', 'fonts']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain('not determined');
  });

  it('shows no screen while the font still loads, then the root', async () => {
    // Held open in the same way as the tracking answer, this time at the last step before the
    // root.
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
    // Having rendered the root is not enough; the splash stays until a layout is reported.
    expect(releaseSplash).not.toHaveBeenCalled();
    // The layout event goes to an ancestor of the text. It is sent twice because a view can be
    // laid out again, and the splash must still be released only once.
    fireEvent(screen.getByText('root').parent!.parent!, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    fireEvent(screen.getByText('root').parent!.parent!, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    expect(releaseSplash).toHaveBeenCalledTimes(1);
  });
});
