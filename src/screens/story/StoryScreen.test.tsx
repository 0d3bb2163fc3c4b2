import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AdOverlayHost } from '../../platform/ads';
import { FakeAudioPlayer } from '../../testing/fakes';
import type { ScreenProps } from '../../main/routes';
import { StoryScreen } from './StoryScreen';
import { HIGHLIGHT_TEST_ID } from './StoryText';
import { narrationTimings } from '../../content/assetIndex';
import { readAlongFor } from '../../services/readAlong';
import fables from '../../catalogue/fables.json';

const players: FakeAudioPlayer[] = [];
jest.mock('../../platform/audio', () => ({
  createNarrationAudioPlayer: () => {
    const { FakeAudioPlayer: Fake } = jest.requireActual('../../testing/fakes');
    const player = new Fake();
    players.push(player);
    return player;
  },
}));

const story = fables.find((f) => f.title === 'The Hare and the Tortoise')!;

function renderStory(params: { title: string } | null = { title: story.title }) {
  const navigation = { canGoBack: () => true, goBack: jest.fn(), replace: jest.fn() };
  const props = { navigation, route: { key: 'show-1', name: 'show', params: params ?? undefined } };
  const view = render(
    <>
      <StoryScreen {...(props as never as ScreenProps<'show'>)} />
      <AdOverlayHost />
    </>,
  );
  return { ...view, navigation };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

it('waits behind the ad, then shows the story, and leaving stops the narration', async () => {
  const { unmount } = renderStory();
  expect(screen.getByRole('progressbar', { name: 'Loading story' })).toBeTruthy();
  expect(screen.queryByText(story.title)).toBeNull();

  await act(() => jest.advanceTimersByTimeAsync(1000));
  fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));

  expect(screen.getByText(story.title)).toBeTruthy();
  expect(screen.getByText(story.storyText)).toBeTruthy();
  expect(screen.getByText(story.moral)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Play narration' }));
  expect(screen.getByRole('button', { name: 'Pause narration' })).toBeTruthy();
  const player = players.at(-1)!;
  unmount();
  expect(player.calls.slice(-2)).toEqual(['pause', 'release']);
});

it.each([
  ['no story', null],
  ['a title the catalogue does not hold', { title: 'The Fox and the Moon' }],
  ['a title that names an object property', { title: '__proto__' }],
])('opened with %s, offers the way back to the list', (_case, params) => {
  const { navigation } = renderStory(params);
  expect(screen.getByText(/This story is hiding/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Story list' }));
  expect(navigation.goBack).toHaveBeenCalled();
});

describe('read along', () => {
  const fable = fables.find((f) => f.title === 'The Fox and the Grapes')!;
  const timings = narrationTimings[fable.title];
  const sentences = readAlongFor(fable, timings)!.story.map((r) => r.words);
  const highlighted = () => screen.queryByTestId(HIGHLIGHT_TEST_ID)?.props.children;

  async function openFable() {
    renderStory({ title: fable.title });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    return players.at(-1)!;
  }

  it('follows the narration from the title into the story; the story stays one text', async () => {
    const player = await openFable();
    expect(screen.getByText(fable.storyText)).toBeTruthy();
    expect(highlighted()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Play narration' }));
    act(() => player.reportDuration(63_485_000));
    expect(highlighted()).toBe(fable.title);
    act(() => player.reportPosition(timings[1].startMs * 1000));
    expect(highlighted()).toBe(sentences[0]);
    act(() => player.reportPosition(timings[2].startMs * 1000 + 1_400_000));
    expect(highlighted()).toBe(sentences[1]);
    expect(screen.getByLabelText('Narration position').props['aria-valuenow']).toBe(7);
  });

  it('a tap on the third sentence plays from its start', async () => {
    const player = await openFable();
    fireEvent.press(screen.getByText(sentences[2]));
    expect(player.calls.at(-1)).toBe(`seek ${timings[3].startMs * 1000}`);
    expect(screen.getByRole('button', { name: 'Pause narration' })).toBeTruthy();
    expect(highlighted()).toBe(sentences[2]);
  });
});
