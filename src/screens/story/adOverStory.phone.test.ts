/**
 * A full-screen ad over a story on a phone: the lock screen's play and the next story reach the
 * native player while AdMob's app-open ad is up, and nothing may sound under it. expo-audio's and
 * the ads library's own JavaScript run over fakes of their native halves.
 */
import { Platform } from 'react-native';

import { resolveAdsProfile } from '../../ads/adsProfile';
import { AppOpenAdManager } from '../../ads/AppOpenAdManager';
import { NARRATION_FOLDER, narrationFileName, narrationSource } from '../../catalogue/assetNames';
import { loadFables } from '../../catalogue/catalogue';
import { Observable } from '../../lib/observable';
import { ProgressStore } from '../../store/progress';
import { setAppState } from '../../testing/appState';
import { FakeNativeAudioPlayer } from '../../testing/fakeExpoAudioNative';
import { captureLogs, simulatedAds } from '../../testing/fakes';
import { FakeStorage } from '../../testing/FakeStorage';
import { emitFullScreenEvent } from '../../testing/googleAdsNative';
import { androidService, remoteCommands, resetPhoneAudioSystem } from '../../testing/phoneAudioSystem';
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
const [FIRST, SECOND] = fables.map((fable) => fable.title);

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  resetPhoneAudioSystem();
  setAppState('active');
  captureLogs();
});
afterEach(() => {
  emitFullScreenEvent('app_open', 'closed');
  jest.useRealTimers();
});

/** Story pages as the app makes them, each next story in the place of the one before. */
function storyPages() {
  const sleepTimer = new SleepTimer();
  const bedtime = {
    sleepTimer,
    autoOpenings: new AutoOpenings(),
    narrationPlaying: new Observable(false),
    openStory: (title: string) => {
      pages.at(-1)!.detach();
      open(title);
    },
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
        bedtime,
      },
    );
    state.attach(() => {});
    pages.push(state);
  };
  open(FIRST);
  return { pages, sleepTimer, native: () => FakeNativeAudioPlayer.lastPlayed! };
}

/** AdMob's app-open ad, loaded and then shown over the app as on a return to it. */
async function appOpenAdUp(): Promise<void> {
  const manager = new AppOpenAdManager();
  manager.loadAd();
  emitFullScreenEvent('app_open', 'loaded');
  manager.showAdIfAvailable();
  await settle();
  emitFullScreenEvent('app_open', 'opened');
}

/** A play pressed on the lock screen, or on a headset: it reaches the native player itself. */
function lockScreenPlay(): void {
  if (Platform.OS === 'ios') remoteCommands.togglePlayPause();
  else (androidService.player as FakeNativeAudioPlayer).remotePlay();
}

it("the lock screen's play while the app-open ad is up is held back, and the story plays once the ad has closed", async () => {
  const { pages, native } = storyPages();
  pages[0].togglePlayback();
  native().status({ playing: true, duration: 60, currentTime: 0.25 });
  await settle();
  pages[0].togglePlayback();
  native().status({ playing: false, duration: 60, currentTime: 0.5 });
  await appOpenAdUp();

  lockScreenPlay();
  expect(native().playing).toBe(false);
  native().status({ playing: false, duration: 60, currentTime: 0.5 });
  expect(pages[0].isPlaying).toBe(false);

  emitFullScreenEvent('app_open', 'closed');
  expect(native().playing).toBe(true);
  native().status({ playing: true, duration: 60, currentTime: 0.75 });
  expect(pages[0].isPlaying).toBe(true);
});

it('the next story waits for an app-open ad that came in the pause before it, and plays once the ad has closed', async () => {
  const { pages, sleepTimer, native } = storyPages();
  pages[0].togglePlayback();
  native().status({ playing: true, duration: 60, currentTime: 0.25 });
  await settle();
  sleepTimer.choose('after3Stories');
  native().finish(60);
  await appOpenAdUp();
  // The pause plays out under the ad: silence, and the next story takes the page.
  expect(native().playing).toBe(true);
  native().finish(3);
  await settle();
  expect(pages.map((page) => page.story.title)).toEqual([FIRST, SECOND]);
  expect(native().playing).toBe(false);

  emitFullScreenEvent('app_open', 'closed');
  expect(native()).toMatchObject({ playing: true, loaded: String(narrationSource(NARRATION_FOLDER, narrationFileName(SECOND))) });
  native().status({ playing: true, duration: 60, currentTime: 0.25 });
  expect(pages[1]).toMatchObject({ isPlaying: true, story: { title: SECOND } });
});
