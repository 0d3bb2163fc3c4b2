/*
 * Exercises the story list's state without drawing it: the state is attached to a spy in place of
 * a rebuild, and a simulated ads client answers on fake timers. Attaching fills the rows and, as
 * soon as ads are allowed, requests the native ads; the banner also needs a width, which arrives
 * through didBuild. Advancing the clock past the delay in the query string lets the listeners
 * fire, and the tests then read the state's fields, the console log or the spies. Spies on the
 * client go in before mounting, because native requests can leave during attach.
 */
import type { AdRequestsState } from '../../ads/adRequests';
import { resolveAdsProfile } from '../../ads/adsProfile';
import { lastShownAd } from '../../ads/shownAds';
import { narrationTimingsLoader } from '../../content/loadNarrationTimings';
import { Observable } from '../../lib/observable';
import type { AdsClient } from '../../platform/ads';
import { captureLogs, simulatedAds } from '../../testing/fakes';
import { qualifiesForNativeAd, StoryListState } from './StoryListState';

const mounted: StoryListState[] = [];
// splice(0) empties the shared array as it hands over its states, so one test's lists are not
// detached again after the next. They are detached before real timers return.
afterEach(() => {
  mounted.splice(0).forEach((state) => state.detach());
  jest.useRealTimers();
});

/**
 * With no adRequests given, the state falls back to the app's shared one, so tests about consent
 * pass their own Observable.
 */
function mountList(ads: AdsClient, profile = resolveAdsProfile('standard', ''), adRequests?: Observable<AdRequestsState>) {
  const openStory = jest.fn();
  const state = new StoryListState({ ads, openStory, profile, adRequests });
  const rebuild = jest.fn();
  state.attach(rebuild);
  mounted.push(state);
  return { state, openStory, rebuild };
}

describe('native ads in the list', () => {
  it.each([
    [49, [4, 9, 14, 19, 24, 29, 34, 39, 44]],
    [10, [4, 9]],
  ])('with %i rows, rows %j qualify (the last row of a multiple of 5 too)', (rows, expected) => {
    // Row 9 of 10 qualifies because 9 % 5 is 4; this check knows nothing of the list's length.
    // Leaving out the last row's gap is the work of adGapHeight.
    expect(Array.from({ length: rows }, (_, i) => i).filter(qualifiesForNativeAd)).toEqual(expected);
  });

  it('requests nine ads at first insertion and shows each loaded one in its own gap only', () => {
    jest.useFakeTimers();
    const ads = simulatedAds('ads=native:fill&adDelay=10');
    const create = jest.spyOn(ads, 'createNativeAd');
    const { state } = mountList(ads);
    // Turns the filled slots into their row numbers. The clock has not moved yet, so the requests
    // themselves were made synchronously while attaching.
    expect(state.nativeAdsRequested.map((ad, i) => (ad ? i : -1)).filter((i) => i >= 0)).toEqual([4, 9, 14, 19, 24, 29, 34, 39, 44]);
    expect(create).toHaveBeenCalledTimes(9);
    expect(create.mock.calls[0][0]).toMatchObject({ factoryId: 'listTile', adUnitId: 'ca-app-pub-3940256099942544/3986624511' });
    // Requested is not shown: nativeAdByRow[4] stays null until onAdLoaded, and gapShowsAd reads
    // that array, not nativeAdsRequested.
    expect(state.gapShowsAd(4)).toBe(false);
    jest.advanceTimersByTime(10);
    expect(Array.from({ length: 49 }, (_, i) => i).filter((i) => state.gapShowsAd(i))).toEqual([4, 9, 14, 19, 24, 29, 34, 39, 44]);
    expect(state.nativeAdByRow[4]).toBe(state.nativeAdsRequested[4]);
  });

  it("gives a gap its loaded ad's height, and no room to a gap without one or after the last row", () => {
    jest.useFakeTimers();
    const { state } = mountList(simulatedAds('ads=native:fill&adDelay=10'));
    expect(state.adGapHeights().every((height) => height === 0)).toBe(true);
    jest.advanceTimersByTime(10);
    const heights = state.adGapHeights();
    expect(heights.map((height, i) => (height > 0 ? i : -1)).filter((i) => i >= 0)).toEqual([4, 9, 14, 19, 24, 29, 34, 39, 44]);
    // adGapHeight falls back to bar.nativeAd when the handle gives no height, so the literal 100
    // has to agree with that theme value in such a case.
    expect(heights[4]).toBe(state.nativeAdByRow[4]?.height ?? 100);
    const ten = mountList(simulatedAds('ads=native:fill&adDelay=0')).state;
    // Shortened after attaching, so row 9 still had its ad requested. Gap 9 qualifies, but 9 >= 10
    // - 1 makes adGapHeight return 0 before it looks at the ad.
    ten.stories = ten.stories.slice(0, 10);
    jest.advanceTimersByTime(10);
    expect(ten.adGapHeight(9)).toBe(0);
  });

  it('leaves a gap empty for good when its ad fails', () => {
    jest.useFakeTimers();
    const { state } = mountList(simulatedAds('ads=native:nofill&adDelay=10'));
    // A hundred times the ad delay, which leaves ample time for a retry to show itself.
    // nativeLoader listens for onAdLoaded alone, so a failure leaves the row's entry null.
    jest.advanceTimersByTime(1000);
    expect(state.nativeAdLoaded.every((loaded) => !loaded)).toBe(true);
  });
});

