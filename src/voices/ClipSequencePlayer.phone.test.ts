/**
 * A recorded voice on a phone: the story screen's state and the clip sequence over expo-audio's
 * own JavaScript, with only its native module replaced.
 */
import { StoryScreenState } from '../screens/story/StoryScreenState';
import { VoiceChoiceStore } from '../store/voiceChoices';
import { FakeNativeAudioPlayer } from '../testing/fakeExpoAudioNative';
import { simulatedAds } from '../testing/fakes';
import { FakeStorage } from '../testing/FakeStorage';
import { recordedVoice } from '../testing/fakeVoices';
import type { VoiceLibrary } from './recordedVoice';

jest.unmock('expo-audio');
jest.mock('expo-modules-core', () => {
  const core = jest.requireActual('expo-modules-core');
  return {
    ...core,
    requireNativeModule: (name: string) =>
      name === 'ExpoAudio' ? jest.requireActual('../testing/fakeExpoAudioNative').fakeExpoAudioNative : core.requireNativeModule(name),
  };
});

const story = { title: 'The Fox and the Grapes', storyText: 'A fox saw some grapes.', moral: 'Sour grapes.' };
const clipFile = (segment: number) => `file:///data/voices/v1/${segment}.m4a`;
const library: VoiceLibrary = {
  completeVoices: (fable) => (fable === story.title ? [recordedVoice(story.title, 'v1', 'Grandma', [1200, 2500, 1800])] : []),
  clipUri: (_voice, segment) => Promise.resolve(clipFile(segment)),
};

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function openWithGrandma() {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const voiceChoices = new VoiceChoiceStore(new FakeStorage());
  voiceChoices.choose(story.title, 'v1');
  const state = new StoryScreenState(story, {
    ads: simulatedAds('ads=interstitial:nofill&adDelay=0'),
    observeLifecycle: () => () => {},
    voices: library,
    voiceChoices,
  });
  state.attach(() => {});
  const made = FakeNativeAudioPlayer.created.length;
  return { state, natives: () => FakeNativeAudioPlayer.created.slice(made) };
}

it('loads each clip file as its player is made, and the next clip plays without loading again', async () => {
  const { state, natives } = openWithGrandma();
  state.togglePlayback();
  await settle();
  const [first, second] = natives();
  expect(first.calls).toEqual([`create ${clipFile(0)}`, 'play']);
  expect(second.calls).toEqual([`create ${clipFile(1)}`]);
  first.status({ playing: true, duration: 1.2, currentTime: 1.2, didJustFinish: true });
  await settle();
  expect(second.calls.slice(0, 2)).toEqual([`create ${clipFile(1)}`, 'play']);
  // The lock screen moves with the clip being played.
  expect(second.calls).toContainEqual(expect.stringMatching(/^lockScreen true .*"title":"The Fox and the Grapes"/));
  expect(first.calls.filter((call) => !call.startsWith('lockScreen') && call !== 'clearLockScreen').slice(-3)).toEqual([
    'pause',
    'remove',
    'release',
  ]);
  second.status({ playing: true, duration: 2.5, currentTime: 0.5 });
  expect(state).toMatchObject({ isPlaying: true, duration: 5500, position: 1700 });
});

it('goes on to the next clip when the end comes in two reports, the stop first, as a phone may send it', async () => {
  const { state, natives } = openWithGrandma();
  state.togglePlayback();
  await settle();
  const [first, second] = natives();
  first.status({ playing: true, duration: 1.2, currentTime: 1.1 });
  first.status({ playing: false, duration: 1.2, currentTime: 1.2 });
  jest.advanceTimersByTime(100);
  first.status({ playing: false, duration: 1.2, currentTime: 1.2, didJustFinish: true });
  await settle();
  jest.advanceTimersByTime(1000);
  expect(second.calls.slice(0, 2)).toEqual([`create ${clipFile(1)}`, 'play']);
  expect(state.isPlaying).toBe(true);
});

it('a seek into the third clip plays that clip from the exact place', async () => {
  const { state, natives } = openWithGrandma();
  state.togglePlayback();
  await settle();
  state.seekToSecond(4);
  await settle();
  const third = natives().find((n) => n.calls[0] === `create ${clipFile(2)}`)!;
  expect(third.calls.filter((call) => !call.startsWith('lockScreen'))).toEqual([`create ${clipFile(2)}`, 'play', 'seekTo 0.3 0 0']);
  expect(state.position).toBe(4000);
});
