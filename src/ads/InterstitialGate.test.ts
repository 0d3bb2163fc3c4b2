/*
 * Checks the interstitial gate from the first load to the moment the story may show, against
 * simulated ads whose query string sets how loads and shows turn out. A helper builds the gate and
 * starts loading at once, so the tests that use it go on from a load in flight by moving the fake
 * timers, closing the ad or leaving the story. The last test builds its own gate, to start it
 * without consent.
 */
import { Observable } from '../lib/observable';
import type { InterstitialAdHandle } from '../platform/ads';
import { captureLogs, simulatedAds } from '../testing/fakes';
import type { AdRequestsState } from './adRequests';
import { InterstitialGate } from './InterstitialGate';
import { lastShownAd } from './shownAds';

const AD = 'InterstitialAd(ca-app-pub-3940256099942544/4411468910)';
const FAILED = 'InterstitialAd failed to load: LoadAdError(code: 3, message: No ad to show.).';

afterEach(() => jest.useRealTimers());

function openGate(query = 'ads=interstitial:fill') {
  jest.useFakeTimers();
  const logs = captureLogs();
  const ads = simulatedAds(`${query}&adDelay=10`);
  // Bound before the spy replaces the method; the wrapper would otherwise call itself.
  const original = ads.loadInterstitialAd.bind(ads);
  const loaded: InterstitialAdHandle[] = [];
  const load = jest.spyOn(ads, 'loadInterstitialAd').mockImplementation((args) =>
    original({
      ...args,
      adLoadCallback: {
        ...args.adLoadCallback,
        onAdLoaded: (ad) => {
          // The spy goes on before the gate sees the ad, since a closed gate disposes of it inside
          // this very callback.
          jest.spyOn(ad, 'dispose');
          loaded.push(ad);
          args.adLoadCallback.onAdLoaded(ad);
        },
      },
    }),
  );
  const done = jest.fn();
  const gate = new InterstitialGate(done, ads);
  gate.createInterstitialAd();
  return { gate, logs, ads, load, done, loaded };
}

// The gate loads again while failures number at most three: it retries after the first, second and
// third, and the fourth ends it, so a run without fill makes four requests. A failure to show is
// not retried, hence one.
it.each([
  ['every load fails', 'ads=interstitial:nofill', 4, [FAILED, FAILED, FAILED, FAILED]],
  ['two loads fail, then one fills', 'ads=interstitial:fail2', 3, [FAILED, FAILED, `${AD} loaded`, 'ad onAdShowedFullScreenContent.']],
  [
    'three loads fail, then one fills',
    'ads=interstitial:fail3',
    4,
    [FAILED, FAILED, FAILED, `${AD} loaded`, 'ad onAdShowedFullScreenContent.'],
  ],
  [
    'it fails to show',
    'ads=interstitial:failshow',
    1,
    [`${AD} loaded`, `${AD} onAdFailedToShowFullScreenContent: AdError(code: 1, message: The ad could not be shown.)`],
  ],
])('when %s', (_name, query, requests, lines) => {
  const { gate, logs, load, ads, done } = openGate(query);
  jest.advanceTimersByTime(1000);
  expect(load).toHaveBeenCalledTimes(requests);
  expect(logs).toEqual(lines);
  const shown = ads.stage.ad !== null;
  expect(gate.interstitialDone).toBe(!shown);
  expect(done).toHaveBeenCalledTimes(shown ? 0 : 1);
  if (shown) expect(gate.interstitialLoadAttempts).toBe(0);
});

it('is done once the ad is closed and never loads a second one', () => {
  const { gate, logs, load, ads, done } = openGate();
  jest.advanceTimersByTime(20);
  expect(gate.interstitialDone).toBe(false);
  // A parent's "Report an ad" names the last ad shown.
  expect(lastShownAd()).toMatchObject({ placement: 'interstitial', unitId: 'ca-app-pub-3940256099942544/4411468910' });
  ads.stage.ad!.close();
  expect(gate.interstitialDone).toBe(true);
  expect(done).toHaveBeenCalledTimes(1);
  expect(logs.at(-1)).toBe(`${AD} onAdDismissedFullScreenContent.`);
  // Finishing calls the load method again, which returns because the gate is already done; a
  // minute shows that nothing more starts.
  jest.advanceTimersByTime(60_000);
  expect(load).toHaveBeenCalledTimes(1);
});

it('warns when asked to show before anything loaded', () => {
  const { gate, logs } = openGate();
  gate.showInterstitialAd();
  expect(logs).toEqual(['Warning: attempt to show interstitial before loaded.']);
});

describe('after the story was left', () => {
  it('stops retrying a failed load', () => {
    const { gate, load, done } = openGate('ads=interstitial:fail1');
    // The load in flight still reports its failure, but the retry stops at the closed flag and the
    // done callback is never reached.
    gate.close();
    jest.advanceTimersByTime(1000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
  });

  it('releases an ad that loads late, unseen', () => {
    const { gate, ads, loaded, logs, done } = openGate();
    gate.close();
    jest.advanceTimersByTime(1000);
    expect(logs).toEqual([`${AD} loaded`]);
    expect(loaded).toHaveLength(1);
    expect(loaded[0].dispose).toHaveBeenCalledTimes(1);
    expect(ads.stage.ad).toBeNull();
    expect(done).not.toHaveBeenCalled();
  });

  it('leaves an ad that is already up until it is closed', () => {
    const { gate, ads, loaded } = openGate();
    jest.advanceTimersByTime(20);
    // Showing already cleared the gate's reference, so closing has nothing to release; the ad's
    // own dismissal disposes of it.
    gate.close();
    expect(ads.stage.ad).not.toBeNull();
    expect(loaded[0].dispose).not.toHaveBeenCalled();
    ads.stage.ad!.close();
    expect(loaded[0].dispose).toHaveBeenCalledTimes(1);
  });
});

it.each<AdRequestsState>(['waiting', 'refused'])('while consent is %s, the story shows at once and nothing is loaded', (consent) => {
  jest.useFakeTimers();
  const ads = simulatedAds('ads=interstitial:fill&adDelay=10');
  const load = jest.spyOn(ads, 'loadInterstitialAd');
  const requests = new Observable<AdRequestsState>(consent);
  const gate = new InterstitialGate(jest.fn(), ads, undefined, requests);
  gate.createInterstitialAd();
  expect(gate.interstitialDone).toBe(true);
  // Consent is read when loading is asked for, not watched; skipping also closed the gate, so a
  // later approval starts nothing.
  requests.set('allowed');
  jest.advanceTimersByTime(1000);
  expect(load).not.toHaveBeenCalled();
  expect(ads.stage.ad).toBeNull();
});
