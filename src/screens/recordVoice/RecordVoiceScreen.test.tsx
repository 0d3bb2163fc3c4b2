/*
 * Renders `RecordingView` over a real session and a real voice library, with fakes for the
 * recorder, files, storage and player. The tests press the page's own buttons and read its texts,
 * so they check how a session's state reaches the screen. The recorder fake is steered between
 * presses to bring on a refusal or a short take.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeAudioPlayer } from '../../testing/FakeAudioPlayer';
import { FakeClipFiles } from '../../testing/FakeClipFiles';
import { FakeStorage } from '../../testing/FakeStorage';
import { FakeVoiceRecorder } from '../../testing/FakeVoiceRecorder';
import { DeviceVoiceLibrary } from '../../voices/DeviceVoiceLibrary';
import { createVoiceIndex } from '../../voices/voiceIndex';
import { RecordingSession, TOO_SHORT } from './RecordingSession';
import { MICROPHONE_BLOCKED, MICROPHONE_PURPOSE, RecordingView } from './RecordVoiceScreen';

const story = { title: 'The Two Crabs', storyText: 'One. Two.', moral: 'Moral.' };

/**
 * Renders the view and not the whole screen, so no pass, catalogue or narration timings are
 * needed. The segment texts are handed in directly, and the four of them give the "of 4" in the
 * progress line. An undefined voice id starts a new voice, which gets the id "v" that the tests
 * look up.
 */
function renderPage() {
  const recorder = new FakeVoiceRecorder();
  const library = new DeviceVoiceLibrary(createVoiceIndex(new FakeStorage()), new FakeClipFiles());
  const deps = { library, recorder, createPlayer: () => new FakeAudioPlayer(), observeLifecycle: () => () => {}, newVoiceId: () => 'v' };
  render(
    <RecordingView
      create={() => new RecordingSession(story, ['The Two Crabs', 'One.', 'Two.', 'Moral.'], undefined, deps)}
      page={{ addListener: () => () => {} }}
    />,
  );
  return { recorder, library };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async `act` lets the promises that a press sets off settle and the view redraw before the
 * next assertion; a plain press would return too early.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));

it("shows one segment in large type with its progress line, the voice's name and why the microphone is asked for", () => {
  renderPage();
  expect(screen.getByRole('heading', { name: 'The Two Crabs' })).toBeTruthy();
  expect(screen.getByText('sentence 1 of 4')).toBeTruthy();
  expect(screen.getByLabelText('Voice name').props.value).toBe('My voice');
  expect(screen.getByText(MICROPHONE_PURPOSE)).toBeTruthy();
  // On a phone; the web build says "on this device" (seen in the browser test).
  expect(MICROPHONE_PURPOSE).toMatch(/; recordings stay on this phone\.$/);
  // Nothing is recorded yet, so there is nothing to play, and the first segment has none before
  // it.
  expect(button('Listen').props.accessibilityState).toMatchObject({ disabled: true });
  expect(button('Back').props.accessibilityState).toMatchObject({ disabled: true });
});

it('Record turns into Stop while a take runs; a kept take offers Listen and Record again', async () => {
  const { library } = renderPage();
  await press('Record');
  expect(button('Stop')).toBeTruthy();
  expect(button('Next').props.accessibilityState).toMatchObject({ disabled: true });
  await press('Stop');
  expect(screen.getByText('sentence 1 of 4 · recorded')).toBeTruthy();
  expect(button('Listen').props.accessibilityState).toMatchObject({ disabled: false });
  expect(button('Record again')).toBeTruthy();
  expect(screen.getByText('1 of 4 recorded.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Voice name'), 'Grandma');
  // The library knows the voice by now because a take was kept, so the new name reaches it at
  // once.
  expect(library.voice('v')!.name).toBe('Grandma');
  await press('Next');
  expect(screen.getByText('One.')).toBeTruthy();
});

it('says what went wrong: a refused microphone, a take too short', async () => {
  const { recorder } = renderPage();
  recorder.allows = false;
  await press('Record');
  expect(screen.getByText(MICROPHONE_BLOCKED)).toBeTruthy();
  recorder.allows = true;
  // Recorded at 100 ms, the take is refused when Stop saves it. The earlier microphone message
  // must have gone by then, since it would win over this one in the shared status line.
  recorder.takeMs = 100;
  await press('Record');
  await press('Stop');
  expect(screen.getByText(TOO_SHORT)).toBeTruthy();
  expect(screen.queryByText(MICROPHONE_BLOCKED)).toBeNull();
});