describe.each([
  ['standard', 9],
  ['families', 0],
])('the %s ads profile', (name, nativeRequests) => {
  it(`requests ${nativeRequests} native ads; the banner either way`, async () => {
    jest.useFakeTimers();
    const logs = captureLogs();
    const ads = simulatedAds('ads=all:fill&adDelay=10');
    const native = jest.spyOn(ads, 'createNativeAd');
    const banner = jest.spyOn(ads, 'createBannerAd');
    const { state } = mountList(ads, resolveAdsProfile(name, ''));
    // requestBanner does nothing until a build has supplied a width, so without this call neither
    // profile would create a banner.
    state.didBuild({ width: 412 });
    // The async form lets promises settle between timers: createAnchoredBanner awaits the size
    // before it creates the ad whose load is timed.
    await jest.advanceTimersByTimeAsync(50);
    expect(native).toHaveBeenCalledTimes(nativeRequests);
    expect(banner).toHaveBeenCalledTimes(1);
    // The native listener logs nothing, so the single line is the banner's even when nine native
    // ads load beside it.
    expect(logs).toEqual(['BannerAd loaded.']);
    expect(Array.from({ length: 49 }, (_, i) => i).filter((i) => state.gapShowsAd(i)).length).toBe(nativeRequests);
  });
});

