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

it("loads the title's recording once, plays it at full volume without looping, and seeks to the exact second", () => {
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

describe('with the screen off', () => {
  it.each([
    ['playing', 1, true],
    ['paused', 2, false],
  ])('background and return leave a %s narration as it was, the control agreeing with the player', (_case, taps, playing) => {
    const { state, native, lifecycle } = openStory();
    for (let tap = 0; tap < taps; tap++) {
      state.togglePlayback();
      native.status({ playing: tap === 0, duration: 63.5, currentTime: 4 });
    }
    const calls = [...native.calls];
    lifecycle('paused');
    native.status({ playing, duration: 63.5, currentTime: 4.2 });
    lifecycle('resumed');
    expect(state.isPlaying).toBe(playing);
    expect(native.calls).toEqual(calls);
  });

  it('the lock screen shows the playing story with play/pause and a step back, and is cleared when the story closes', async () => {
    const { state, native } = openStory();
    state.togglePlayback();
    await jest.runAllTimersAsync();
    const shown = native.calls.filter((call) => call.startsWith('lockScreen'));
    expect(shown).toHaveLength(1);
    const [, active, metadata, options] = /^lockScreen (\w+) (\{.*?\}) (\{.*\})$/.exec(shown[0])!;
    expect(active).toBe('true');
    expect(JSON.parse(metadata)).toMatchObject({ title: story.title, artist: 'Orvel Fables', artworkUrl: expect.stringMatching(/./) });
    expect(JSON.parse(options)).toEqual({ showSeekBackward: true, showSeekForward: false });
    state.detach();
    expect(native.calls.filter((call) => call === 'clearLockScreen').length).toBeGreaterThan(0);
    expect(native.calls.indexOf('clearLockScreen')).toBeLessThan(native.calls.indexOf('release'));
  });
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

it("a closed story's player is released, not only forgotten", () => {
  const { state, native } = openStory();
  state.togglePlayback();
  state.detach();
  expect(native.calls.slice(-4)).toEqual(['pause', 'clearLockScreen', 'remove', 'release']);
});
