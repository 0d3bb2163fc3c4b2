/**
 * Bedtime listening on a phone with the screen off: story after story and clip after clip, over
 * expo-audio's own JavaScript, with only its native module replaced by one that keeps the
 * system's rules (src/testing/phoneAudioSystem.ts). Only the native player's own reports move
 * things on: the fake clock runs no further than the 0.15 s a busy JavaScript thread takes to hear
 * of an end, so nothing may wait on a JavaScript timer between two stories.
 */
import { Platform } from 'react-native';

import { resolveAdsProfile } from '../../ads/adsProfile';
import { loadFables } from '../../catalogue/catalogue';
import { Observable } from '../../lib/observable';
import { NEXT_STORY_PAUSE_MS } from '../../platform/audio';
import { ProgressStore } from '../../store/progress';
import { VoiceChoiceStore } from '../../store/voiceChoices';
import { setAppState } from '../../testing/appState';
import { FakeNativeAudioPlayer } from '../../testing/fakeExpoAudioNative';
import { captureLogs, simulatedAds } from '../../testing/fakes';
import { FakeStorage } from '../../testing/FakeStorage';
import { recordedVoice } from '../../testing/fakeVoices';
import { androidService, iosSession, lockScreenShown, remoteCommands, resetPhoneAudioSystem } from '../../testing/phoneAudioSystem';
import { CLIP_END_GRACE_MS } from '../../voices/ClipSequencePlayer';
import type { VoiceLibrary } from '../../voices/recordedVoice';
import { AutoOpenings } from './nextStory';
import { SleepTimer } from './SleepTimer';
import { StoryScreenState } from './StoryScreenState';

jest.unmock('expo-audio');
jest.mock('expo-modules-core', () =>
  jest
    .requireActual('../../testing/expoCoreWith')
    .expoCoreWith('ExpoAudio', () => jest.requireActual('../../testing/fakeExpoAudioNative').fakeExpoAudioNative),
);

const fables = loadFables();
const [FIRST, SECOND, THIRD] = fables.map((fable) => fable.title);
const GRANDMA_CLIPS_MS = [1800, 2600, 2100];
const clipFile = (segment: number) => `file:///data/user/0/com.orvel.fables/files/voices/v1/${segment}.m4a`;
const library: VoiceLibrary = {
  completeVoices: (fable) => (fable === FIRST ? [recordedVoice(FIRST, 'v1', 'Grandma', GRANDMA_CLIPS_MS)] : []),
  clipUri: (_voice, segment) => Promise.resolve(clipFile(segment)),
};

/** Lets the picture lookups and the clip addresses come through: promises only, no clock. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  resetPhoneAudioSystem();
  setAppState('active');
});
afterEach(() => jest.useRealTimers());

/**
 * Story pages as the app's navigation makes them: a tap on a row opens the first, and each next
 * story replaces the page, in the order `order` says React removes the one and inserts the other.
 */
function listening(order: 'old page first' | 'new page first', voiceFor: string | null = null) {
  captureLogs();
  const voiceChoices = new VoiceChoiceStore(new FakeStorage());
  if (voiceFor) voiceChoices.choose(voiceFor, 'v1');
  const sleepTimer = new SleepTimer();
  const bedtime = {
    sleepTimer,
    autoOpenings: new AutoOpenings(),
    narrationPlaying: new Observable(false),
    openStory: (next: string) => replace(next),
  };
  const pages: StoryScreenState[] = [];
  const open = (title: string) => {
    const state = new StoryScreenState(
      fables.find((fable) => fable.title === title)!,
      {
        ads: simulatedAds('ads=interstitial:nofill&adDelay=0'),
        profile: resolveAdsProfile('families', ''),
        observeLifecycle: () => () => {},
        progress: new ProgressStore(new FakeStorage()),
        voices: library,
        voiceChoices,
        bedtime,
      },
    );
    state.attach(() => {});
    pages.push(state);
  };
  const replace = (title: string) => {
    const leaving = pages.at(-1)!;
    if (order === 'old page first') leaving.detach();
    open(title);
    if (order === 'new page first') leaving.detach();
  };
  open(FIRST);
  const native = () => FakeNativeAudioPlayer.lastPlayed!;
  return { pages, sleepTimer, native };
}

