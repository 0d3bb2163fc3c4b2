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
// jest.mock is lifted above the imports, so the factory fetches its helpers through requireActual
// instead of using imported names.
jest.mock('expo-modules-core', () =>
  jest
    .requireActual('../testing/expoCoreWith')
    .expoCoreWith('ExpoAudio', () => jest.requireActual('../testing/fakeExpoAudioNative').fakeExpoAudioNative),
);

const story = { title: 'The Fox and the Grapes', storyText: 'A fox saw some grapes.', moral: 'Sour grapes.' };
const clipFile = (segment: number) => `file:///data/voices/v1/${segment}.m4a`;
const library: VoiceLibrary = {
  // The three clips start at 0, 1200 and 3700 ms and last 5500 ms together; the positions expected
  // below are counted from these sums.
  completeVoices: (fable) => (fable === story.title ? [recordedVoice(story.title, 'v1', 'Grandma', [1200, 2500, 1800])] : []),
  clipUri: (_voice, segment) => Promise.resolve(clipFile(segment)),
};

/**
 * Promise callbacks do not wait for the fake clock. Several turns are needed because a clip's
 * address passes through a chain of promises before the clip plays.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function openWithGrandma() {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const voiceChoices = new VoiceChoiceStore(new FakeStorage());
  voiceChoices.choose(story.title, 'v1');
  // The list of created players may already hold those of earlier tests, so its length now marks
  // where this screen's own begin.
  const made = FakeNativeAudioPlayer.created.length;
  const state = new StoryScreenState(story, {
    ads: simulatedAds('ads=interstitial:nofill&adDelay=0'),
    observeLifecycle: () => () => {},
    voices: library,
    voiceChoices,
  });
  state.attach(() => {});
  return { state, natives: () => FakeNativeAudioPlayer.created.slice(made) };
}

/** The native calls but those of the lock screen. */
const playerCalls = (native: FakeNativeAudioPlayer) => native.calls.filter((call) => !call.startsWith('lockScreen'));

it('plays the clip files one after the other on one native player, the next one in the report of the end', async () => {
  const { state, natives } = openWithGrandma();
  state.togglePlayback();
  await settle();
  expect(natives()).toHaveLength(1);
  const [native] = natives();
  expect(playerCalls(native)).toEqual([`replace ${clipFile(0)}`, 'play']);
  native.status({ playing: true, duration: 1.2, currentTime: 1.2, didJustFinish: true });
  await settle();
  expect(playerCalls(native).slice(2)).toEqual([`replace ${clipFile(1)}`, 'play']);
  // The lock screen stays as it was put up: it is not cleared between two clips.
  expect(native.calls.filter((call) => call.startsWith('lockScreen true'))).toHaveLength(1);
  expect(native.calls).not.toContain('clearLockScreen');
  // The 0.5 s into the second clip is added to the 1200 ms of the first, which gives 1700.
  native.status({ playing: true, duration: 2.5, currentTime: 0.5 });
  expect(state).toMatchObject({ isPlaying: true, duration: 5500, position: 1700 });
});

it('goes on to the next clip when the end comes in two reports, the stop first, as a phone may send it', async () => {
  const { state, natives } = openWithGrandma();
  state.togglePlayback();
  await settle();
  const [native] = natives();
  native.status({ playing: true, duration: 1.2, currentTime: 1.1 });
  // Playback is still wanted when this stop arrives, so it only starts the grace timer of 300 ms.
  native.status({ playing: false, duration: 1.2, currentTime: 1.2 });
  // Still inside the grace time: the end that follows finds the clip current and cancels the
  // pending stop.
  jest.advanceTimersByTime(100);
  native.status({ playing: false, duration: 1.2, currentTime: 1.2, didJustFinish: true });
  await settle();
  // Well past the grace time, so a timer left running would have turned `isPlaying` false by now.
  jest.advanceTimersByTime(1000);
  expect(playerCalls(native).slice(2)).toEqual([`replace ${clipFile(1)}`, 'play']);
  expect(state.isPlaying).toBe(true);
});

it('a seek into the third clip plays that clip from the exact place', async () => {
  const { state, natives } = openWithGrandma();
  state.togglePlayback();
  await settle();
  // 4000 ms is 300 ms into the third clip, which starts at 3700.
  state.seekToSecond(4);
  await settle();
  const [native] = natives();
  // The clip left behind is paused first. The seek comes after the play because the sequence keeps
  // the place until the new clip is loaded.
  expect(playerCalls(native).slice(2)).toEqual(['pause', `replace ${clipFile(2)}`, 'play', 'seekTo 0.3 0 0']);
  expect(state.position).toBe(4000);
});
