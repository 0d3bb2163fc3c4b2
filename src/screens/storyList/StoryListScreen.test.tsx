/*
 * Renders the whole story list with the real catalogue and stores, and checks its rows, ads, heard
 * marks and colours. Timers are fake, so ads load and further rows appear only as a test advances
 * the clock. Only the first rows exist after `renderList`; a test that needs a row further down
 * calls `layOutTall` first. Progress and settings are shared stores that outlive a test, so the
 * tests that change them also set them back to a known state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { loadFables } from '../../catalogue/catalogue';
import type { ScreenProps } from '../../navigation/routes';
import { adsClient } from '../../platform/ads';
import { emptyProgress, progress } from '../../store/progress';
import { defaultSettings, settings } from '../../store/settings';
import { palettes } from '../../theme/theme';
import { StoryListScreen } from './StoryListScreen';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

const listProps = (navigation: object) =>
  ({ navigation, route: { key: 'list', name: 'listingPage' } }) as never as ScreenProps<'listingPage'>;

function renderList() {
  // Only what the screen uses of navigation: `push`, recorded for the checks, and `addListener`,
  // whose result is called on unmount.
  const navigation = { push: jest.fn(), addListener: () => () => {} };
  const view = render(<StoryListScreen {...listProps(navigation)} />);
  return { ...view, navigation };
}

/** The list renders about a screen of rows first; laid out on a very tall screen it fills in with the rest. */
async function layOutTall() {
  const list = screen.UNSAFE_getByType(ScrollView);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 100000 } } });
  // The list needs its content's size as well as its own height before it draws further rows. This
  // handler takes width and height as plain arguments, not as an event.
  fireEvent(list, 'contentSizeChange', 750, 1000);
  // One batch of rows per pass.
  for (let i = 0; i < 10; i++) await act(() => jest.advanceTimersByTimeAsync(100));
}

it('renders about one screen of rows first, then all 49 fables in catalogue order, each a button named by its title, below the Parents button', async () => {
  renderList();
  const first = screen.getAllByRole('button').length;
  // The Parents button is counted too, so 8 buttons mean 7 rows.
  expect(first).toBeGreaterThanOrEqual(8);
  expect(first).toBeLessThan(20);
  await layOutTall();
  const titles = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
  expect(titles).toEqual(['Parents', ...loadFables().map((s) => s.title)]);
});

it('opens the story of row 30 whatever ads loaded above it, and asks for the banner once', async () => {
  // The spy only counts: the real method still runs, so the banner loads as usual.
  const sizeQuery = jest.spyOn(adsClient, 'getAnchoredAdaptiveBannerAdSize');
  const { navigation, rerender } = renderList();
  await act(() => jest.advanceTimersByTimeAsync(2000));
  await layOutTall();
  expect(screen.getAllByLabelText('Test ad: Moonlit Picture Books')).toHaveLength(9);
  // Each pass brings a new `route` object but the same navigation. The screen's state is kept
  // across them, so the banner is not asked for again.
  for (let i = 0; i < 3; i++) rerender(<StoryListScreen {...listProps(navigation)} />);
  expect(sizeQuery).toHaveBeenCalledTimes(1);

  // Index 30 is the 31st row. Ads are drawn inside the cell of the row above them, so they do not
  // shift the index a press reports.
  const story = loadFables()[30];
  fireEvent.press(screen.getByRole('button', { name: story.title }));
  expect(navigation.push).toHaveBeenCalledWith('show', { title: story.title });
});

it("keeps the web build's test banner 60 high and its native ad gaps 100 high", async () => {
  renderList();
  await act(() => jest.advanceTimersByTimeAsync(2000));
  const heightOf = (element: { props: { style?: object } }) => (StyleSheet.flatten(element.props.style) as { height?: number }).height;
  expect(heightOf(screen.getByTestId('banner-strip'))).toBe(60);
  expect(heightOf(screen.getByTestId('banner-loaded'))).toBe(60);
  // `getAllByTestId` throws when it finds nothing, so this loop cannot pass without a slot to
  // check.
  screen.getAllByTestId('native-ad-slot').forEach((slot) => expect(heightOf(slot)).toBe(100));
});

describe('the heard mark', () => {
  // Marks left by one test would otherwise show up in the next.
  beforeEach(() => progress.stored.set(emptyProgress));

  it('names a row heard to its end ", heard" and shows its mark; the others keep their titles alone', () => {
    const [first, second, third] = loadFables();
    progress.markHeard(second.title);
    renderList();
    expect(screen.getByRole('button', { name: `${second.title}, heard` })).toBeTruthy();
    // A string name has to match in full, so "…, heard" on this row would fail here.
    expect(screen.getByRole('button', { name: first.title })).toBeTruthy();
    expect(screen.getAllByTestId('heard-mark')).toHaveLength(1);

    // A story heard while the list is behind it gets its mark on the way back.
    act(() => progress.markHeard(third.title));
    // The row was already mounted. Its memo compares `heard`, so the change in the store draws it
    // anew.
    expect(screen.getByRole('button', { name: `${third.title}, heard` })).toBeTruthy();
    expect(screen.getAllByTestId('heard-mark')).toHaveLength(2);
  });
});

it('draws the list in the night look a parent chose, and in the day look again once they choose "Day"', () => {
  act(() => settings().change({ look: 'night' }));
  renderList();
  // A function, so that each check reads the colour of the latest drawing.
  const titleColour = () => StyleSheet.flatten(screen.getByRole('heading', { name: '~ Stories ~' }).props.style).color;
  expect(titleColour()).toBe(palettes.night.designed.appBarTitle);
  act(() => settings().change({ look: 'day' }));
  expect(titleColour()).toBe(palettes.day.designed.appBarTitle);
  // The look is put back to the default, as the settings store is shared.
  act(() => settings().stored.set(defaultSettings));
});
