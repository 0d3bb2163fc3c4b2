/**
 * The narration on a phone: the app's wrapper and the story screen's state over expo-audio's own
 * JavaScript, with only its native module replaced.
 */
import { Platform } from 'react-native';

import { narrationSource } from '../catalogue/assetNames';
import { StoryScreenState } from '../screens/story/StoryScreenState';
import { fakeExpoAudioNative, FakeNativeAudioPlayer, nativeJournal } from '../testing/fakeExpoAudioNative';
import { simulatedAds } from '../testing/fakes';
import { androidService, iosSession, lockScreenShown, remoteCommands, resetPhoneAudioSystem } from '../testing/phoneAudioSystem';
import type { AppLifecycleState } from './appLifecycle';
import { NARRATION_AUDIO_MODE } from './audio';

// Lifts any mock of the library registered for the whole test run, so its real JavaScript executes
// between the app's wrapper and the fake native module.
jest.unmock('expo-audio');
// Jest moves this call above the imports and its factory may not use them, so the fake is fetched
// inside with `requireActual`; that also hands the library the same `fakeExpoAudioNative` the
// cases look at.
jest.mock('expo-modules-core', () =>
  jest
    .requireActual('../testing/expoCoreWith')
    .expoCoreWith('ExpoAudio', () => jest.requireActual('../testing/fakeExpoAudioNative').fakeExpoAudioNative),
);

const story = { title: 'The Fox and the Grapes', storyText: 'A fox saw some grapes.', moral: 'Sour grapes.' };
const RECORDING = narrationSource('assets/', `${story.title}.mp3`);

/** The picture of a release build as the lock screen can load it: Android's copied out of its resources, iOS's beside the bundle. */
const PICTURE_FILE = Platform.select({
  ios: /^file:\/\/\/var\/containers\/Bundle\/Application\/[^/]+\/OrvelFables\.app\/assets\/images\/The Fox and the Grapes\.jpg$/,
  default: /^file:\/\/\/data\/user\/0\/com\.orvel\.fables\/cache\/ExponentAsset-[0-9a-f]{32}\.jpg$/,
});
const onIos = Platform.OS === 'ios' ? it : it.skip;
/**
 * Lets promise chains run on without moving the fake clock: the lock screen's picture arrives
 * through several awaits, and ten microtask turns leave room for them.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/** The native calls but those of the lock screen. */
const playerCalls = (native: FakeNativeAudioPlayer) => native.calls.filter((call) => !call.startsWith('lockScreen'));

beforeEach(() => {
  jest.useFakeTimers();
  resetPhoneAudioSystem();
});
afterEach(() => jest.useRealTimers());

/**
 * Opens a story as its screen does and returns both ends of it: the state a tap acts on, and the
 * native player whose status reports the case sends. A case that opens two stories gets a separate
 * native player for each.
 */
function openStory() {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  let lifecycle: (state: AppLifecycleState) => void = () => {};
  const state = new StoryScreenState(story, {
    ads: simulatedAds('ads=interstitial:nofill&adDelay=0'),
    // The comma expression keeps the state's callback in `lifecycle` and hands back an unsubscribe
    // that does nothing.
    observeLifecycle: (onChange) => ((lifecycle = onChange), () => {}),
  });
  state.attach(() => {});
  const native = FakeNativeAudioPlayer.created.at(-1)!;
  // Wrapped rather than returned directly, so a call reads `lifecycle` as it is then, not as it
  // was when the story opened.
  return { state, native, lifecycle: (s: AppLifecycleState) => lifecycle(s) };
}

