import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { googleAdsNative } from '../../testing/googleAdsNative';
import { StoryListScreen } from './StoryListScreen';

/**
 * `addListener` returns a function because the screen calls it to unsubscribe when it unmounts.
 */
const listProps = {
  navigation: { push: jest.fn(), addListener: () => () => {} },
  route: { key: 'list', name: 'listingPage' },
} as never as ScreenProps<'listingPage'>;

const nativeAdProps = (responseId: string) => ({
  responseId,
  headline: 'Moonlit Picture Books',
  body: 'Big bright pictures for little readers.',
  callToAction: 'Open',
  advertiser: null,
  price: null,
  store: null,
  starRating: null,
  icon: null,
  images: [],
  mediaContent: { aspectRatio: 1.5, hasVideoContent: true, duration: 12 },
  extras: null,
});

const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

/** The library's native banner view, found by the size configuration it hands to the SDK. */
const bannerView = () =>
  screen.UNSAFE_root.find(
    (node: { props: Record<string, unknown> }) =>
      typeof node.props.sizeConfig === 'object' && typeof node.props.onNativeEvent === 'function',
  );

async function renderList() {
  let served = 0;
  // Each load gets its own id, native-0, native-1 and so on, so a test can follow a single ad.
  googleAdsNative.native.load.mockImplementation(() => Promise.resolve(nativeAdProps(`native-${served++}`)));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const view = render(<StoryListScreen {...listProps} />);
  // Advancing by 0 ms lets the promises of the ad loads settle inside `act`, before a test looks
  // at the page.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  googleAdsNative.native.load.mockReset();
});

describe('the story list on a phone', () => {
  it('asks for the banner at the screen width and gives the strip the height the SDK reports', async () => {
    await renderList();
    // No banner has loaded yet, so the strip stands at its default height.
    expect(heightOf('banner-strip')).toBe(60);
    expect(bannerView().props.sizeConfig).toMatchObject({ sizes: ['ANCHORED_ADAPTIVE_BANNER'], width: 750 });

    await act(async () =>
      (bannerView().props.onNativeEvent as (event: object) => void)({ nativeEvent: { type: 'onAdLoaded', width: 411, height: 64.3 } }),
    );
    // 64.3 is rounded up to 65: rounding down would crop the ad.
    expect(heightOf('banner-strip')).toBe(65);
    expect(heightOf('banner-loaded')).toBe(65);
  });

  it('lays each native ad out with its media view in a gap as tall as the layout', async () => {
    await renderList();
    // The list renders about a screen of rows first: the gaps among them.
    const slots = screen.getAllByTestId('native-ad-slot');
    expect(slots.length).toBeGreaterThan(0);
    slots.forEach((slot) => expect(StyleSheet.flatten(slot.props.style).height).toBe(140));
    const media = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => node.props.responseId === 'native-0' && typeof node.props.resizeMode === 'string',
    );
    expect(media.length).toBeGreaterThan(0);
    const mediaStyle = StyleSheet.flatten(media[0].props.style as object) as { width: number; height: number };
    // The smaller side is compared, so width and height must both reach 120.
    expect(Math.min(mediaStyle.width, mediaStyle.height)).toBeGreaterThanOrEqual(120);
  });

  it('destroys its native ads when the list is removed', async () => {
    const { unmount } = await renderList();
    expect(googleAdsNative.native.destroy).not.toHaveBeenCalled();
    unmount();
    const destroyed = googleAdsNative.native.destroy.mock.calls.map(([responseId]) => responseId).sort();
    // Both lists are sorted because the order of release does not matter. An ad destroyed twice
    // would make the first list longer and fail the comparison.
    expect(destroyed).toEqual(Array.from({ length: 9 }, (_, i) => `native-${i}`).sort());
  });
});
