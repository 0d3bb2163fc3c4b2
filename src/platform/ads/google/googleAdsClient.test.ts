/*
 * Drives the ads client against a fake of the ads library, so that each test decides when an ad
 * loads, opens, closes or fails. The interstitial and the app-open ad run through one shared
 * suite: a load is started, the fake ad is taken from the mocked factory, and its events are
 * emitted by hand while the callbacks are watched. The tests after the suite cover immersive mode
 * and the two ways to initialise. The first factory result is read as the current test's ad, so
 * mock results must not carry over from one test to the next.
 */
import mobileAds, { AppOpenAd, InterstitialAd } from 'react-native-google-mobile-ads';

import {
  APP_OPEN_ORIENTATION_PORTRAIT,
  defaultAdRequest,
  type AdLoadCallback,
  type FullScreenAd,
  type InterstitialAdHandle,
} from '../adsClient';
import { googleAdsClient } from './googleAdsClient.native';

// Jest lifts this call above the imports, so the client already gets the fake when it loads. The
// class has to live inside the factory, which may not reach variables of the module around it.
jest.mock('react-native-google-mobile-ads', () => {
  class FakeFullScreenAd {
    /**
     * One set of listeners for each event type, so a type can have several and each can be removed
     * alone.
     */
    private readonly listeners = new Map<string, Set<(payload?: unknown) => void>>();
    load = jest.fn();
    show = jest.fn(() => Promise.resolve());
    destroy = jest.fn();

    addAdEventListener(type: string, listener: (payload?: unknown) => void) {
      const forType = this.listeners.get(type) ?? new Set();
      this.listeners.set(type, forType.add(listener));
      // The returned function deletes from the very set that was stored, which is what lets
      // listenerCount fall back to 0.
      return () => forType.delete(listener);
    }

    emit(type: string, payload?: unknown) {
      // Listeners run synchronously, so a test can check the callbacks right after it emits. A
      // type without listeners does nothing.
      this.listeners.get(type)?.forEach((listener) => listener(payload));
    }

    listenerCount() {
      return [...this.listeners.values()].reduce((sum, forType) => sum + forType.size, 0);
    }
  }
  // Created once and returned by every mobileAds() call, so the mocks a test inspects are the ones
  // the client has called.
  const sdk = { setRequestConfiguration: jest.fn(() => Promise.resolve()), initialize: jest.fn(() => Promise.resolve([])) };
  return {
    __esModule: true,
    default: () => sdk,
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    AgeRestrictedTreatment: { CHILD: 'child' },
    MaxAdContentRating: { G: 'G' },
    InterstitialAd: { createForAdRequest: jest.fn(() => new FakeFullScreenAd()) },
    AppOpenAd: { createForAdRequest: jest.fn(() => new FakeFullScreenAd()) },
  };
});

interface FakeAd {
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
  listenerCount(): number;
}

type Handle = FullScreenAd<unknown>;

/**
 * Copies the fields onto a real Error, which gives it both a message and the extra properties the
 * tests vary, such as reason and code.
 */
const libraryError = (message: string, fields: object) => Object.assign(new Error(message), fields);
const noFill = libraryError('[googleMobileAds/no-fill] No ad to show.', {
  code: 'googleMobileAds/no-fill',
  reason: 'no-fill',
  phase: 'load',
});
/**
 * A zero timeout runs after the promise callbacks already queued, so the outcome of show() has
 * been handled by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives both ad kinds the same load signature; the app-open ad differs only in needing an
 * orientation.
 */
const kinds = [
  {
    name: 'InterstitialAd',
    library: InterstitialAd,
    load: (adLoadCallback: AdLoadCallback<Handle>) =>
      googleAdsClient.loadInterstitialAd({ adUnitId: 'unit-1', request: defaultAdRequest, adLoadCallback }),
  },
  {
    name: 'AppOpenAd',
    library: AppOpenAd,
    load: (adLoadCallback: AdLoadCallback<Handle>) =>
      googleAdsClient.loadAppOpenAd({
        adUnitId: 'unit-1',
        request: defaultAdRequest,
        orientation: APP_OPEN_ORIENTATION_PORTRAIT,
        adLoadCallback,
      }),
  },
];