// The wrapper keeps the mode's promise in a module variable that no case here resets, so the first
// story opened in this file is the one that sets it. A case placed before this one would take that
// call away from it.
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
  // The last play brings no second `replace`: the source is unchanged and its duration is known. A
  // reported duration of 0 would have made the wrapper load it afresh.
  expect(playerCalls(native)).toEqual([`replace ${RECORDING}`, 'play', 'pause', 'seekTo 12 0 0', 'play']);
  expect(native).toMatchObject({ loop: false, volume: 1 });
  // The position is the seek's own, 12 s as 12,000 ms, told at once; no status report follows the
  // seek here.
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
  // One tap leaves the story playing, two leave it paused; the native report after each tap (`tap
  // === 0` is the play) is what makes the wrapper agree.
  it.each([
    ['playing', 1, true],
    ['paused', 2, false],
  ])('background and return leave a %s narration as it was, the control agreeing with the player', (_case, taps, playing) => {
    const { state, native, lifecycle } = openStory();
    for (let tap = 0; tap < taps; tap++) {
      state.togglePlayback();
      native.status({ playing: tap === 0, duration: 63.5, currentTime: 4 });
    }
    // A copy, since `native.calls` goes on growing: compared with itself, the list would match
    // whatever was added.
    const calls = [...native.calls];
    lifecycle('paused');
    native.status({ playing, duration: 63.5, currentTime: 4.2 });
    lifecycle('resumed');
    expect(state.isPlaying).toBe(playing);
    expect(native.calls).toEqual(calls);
  });

  it('the lock screen shows the playing story, its picture and play/pause with a step back, and is cleared when the story closes', async () => {
    const { state, native } = openStory();
    state.togglePlayback();
    await settle();
    // The activation goes out at once with title and artist alone; the single update that follows
    // brings the picture, once its address is found.
    const [activation, ...updates] = native.calls.filter((call) => call.startsWith('lockScreen'));
    expect(activation).toBe(
      'lockScreen true {"title":"The Fox and the Grapes","artist":"Orvel Fables"} {"showSeekBackward":true,"showSeekForward":false}',
    );
    expect(updates).toHaveLength(1);
    expect(lockScreenShown()).toEqual({ title: story.title, artist: 'Orvel Fables', artworkUrl: expect.stringMatching(PICTURE_FILE) });
    if (Platform.OS === 'android') expect(androidService).toMatchObject({ foreground: true, refused: [] });
    else expect(remoteCommands).toMatchObject({ enabled: true, handlerSets: 1 });
    state.detach();
    expect(lockScreenShown()).toBeNull();
    // Clearing has to reach the native player while it still exists, so it comes before the
    // release.
    expect(native.calls.indexOf('clearLockScreen')).toBeLessThan(native.calls.indexOf('release'));
  });

  it('a lock-screen call the native side refuses is said in one line, and the controls stay up without the picture', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Throws for one call only, the update with the picture; the wrapper's second try, without it,
    // reaches the fake's own method and leaves title and artist showing.
    jest.spyOn(FakeNativeAudioPlayer.prototype, 'updateLockScreenMetadata').mockImplementationOnce(() => {
      throw new Error('java.net.MalformedURLException: no protocol: images_thefoxandthegrapes');
    });
    const { state } = openStory();
    state.togglePlayback();
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(lockScreenShown()).toEqual({ title: story.title, artist: 'Orvel Fables' });
    if (Platform.OS === 'android') expect(androidService.foreground).toBe(true);
  });
});

onIos('a play iOS refuses (another app holds the audio) shows the notice and the play symbol, and throws nothing', () => {
  const { state, native } = openStory();
  iosSession.heldElsewhere = true;
  // The native `play` throws here. The wrapper catches it and tells it as an error event, which
  // the state turns into the notice.
  expect(() => state.togglePlayback()).not.toThrow();
  expect(state).toMatchObject({ isPlaying: false, narration: { unavailable: true } });
  iosSession.heldElsewhere = false;
  // The failure made the wrapper forget the recording, so this tap loads it again before playing.
  state.togglePlayback();
  native.status({ playing: true, duration: 63.5, currentTime: 0.25 });
  expect(state).toMatchObject({ isPlaying: true, narration: { unavailable: false } });
});

it('a recording that fails to load brings the play symbol back, and the next tap loads it afresh', () => {
  const { state, native } = openStory();
  state.togglePlayback();
  // No report had said `playing` yet, so the wrapper has no change of playing state to tell: the
  // play symbol comes back through the error event alone.
  native.status({ playing: false, isLoaded: false, error: 'The operation could not be completed' });
  expect(state).toMatchObject({ isPlaying: false });
  expect(state.narration.unavailable).toBe(true);
  state.togglePlayback();
  native.status({ playing: true, duration: 63.5, currentTime: 0.25 });
  expect(state.isPlaying).toBe(true);
  // The `pause` is not from the wrapper's failure path, which makes no native call. The second
  // `replace` shows the failed recording was forgotten.
  expect(playerCalls(native)).toEqual([`replace ${RECORDING}`, 'play', 'pause', `replace ${RECORDING}`, 'play']);
});

it("a closed story's player is released, not only forgotten", () => {
  const { state, native } = openStory();
  state.togglePlayback();
  state.detach();
  // The order matters: the sound stops and the lock screen is cleared first, because nothing can
  // be asked of the native player after `release`.
  expect(native.calls.slice(-4)).toEqual(['pause', 'clearLockScreen', 'remove', 'release']);
});
