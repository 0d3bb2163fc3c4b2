/*
 * Checks the interstitial offered on coming back from a story: it needs a story heard to its end
 * and a gap of ten minutes since the last one shown. Simulated ads run on Jest's fake timers,
 * while the pacing reads a separate clock that moves only when a test sets it.
 */
import { captureLogs, simulatedAds } from '../testing/fakes';
import { InterstitialPacing } from './InterstitialPacing';
import { ReturnInterstitial } from './ReturnInterstitial';

const TEN_MINUTES = 600_000;

afterEach(() => jest.useRealTimers());

function returnTo(query: string) {
  jest.useFakeTimers();
  const logs = captureLogs();
  let now = 0;
  const ads = simulatedAds(`${query}&adDelay=10`);
  const loads = jest.spyOn(ads, 'loadInterstitialAd');
  const after = new ReturnInterstitial(new InterstitialPacing(TEN_MINUTES, () => now), ads);
  return { after, ads, loads, logs, at: (ms: number) => (now = ms) };
}

it('shows one interstitial after a story heard to its end, then none for ten minutes', () => {
  const { after, ads, loads, at } = returnTo('ads=interstitial:fill');
  after.storyLeft(false);
  expect(loads).not.toHaveBeenCalled();

  after.storyLeft(true);
  jest.advanceTimersByTime(20);
  expect(ads.stage.ad).not.toBeNull();
  ads.stage.ad!.close();

  // The ad was shown at 0, so at 599,999 the load count stays 1, and at 600,000 the gap is met and
  // a second load starts.
  for (const [time, expectedLoads] of [
    [TEN_MINUTES - 1, 1],
    [TEN_MINUTES, 2],
  ] as const) {
    at(time);
    after.storyLeft(true);
    jest.advanceTimersByTime(20);
    expect(loads).toHaveBeenCalledTimes(expectedLoads);
  }
});

it('keeps the four-load rule and its log lines', () => {
  const { after, loads, logs } = returnTo('ads=interstitial:nofill');
  after.storyLeft(true);
  jest.advanceTimersByTime(200);
  expect(loads).toHaveBeenCalledTimes(4);
  expect(logs.filter((l) => l.startsWith('InterstitialAd failed to load: '))).toHaveLength(4);
});

it('a story opened while it loads never gets it: the late ad is released unseen', () => {
  const { after, ads, logs } = returnTo('ads=interstitial:fill');
  after.storyLeft(true);
  // Comes before the timers run, so the load is still in flight when the next story opens.
  after.storyOpened();
  jest.advanceTimersByTime(20);
  expect(ads.stage.ad).toBeNull();
  expect(logs.some((l) => l.endsWith(' loaded'))).toBe(true);
  expect(logs).not.toContain('ad onAdShowedFullScreenContent.');
});

it('a failed show does not use up the ten minutes', () => {
  const { after, loads } = returnTo('ads=interstitial:failshow');
  after.storyLeft(true);
  jest.advanceTimersByTime(20);
  // The pacing clock still stands at 0, so a second load is possible only because the failed show
  // was not counted.
  after.storyLeft(true);
  jest.advanceTimersByTime(20);
  expect(loads).toHaveBeenCalledTimes(2);
});
