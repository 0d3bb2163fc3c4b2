import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createStartupRoot, main, type StartupServices } from './main';

function services(overrides: Partial<StartupServices> = {}) {
  const order: string[] = [];
  const base: StartupServices = {
    requestTracking: async () => (order.push('tracking'), 'denied'),
    initializeAds: () => (order.push('ads'), new Promise<void>(() => {})),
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

  it('goes on as "not determined" when the tracking request itself fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { order, services: s } = services({ requestTracking: () => Promise.reject(new Error('no module')) });
    await main(s);
    expect(order).toEqual(['ads', 'fonts']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain('not determined');
  });
});
