import { captureLogs, FakeAudioPlayer, simulatedAds } from '../../testing/fakes';
import { StoryScreenState, wholeSeconds } from './StoryScreenState';

const story = { title: 'The Fox and the Grapes', storyText: 'A fox saw some grapes.', moral: 'Sour grapes.' };
const AD = 'InterstitialAd(ca-app-pub-3940256099942544/4411468910)';
const FAILED = 'InterstitialAd failed to load: LoadAdError(code: 3, message: No ad to show.).';

afterEach(() => jest.useRealTimers());

function openStory(query = 'ads=interstitial:fill') {
  jest.useFakeTimers();
  const logs = captureLogs();
  const ads = simulatedAds(`${query}&adDelay=10`);
  const load = jest.spyOn(ads, 'loadInterstitialAd');
  const player = new FakeAudioPlayer();
  const played: string[] = [];
  const state = new StoryScreenState(story, {
    ads,
    createPlayer: () => player,
    createAssetPlayer: (p, folder) => ({ play: (name) => (played.push(folder + name), p.play(42)) }),
  });
  const rebuild = jest.fn();
  state.attach(rebuild);
  return { state, logs, ads, load, player, played, rebuild };
}

describe('the interstitial of one opening', () => {
  it.each([
    ['every load fails', 'ads=interstitial:nofill', 4, [FAILED, FAILED, FAILED, FAILED]],
    ['two loads fail, then one fills', 'ads=interstitial:fail2', 3, [FAILED, FAILED, `${AD} loaded`, 'ad onAdShowedFullScreenContent.']],
    ['three loads fail, then one fills', 'ads=interstitial:fail3', 4, [FAILED, FAILED, FAILED, `${AD} loaded`, 'ad onAdShowedFullScreenContent.']],
    ['it fails to show', 'ads=interstitial:failshow', 1, [`${AD} loaded`, `${AD} onAdFailedToShowFullScreenContent: AdError(code: 1, message: The ad could not be shown.)`]],
  ])('when %s', (_name, query, requests, lines) => {
    const { state, logs, load, ads } = openStory(query);
    jest.advanceTimersByTime(1000);
    expect(load).toHaveBeenCalledTimes(requests);
    expect(logs).toEqual(lines);
    const shown = ads.stage.ad !== null;
    expect(state.interstitialDone).toBe(!shown);
    if (shown) expect(state.interstitialLoadAttempts).toBe(0);
  });

  it('shows the story once the ad is closed and never loads a second one', () => {
    const { state, logs, load, ads, rebuild } = openStory();
    jest.advanceTimersByTime(20);
    expect(state.interstitialDone).toBe(false);
    ads.stage.ad!.close();
    expect(state.interstitialDone).toBe(true);
    expect(rebuild).toHaveBeenCalled();
    expect(logs.at(-1)).toBe(`${AD} onAdDismissedFullScreenContent.`);
    jest.advanceTimersByTime(60_000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('goes on loading after the screen is gone, shows the ad, and refreshes nothing', () => {
    const { state, ads, load, rebuild } = openStory('ads=interstitial:fail1');
    state.detach();
    jest.advanceTimersByTime(50);
    expect(load).toHaveBeenCalledTimes(2);
    expect(ads.stage.ad).not.toBeNull();
    ads.stage.ad!.close();
    expect(state.interstitialDone).toBe(true);
    expect(rebuild).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('warns when asked to show before anything loaded', () => {
    const { state, logs } = openStory();
    state.showInterstitialAd();
    expect(logs).toEqual(['Warning: attempt to show interstitial before loaded.']);
  });
});

describe('narration', () => {
  it('plays the title, pauses, continues; seeking while paused does not play', () => {
    const { state, player, played } = openStory();
    state.togglePlayback();
    expect(played).toEqual(['assets/The Fox and the Grapes.mp3']);
    expect(state.isPlaying).toBe(true);
    player.reportDuration(12_900_000);
    player.reportPosition(3_400_000);
    state.togglePlayback();
    expect(state.isPlaying).toBe(false);
    state.seekToSecond(7);
    expect(state.position).toBe(7_000_000);
    state.togglePlayback();
    expect(player.calls).toEqual(['play 42', 'pause', 'seek 7000000', 'play 42']);
    expect(played).toHaveLength(2);
  });

  it('shows whole seconds, rounded towards zero', () => {
    expect([0, 999_999, 12_900_000, 13_000_000].map(wholeSeconds)).toEqual([0, 0, 12, 13]);
  });

  it('returns to the play symbol at the end and plays again from the start', () => {
    const { state, player } = openStory();
    state.togglePlayback();
    player.reportPosition(20_000_000);
    player.reachEnd();
    expect(state.isPlaying).toBe(false);
    state.togglePlayback();
    expect(state.isPlaying).toBe(true);
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'play 42']);
  });

  it('stops the sound on removal and ignores late reports', () => {
    const { state, player, rebuild } = openStory();
    state.togglePlayback();
    rebuild.mockClear();
    state.detach();
    expect(player.calls.slice(-2)).toEqual(['pause', 'release']);
    player.reportPosition(5_000_000);
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('pauses when the app leaves the screen, so no ad of the return covers a playing story', () => {
    jest.useFakeTimers();
    const player = new FakeAudioPlayer();
    let report: (state: 'resumed' | 'inactive' | 'paused') => void = () => {};
    const stop = jest.fn();
    const state = new StoryScreenState(story, {
      ads: simulatedAds('ads=interstitial:nofill'),
      createPlayer: () => player,
      createAssetPlayer: (p) => ({ play: () => p.play(42) }),
      observeLifecycle: (onChange) => ((report = onChange), stop),
    });
    state.attach(jest.fn());
    state.togglePlayback();
    report('inactive');
    expect(state.isPlaying).toBe(true);
    report('paused');
    expect(state.isPlaying).toBe(false);
    expect(player.calls).toEqual(['play 42', 'pause']);
    report('resumed');
    expect(state.isPlaying).toBe(false);
    state.detach();
    expect(stop).toHaveBeenCalled();
  });
});
