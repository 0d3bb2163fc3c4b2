/*
 * Plays sequences of app states against a fake of the native ads module and counts how often the
 * app-open ad is shown. Each case starts with an ad loaded and the reactor listening, then takes
 * the app away and back for some cause. A return from the background shows the ad, unless the
 * app's own interstitial, a permission prompt or playing narration lies behind it.
 */
import { defaultAdRequest, type InterstitialAdHandle } from '../platform/ads';
import { googleAdsClient } from '../platform/ads/google/googleAdsClient.native';
import { scheduleDailyReminder } from '../platform/notifications.native';
import { dailyReminder } from '../reminder/dailyReminder';
import { setAppState } from '../testing/appState';
import { expoNative } from '../testing/expoNative';
import { emitFullScreenEvent, googleAdsNative } from '../testing/googleAdsNative';
import { AppLifecycleReactor } from './AppLifecycleReactor';
import { AppOpenAdManager } from './AppOpenAdManager';
import { narrationPlaying } from './narrationPlaying';

/**
 * setImmediate runs after the promise callbacks already queued, so awaiting this lets the work
 * under way settle before an expectation is checked.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function appOpenAdReady(): Promise<void> {
  const manager = new AppOpenAdManager();
  manager.loadAd();
  // With the ad loaded before any return, a case that expects no show proves that the return was
  // passed over, not that there was nothing to show.
  emitFullScreenEvent('app_open', 'loaded');
  new AppLifecycleReactor(manager).listenToAppStateChanges();
}

async function interstitialShown(): Promise<InterstitialAdHandle> {
  let ad: InterstitialAdHandle | null = null;
  googleAdsClient.loadInterstitialAd({
    adUnitId: 'interstitial-unit',
    request: defaultAdRequest,
    adLoadCallback: { onAdLoaded: (loaded) => (ad = loaded), onAdFailedToLoad: () => {} },
  });
  // The handle must arrive while this event is being emitted, as the next line uses it without
  // waiting.
  emitFullScreenEvent('interstitial', 'loaded');
  ad!.show();
  await flush();
  emitFullScreenEvent('interstitial', 'opened');
  // The ad is still open here. The caller closes it, because whether that comes before or after
  // 'active' is what the two interstitial cases vary.
  return ad!;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// A shown ad is an overlay of the app's own until it closes: close it, or it outlives its test.
afterEach(() => emitFullScreenEvent('app_open', 'closed'));

describe('the app-open ad shows on a real return only', () => {
  it('a stay in the background shows it', async () => {
    await appOpenAdReady();
    setAppState('inactive', 'background', 'active');
    await flush();
    expect(googleAdsNative.appOpen.appOpenShow).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      cause: 'our own interstitial, closed before the app is active again',
      play: async () => {
        await interstitialShown();
        setAppState('background');
        emitFullScreenEvent('interstitial', 'closed');
        setAppState('active');
      },
    },
    {
      cause: 'our own interstitial, closed after the app is active again',
      play: async () => {
        await interstitialShown();
        setAppState('background', 'active');
        emitFullScreenEvent('interstitial', 'closed');
      },
    },
    {
      cause: 'the notification permission prompt (Android)',
      play: async () => {
        // The permission request stays open until `answer` is called, so the app reaches the
        // background with the question unanswered and turns active only once the scheduling has
        // finished.
        let answer: (value: { status: string; granted: boolean }) => void = () => {};
        expoNative.notificationPermissions.requestPermissionsAsync.mockImplementationOnce(
          () => new Promise((resolve) => (answer = resolve)),
        );
        const scheduled = scheduleDailyReminder(dailyReminder);
        await flush();
        setAppState('background');
        answer({ status: 'granted', granted: true });
        await scheduled;
        setAppState('active');
      },
    },
    {
      cause: 'a system prompt over the app (iOS: inactive, then active)',
      // The sequence has no 'background', which is what sets it apart from the real return in the
      // first test.
      play: async () => setAppState('inactive', 'active'),
    },
  ])('a pause for $cause does not', async ({ play }) => {
    await appOpenAdReady();
    await play();
    await flush();
    expect(googleAdsNative.appOpen.appOpenShow).not.toHaveBeenCalled();
    // Checks the message as well, so that an attempt which found no ad ready does not pass for a
    // return that was ignored.
    expect(jest.mocked(console.log).mock.calls.flat()).not.toContain('Tried to show ad before available.');

    setAppState('background', 'active'); // the next real return still counts
    await flush();
    expect(googleAdsNative.appOpen.appOpenShow).toHaveBeenCalledTimes(1);
  });
});

describe('no app-open ad over a story being listened to', () => {
  // The flag is one value for the whole module, so a true left behind would hold the ad back in
  // later tests.
  afterEach(() => narrationPlaying.set(false));

  // `during` is the flag as the app leaves and `after` the flag as it comes back. Either one being
  // true holds the ad back, so only the row with both false shows it.
  it.each([
    { case: 'plays through the stay in the background', during: true, after: true, shown: false },
    { case: 'was playing when the app left and ended meanwhile', during: true, after: false, shown: false },
    { case: 'started again by the lock screen while away', during: false, after: true, shown: false },
    { case: 'was paused all along', during: false, after: false, shown: true },
  ])('a return while the narration $case', async ({ during, after, shown }) => {
    await appOpenAdReady();
    narrationPlaying.set(during);
    setAppState('inactive', 'background');
    narrationPlaying.set(after);
    setAppState('active');
    await flush();
    expect(googleAdsNative.appOpen.appOpenShow).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('the next return after the narration was paused shows the ad again', async () => {
    await appOpenAdReady();
    narrationPlaying.set(true);
    setAppState('background', 'active');
    narrationPlaying.set(false);
    setAppState('background', 'active');
    await flush();
    // One show over two returns: the first, with the narration playing, must leave the loaded ad
    // for the second.
    expect(googleAdsNative.appOpen.appOpenShow).toHaveBeenCalledTimes(1);
  });
});