describe('ads and the consent step', () => {
  function listWhile(consent: AdRequestsState) {
    jest.useFakeTimers();
    const logs = captureLogs();
    const ads = simulatedAds('ads=all:fill&adDelay=10');
    const native = jest.spyOn(ads, 'createNativeAd');
    const banner = jest.spyOn(ads, 'createBannerAd');
    const size = jest.spyOn(ads, 'getAnchoredAdaptiveBannerAdSize');
    const requests = new Observable<AdRequestsState>(consent);
    const { state } = mountList(ads, resolveAdsProfile('standard', ''), requests);
    state.didBuild({ width: 400 });
    // A second build before the answer replaces the stored context. Once 'allowed' arrives,
    // requestBanner reads 412 and the 400 of the first build is gone.
    state.didBuild({ width: 412 });
    return { state, requests, native, banner, size, logs };
  }

  it('asks for no ad while consent is being gathered, then for all of them, the banner at the latest width', async () => {
    const { state, requests, native, banner, size, logs } = listWhile('waiting');
    await jest.advanceTimersByTimeAsync(1000);
    expect([native.mock.calls.length, banner.mock.calls.length, state.pendingBanner]).toEqual([0, 0, null]);

    requests.set('allowed');
    await jest.advanceTimersByTimeAsync(50);
    expect(native).toHaveBeenCalledTimes(9);
    expect(banner).toHaveBeenCalledTimes(1);
    // One size query in all: the two builds while waiting returned early without setting
    // bannerRequested, so the request was still free to go out on 'allowed'.
    expect(size.mock.calls).toEqual([['portrait', 412]]);
    expect(logs).toEqual(['BannerAd loaded.']);
  });

  it('asks for none, ever, when consent refuses them (before or after the list is up), and none once the list is gone', async () => {
    const refusedBefore = listWhile('refused');
    const refusedAfter = listWhile('waiting');
    refusedAfter.requests.set('refused');
    const gone = listWhile('waiting');
    // dispose calls stopWaitingForAds, so the 'allowed' that follows no longer reaches the
    // callback that would request the ads.
    gone.state.detach();
    gone.requests.set('allowed');
    await jest.advanceTimersByTimeAsync(1000);
    for (const { native, banner } of [refusedBefore, refusedAfter, gone])
      expect([native.mock.calls.length, banner.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the anchored banner', () => {
  async function build(query: string, width = 411.4) {
    jest.useFakeTimers();
    const logs = captureLogs();
    const ads = simulatedAds(`${query}&adDelay=10`);
    const sizeQuery = jest.spyOn(ads, 'getAnchoredAdaptiveBannerAdSize');
    const { state, rebuild } = mountList(ads);
    // Rebuilds are frequent, and bannerRequested is set before the size is awaited, so builds two
    // to five find it set even though no banner exists yet.
    for (let i = 0; i < 5; i++) state.didBuild({ width });
    await jest.advanceTimersByTimeAsync(50);
    return { state, logs, sizeQuery, rebuild };
  }

  it('is requested once, with the width truncated, and shown once loaded', async () => {
    const { state, logs, sizeQuery } = await build('ads=banner:fill');
    expect(sizeQuery).toHaveBeenCalledTimes(1);
    // 411.4 is truncated to 411 before the query.
    expect(sizeQuery).toHaveBeenCalledWith('portrait', 411);
    expect(state.anchoredBanner).not.toBeNull();
    expect(logs).toEqual(['BannerAd loaded.']);
    expect(lastShownAd()).toMatchObject({ placement: 'banner', unitId: 'ca-app-pub-3940256099942544/2435281174' });
  });

  it('is released and never retried when it fails', async () => {
    const { state, logs, sizeQuery } = await build('ads=banner:fail1');
    // bannerRequested stays true after a failure, so a later build asks for neither a size nor a
    // second banner.
    state.didBuild({ width: 411 });
    await jest.advanceTimersByTimeAsync(50);
    expect(sizeQuery).toHaveBeenCalledTimes(1);
    expect(state.anchoredBanner).toBeNull();
    expect(state.pendingBanner).toBeNull();
    expect(logs).toEqual(['BannerAd failedToLoad: LoadAdError(code: 3, message: No ad to show.)']);
  });

  it('is not made when the SDK has no size', async () => {
    const { state, logs } = await build('ads=banner:fill', 0);
    // A width of 0 gets no size from the simulated client, and createAnchoredBanner returns before
    // it creates a banner, so there is nothing to dispose of.
    expect(state.pendingBanner).toBeNull();
    expect(logs).toEqual(['Unable to get height of anchored banner.']);
  });

  it('loading after the list is gone rebuilds nothing', async () => {
    jest.useFakeTimers();
    captureLogs();
    const { state, rebuild } = mountList(simulatedAds('ads=all:fill&adDelay=10'));
    state.didBuild({ width: 400 });
    // One millisecond is short of the 10 ms ad delay: the ads are still loading when the list
    // goes. mockClear then drops the rebuilds counted so far, leaving those after detach.
    await jest.advanceTimersByTimeAsync(1);
    rebuild.mockClear();
    state.detach();
    await jest.advanceTimersByTimeAsync(50);
    expect(rebuild).not.toHaveBeenCalled();
  });
});

it('a tap on row 30 opens the story of entry 30', () => {
  jest.useFakeTimers();
  const { state, openStory } = mountList(simulatedAds(''));
  state.openStory(30);
  expect(openStory).toHaveBeenCalledWith(state.stories[30]);
  // Pins the catalogue's order as well: index 30 counts from zero, so this is the 31st listed
  // story.
  expect(state.stories[30].title).toBe('The Milkmaid and Her Pail');
});

it("fetches the story pages' word timings once the list is inserted, not before", () => {
  // The list's nine native ads load on a timer: a real one would outlive the test.
  jest.useFakeTimers();
  const load = jest.spyOn(narrationTimingsLoader, 'load');
  const state = new StoryListState({ ads: simulatedAds(''), openStory: jest.fn() });
  // The constructor starts no fetch; initState does, which runs on attach.
  expect(load).not.toHaveBeenCalled();
  state.attach(() => {});
  mounted.push(state);
  expect(load).toHaveBeenCalledTimes(1);
});

it('starts its colour cycle from pink once it is in sight, not when drawn ahead', () => {
  jest.useFakeTimers();
  const state = new StoryListState({ ads: simulatedAds(''), openStory: jest.fn() });
  const start = jest.spyOn(state.colorController, 'start');
  state.attach(() => {});
  mounted.push(state);
  // Attaching leaves the cycle at rest. The screen has to call shown() when it gains focus, or the
  // colours would not move.
  expect(start).not.toHaveBeenCalled();
  state.shown();
  expect(start).toHaveBeenCalledTimes(1);
});