describe.each(kinds)('$name', ({ name, library, load }) => {
  function startLoad() {
    const adLoadCallback = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    load(adLoadCallback);
    const ad = jest.mocked(library.createForAdRequest).mock.results[0].value as FakeAd;
    return { adLoadCallback, ad };
  }

  // Takes an ad through its load and attaches the content callbacks to the handle before anything
  // is shown. Nothing is shown until the test calls show, which also waits for the promise of the
  // fake's show to settle.
  function loadedAd() {
    const { adLoadCallback, ad } = startLoad();
    ad.emit('loaded');
    const handle: Handle = adLoadCallback.onAdLoaded.mock.calls[0][0];
    const events = {
      onAdShowedFullScreenContent: jest.fn(),
      onAdDismissedFullScreenContent: jest.fn(),
      onAdFailedToShowFullScreenContent: jest.fn(),
    };
    handle.fullScreenContentCallback = events;
    const show = async () => {
      handle.show();
      await flush();
    };
    return { ad, handle, events, show };
  }

  it('loads and hands over the ad, named by class and unit', () => {
    const { adLoadCallback, ad } = startLoad();
    expect(ad.load).toHaveBeenCalledTimes(1);
    ad.emit('loaded');
    expect(`${adLoadCallback.onAdLoaded.mock.calls[0][0]}`).toBe(`${name}(unit-1)`);
    expect(adLoadCallback.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('reports a failed load with a readable error and releases the ad', () => {
    const { adLoadCallback, ad } = startLoad();
    ad.emit('error', noFill);
    // The reason no-fill turns into the number 3, and the bracketed library prefix is cut from the
    // message.
    expect(`${adLoadCallback.onAdFailedToLoad.mock.calls[0][0]}`).toBe('LoadAdError(code: 3, message: No ad to show.)');
    expect(adLoadCallback.onAdLoaded).not.toHaveBeenCalled();
    expect(ad.destroy).toHaveBeenCalled();
  });

  it('reports the ad shown, then dismissed', async () => {
    const { ad, handle, events, show } = loadedAd();
    await show();
    expect(ad.show).toHaveBeenCalledTimes(1);
    ad.emit('opened');
    ad.emit('closed');
    expect(events.onAdShowedFullScreenContent).toHaveBeenCalledWith(handle);
    expect(events.onAdDismissedFullScreenContent).toHaveBeenCalledWith(handle);
    expect(events.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
  });

  it.each([
    {
      way: 'an error event',
      fail: async (ad: FakeAd, show: () => Promise<void>) => {
        await show();
        // The ad has already loaded here, so the same event type that reports a failed load must
        // now reach the show callback. The reason internal-error becomes code 0.
        ad.emit('error', libraryError('[googleMobileAds/internal-error] Ad failed.', { reason: 'internal-error', phase: 'show' }));
      },
      text: 'AdError(code: 0, message: Ad failed.)',
    },
    {
      way: 'a rejected show',
      fail: async (ad: FakeAd, show: () => Promise<void>) => {
        // This error has a code but no reason, and comes out as -1; its message has no bracketed
        // prefix and stays whole.
        ad.show.mockRejectedValueOnce(libraryError('Ad attempted to show but was not ready.', { code: 'not-ready' }));
        await show();
      },
      text: 'AdError(code: -1, message: Ad attempted to show but was not ready.)',
    },
  ])('reports a failed show from $way', async ({ fail, text }) => {
    const { ad, handle, events, show } = loadedAd();
    await fail(ad, show);
    // Exactly one report is expected, whether the failure comes as an event or as a rejected
    // promise.
    expect(events.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    const [failed, error] = events.onAdFailedToShowFullScreenContent.mock.calls[0];
    expect(failed).toBe(handle);
    expect(`${error}`).toBe(text);
  });

  it('removes its listeners and releases the ad on dispose', () => {
    const { ad, handle, events } = loadedAd();
    handle.dispose();
    expect(ad.listenerCount()).toBe(0);
    expect(ad.destroy).toHaveBeenCalled();
    // An event that comes after dispose must no longer reach the callbacks, even though they are
    // still set on the handle.
    ad.emit('closed');
    expect(events.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
  });
});

it('shows an interstitial immersive once asked to', async () => {
  const onAdLoaded = jest.fn();
  googleAdsClient.loadInterstitialAd({
    adUnitId: 'unit-1',
    request: defaultAdRequest,
    adLoadCallback: { onAdLoaded, onAdFailedToLoad: jest.fn() },
  });
  const ad = jest.mocked(InterstitialAd.createForAdRequest).mock.results[0].value as FakeAd;
  ad.emit('loaded');
  const handle: InterstitialAdHandle = onAdLoaded.mock.calls[0][0];
  // The mode is set on the handle after loading and reaches the library only as an option of the
  // later show call.
  handle.setImmersiveMode(true);
  handle.show();
  await flush();
  expect(ad.show).toHaveBeenCalledWith({ immersiveModeEnabled: true });
});

it('asks for child-directed, G-rated ads before it initialises', async () => {
  const sdk = mobileAds();
  await googleAdsClient.initialize(true);
  expect(sdk.setRequestConfiguration).toHaveBeenCalledWith({
    ageRestrictedTreatment: 'child',
    tagForChildDirectedTreatment: true,
    tagForUnderAgeOfConsent: true,
    maxAdContentRating: 'G',
  });
  // Jest numbers calls with one counter across all mocks, so the numbers of two different mocks
  // can be compared: the lower one was called first.
  const configured = jest.mocked(sdk.setRequestConfiguration).mock.invocationCallOrder[0];
  expect(configured).toBeLessThan(jest.mocked(sdk.initialize).mock.invocationCallOrder[0]);
});

it("asks nothing special of the SDK when children's privacy is off", async () => {
  const sdk = mobileAds();
  await googleAdsClient.initialize(false);
  expect(sdk.setRequestConfiguration).not.toHaveBeenCalled();
  expect(sdk.initialize).toHaveBeenCalledTimes(1);
});
