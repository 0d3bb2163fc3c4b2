/*
 * Checks that laterScreen's prefetch and Screen share one fetch, whichever comes first, and that a
 * failed fetch isn't kept. Loaders are jest mocks or promises settled by hand, so each test
 * decides when the code arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { laterScreen } from './laterScreen';

function Page({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

/**
 * A promise settled from outside. The executor runs inside the constructor, so both placeholders
 * are already replaced when the object is returned.
 */
function deferred() {
  let resolve: (page: typeof Page) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<typeof Page>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

describe('laterScreen', () => {
  it('draws at once when it was fetched before it opens, and fetches only once', async () => {
    const load = jest.fn(() => Promise.resolve(Page));
    const later = laterScreen(load);
    await later.prefetch();
    render(<later.Screen name="one" />);
    expect(screen.getByText('page one')).toBeTruthy();
    await later.prefetch();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opened before its code has come, draws nothing, then the screen once it arrives', async () => {
    const chunk = deferred();
    const later = laterScreen(() => chunk.promise);
    render(<later.Screen name="two" />);
    expect(screen.queryByText('page two')).toBeNull();
    // The async act lets the fetch, the lazy component and the redraw finish before the next
    // check.
    await act(async () => chunk.resolve(Page));
    expect(screen.getByText('page two')).toBeTruthy();
  });

  it('asks for its code again after a failed fetch', async () => {
    const failed = deferred();
    const load = jest.fn().mockReturnValueOnce(failed.promise).mockResolvedValueOnce(Page);
    const later = laterScreen(load);
    const first = later.prefetch();
    failed.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // Succeeds because the failure cleared the pending promise; otherwise this call would get the
    // same rejection back.
    await expect(later.prefetch()).resolves.toBe(Page);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
