/**
 * The narration on a phone: the app's wrapper and the story screen's state over expo-audio's own
 * JavaScript, with only its native module replaced.
 */
import { narrationSource } from '../catalogue/assetNames';
import { StoryScreenState } from '../screens/story/StoryScreenState';
import { fakeExpoAudioNative, FakeNativeAudioPlayer, nativeJournal } from '../testing/fakeExpoAudioNative';
import { simulatedAds } from '../testing/fakes';
import type { AppLifecycleState } from './appLifecycle';
import { NARRATION_AUDIO_MODE } from './audio';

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
const RECORDING = narrationSource('assets/', `${story.title}.mp3`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function openStory() {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  let lifecycle: (state: AppLifecycleState) => void = () => {};
  const state = new StoryScreenState(story, {
    ads: simulatedAds('ads=interstitial:nofill&adDelay=0'),
    observeLifecycle: (onChange) => ((lifecycle = onChange), () => {}),
  });
  state.attach(() => {});
  const native = FakeNativeAudioPlayer.created.at(-1)!;
  return { state, native, lifecycle: (s: AppLifecycleState) => lifecycle(s) };
}

it('sets the audio mode once, before the first play: heard in silent mode, alone, never paused or resumed by the library', () => {
  const first = openStory();
  first.state.togglePlayback();
  const second = openStory();
  second.state.togglePlayback();
  expect(fakeExpoAudioNative.setAudioModeAsync).toHaveBeenCalledTimes(1);
  // The library renames a few keys per platform on their way to the native module.
  expect(fakeExpoAudioNative.setAudioModeAsync).toHaveBeenCalledWith(
    expect.objectContaining({ playsInSilentMode: true, interruptionMode: 'doNotMix', shouldPlayInBackground: true }),
  );
  expect(NARRATION_AUDIO_MODE).toMatchObject({ playsInSilentMode: true, interruptionMode: 'doNotMix', shouldPlayInBackground: true });
  expect(nativeJournal.filter((call) => call === 'setAudioMode' || call === 'play')).toEqual(['setAudioMode', 'play', 'play']);
});

it('loads the title\'s recording once, plays it at full volume without looping, and seeks to the exact second', () => {
  const { state, native } = openStory();
  state.togglePlayback();
  native.status({ playing: true, duration: 63.5, currentTime: 0.25 });
  state.togglePlayback();
  native.status({ playing: false, duration: 63.5, currentTime: 0.5 });
  state.seekToSecond(12);
  state.togglePlayback();
  expect(native.calls).toEqual([`replace ${RECORDING}`, 'play', 'pause', 'seekTo 12 0 0', 'play']);
  expect(native).toMatchObject({ loop: false, volume: 1 });
  expect(state).toMatchObject({ duration: 63_500, position: 12_000 });
});

it('an interruption no tap caused shows the play symbol', () => {
  const { state, native } = openStory();
  state.togglePlayback();
  native.status({ playing: true, duration: 63.5, currentTime: 4 });
  native.status({ playing: false, duration: 63.5, currentTime: 4.1 });
  expect(state.isPlaying).toBe(false);
});

it('background and return leave the narration paused, the control agreeing with the player', () => {
  const { state, native, lifecycle } = openStory();
  state.togglePlayback();
  native.status({ playing: true, duration: 63.5, currentTime: 4 });
  lifecycle('paused');
  expect(native.calls.at(-1)).toBe('pause');
  native.status({ playing: false, duration: 63.5, currentTime: 4.2 });
  lifecycle('resumed');
  expect(state.isPlaying).toBe(false);
  expect(native.calls.filter((c) => c === 'play')).toHaveLength(1);
  // Should the player start again all the same, the control shows it.
  native.status({ playing: true, duration: 63.5, currentTime: 4.3 });
  expect(state.isPlaying).toBe(true);
});

it('a recording that fails to load brings the play symbol back, and the next tap loads it afresh', () => {
  const { state, native } = openStory();
  state.togglePlayback();
  native.status({ playing: false, isLoaded: false, error: 'The operation could not be completed' });
  expect(state).toMatchObject({ isPlaying: false });
  expect(state.narration.unavailable).toBe(true);
  state.togglePlayback();
  native.status({ playing: true, duration: 63.5, currentTime: 0.25 });
  expect(state.isPlaying).toBe(true);
  expect(native.calls).toEqual([`replace ${RECORDING}`, 'play', 'pause', `replace ${RECORDING}`, 'play']);
});

it('a closed story\'s player is released, not only forgotten', () => {
  const { state, native } = openStory();
  state.togglePlayback();
  state.detach();
  expect(native.calls.slice(-3)).toEqual(['pause', 'remove', 'release']);
});
