/*
 * Renders the whole story page over fake players and a fake voice library, and checks the choice
 * of teller through what can be found and pressed on the page. The mocks replace the function that
 * makes players and the list of recorded voices; players it makes land in one shared array,
 * emptied before each test. Each test starts with openStory, which closes the ad first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ScreenProps } from '../../navigation/routes';
import { AdOverlayHost } from '../../platform/ads';
import { voiceChoices } from '../../store/voiceChoices';
import type { FakeAudioPlayer } from '../../testing/FakeAudioPlayer';
import { HIGHLIGHT_TEST_ID } from './StoryBody';
import { StoryScreen } from './StoryScreen';

const VOICED = 'The Two Crabs';

/**
 * jest.mock is hoisted above this line, so the array is touched only inside the mocked function,
 * which a test calls once the array exists.
 */
const players: FakeAudioPlayer[] = [];
jest.mock('../../platform/audio', () => ({
  createNarrationAudioPlayer: () => {
    const { FakeAudioPlayer: Fake } = jest.requireActual('../../testing/FakeAudioPlayer');
    const player = new Fake();
    players.push(player);
    return player;
  },
}));
jest.mock('../../voices/deviceVoices', () => {
  const { fakeVoiceLibrary, recordedVoice } = jest.requireActual('../../testing/fakeVoices');
  const { narrationTimings } = jest.requireActual('../../testing/narrationTimings');
  // One clip length for each entry of the fable's timings. The title is spelled out because this
  // factory can run while the imports load, before VOICED has its value.
  const durations = Array.from({ length: narrationTimings['The Two Crabs'].length }, () => 2000);
  const library = fakeVoiceLibrary([recordedVoice('The Two Crabs', 'v1', 'Grandma', durations)]);
  return { deviceVoices: () => library };
});

async function openStory(title: string) {
  const navigation = { canGoBack: () => true, goBack: jest.fn(), replace: jest.fn() };
  const props = { navigation, route: { key: 'show-1', name: 'show', params: { title } } };
  render(
    <>
      <StoryScreen {...(props as never as ScreenProps<'show'>)} />
      <AdOverlayHost />
    </>,
  );
  // The ad comes up on the fake clock. The lookup below throws if none is showing, so a test can't
  // go on with the page still covered.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, since the mock pushes to this same array.
  players.length = 0;
});
afterEach(() => {
  // The store is a module's own and outlives a test; a voice chosen in one would still be chosen
  // in the next.
  voiceChoices.stored.set({});
  jest.useRealTimers();
});

describe('the voice choice on the story page', () => {
  it('offers the storyteller, chosen, and the recorded voice', async () => {
    await openStory(VOICED);
    const group = within(screen.getByLabelText('Voice'));
    expect(group.getByRole('radio', { name: 'Storyteller' })).toBeChecked();
    expect(group.getByRole('radio', { name: 'Grandma' })).not.toBeChecked();
  });

  it('is not there for a fable nobody recorded', async () => {
    await openStory('The Fox and the Grapes');
    expect(screen.queryByLabelText('Voice')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it("plays the chosen voice's clips and highlights the sentence of the clip playing", async () => {
    await openStory(VOICED);
    fireEvent.press(screen.getByRole('radio', { name: 'Grandma' }));
    expect(screen.getByRole('radio', { name: 'Grandma' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Play narration' }));
    await act(() => Promise.resolve());
    // The page's player, handed on from the storyteller to the voice.
    const player = players.at(-1)!.handedTo!;
    expect(player.calls).toEqual(['play v1/0']);
    // The end of one clip is not the end of the narration: the button must still offer a pause.
    await act(async () => player.reachEnd());
    expect(screen.getByRole('button', { name: 'Pause narration' })).toBeTruthy();
    expect(screen.getByTestId(HIGHLIGHT_TEST_ID)).toHaveTextContent(/^One sunny morning a Mother Crab/);
  });
});