/** The system holds the lock screen for `title` and keeps the app playing in the background. */
function expectUpFor(title: string) {
  expect(lockScreenShown()).toMatchObject({ title, artist: 'Orvel Fables' });
  if (Platform.OS === 'android') {
    expect(androidService).toMatchObject({ foreground: true, dropped: 0, refused: [] });
  } else {
    expect(iosSession).toMatchObject({ active: true, suspended: false });
    expect(remoteCommands).toMatchObject({ enabled: true, handlerSets: 1 });
  }
}

const onIos = Platform.OS === 'ios' ? it : it.skip;

onIos(
  'with the app open, the next story keeps the one set of remote handlers: a headphone press pauses it, not pauses and plays again',
  async () => {
    const { pages, native } = listening('old page first');
    pages[0].togglePlayback();
    native().status({ playing: true, duration: 60, currentTime: 0.25 });
    await settle();
    pages[0].bedtime.chooseSleep('after3Stories');
    native().finish(60);
    // The pause after the story passes, however it is made.
    native().finish(3);
    jest.advanceTimersByTime(NEXT_STORY_PAUSE_MS);
    await settle();
    native().status({ playing: true, duration: 60, currentTime: 0.25 });
    expect(pages[1]).toMatchObject({ isPlaying: true, story: { title: SECOND } });
    remoteCommands.togglePlayPause();
    expect(pages[1].isPlaying).toBe(false);
    expect(remoteCommands.handlerSets).toBe(1);
  },
);

describe.each(['old page first', 'new page first'] as const)('with the screen off (%s)', (order) => {
  it('"After 3 stories" keeps the lock screen and the playback service up from the first word to the last, with one set of remote handlers', async () => {
    const { pages, sleepTimer, native } = listening(order);
    pages[0].togglePlayback();
    native().status({ playing: true, duration: 60, currentTime: 0.25 });
    await settle();
    sleepTimer.choose('after3Stories');
    setAppState('inactive', 'background');
    for (const [index, title] of [FIRST, SECOND, THIRD].entries()) {
      expect(pages).toHaveLength(index + 1);
      expect(pages[index]).toMatchObject({ isPlaying: true, story: { title } });
      expectUpFor(title);
      native().status({ playing: true, duration: 60, currentTime: 59.75 });
      native().finish(60, { heardLate: true });
      await settle();
      expectUpFor(title);
      if (index === 2) break;
      // The pause before the next story plays as sound and ends by itself.
      expect(native().playing).toBe(true);
      native().finish(3, { heardLate: true });
      await settle();
      native().status({ playing: true, duration: 60, currentTime: 0.25 });
    }
    expect(pages.map((page) => page.story.title)).toEqual([FIRST, SECOND, THIRD]);
    expect(pages[2].narration.ended).toBe(true);
    expect(sleepTimer.running).toBe(false);
  });

  it('a recorded voice keeps them up from clip to clip, and a headphone press pauses it', async () => {
    const { pages, native } = listening(order, FIRST);
    pages[0].togglePlayback();
    await settle();
    native().status({ playing: true, duration: GRANDMA_CLIPS_MS[0] / 1000, currentTime: 0.25 });
    await settle();
    setAppState('inactive', 'background');
    for (const [clip, ms] of GRANDMA_CLIPS_MS.entries()) {
      expectUpFor(FIRST);
      expect(native().loaded).toBe(clipFile(clip));
      native().status({ playing: true, duration: ms / 1000, currentTime: ms / 1000 - 0.25 });
      if (clip === 2) break;
      native().finish(ms / 1000, { heardLate: true });
      await settle();
      native().status({ playing: true, duration: GRANDMA_CLIPS_MS[clip + 1] / 1000, currentTime: 0.25 });
    }
    expect(pages[0]).toMatchObject({ isPlaying: true, position: GRANDMA_CLIPS_MS[0] + GRANDMA_CLIPS_MS[1] + GRANDMA_CLIPS_MS[2] - 250 });
    if (Platform.OS === 'ios') {
      remoteCommands.togglePlayPause();
      jest.advanceTimersByTime(CLIP_END_GRACE_MS);
      expect(pages[0].isPlaying).toBe(false);
    }
  });
});
