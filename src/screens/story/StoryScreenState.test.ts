import { narrationSource } from '../../catalogue/assetNames';
import { FakeAudioPlayer } from '../../testing/FakeAudioPlayer';
import { captureLogs, simulatedAds } from '../../testing/fakes';
import { StoryScreenState } from './StoryScreenState';

const story = { title: 'The Fox and the Grapes', storyText: 'A fox saw some grapes.', moral: 'Sour grapes.' };
const RECORDING = narrationSource('assets/', 'The Fox and the Grapes.mp3');

afterEach(() => jest.useRealTimers());

function openStory(query = 'ads=interstitial:fill') {
  jest.useFakeTimers();
  const logs = captureLogs();
  const ads = simulatedAds(`${query}&adDelay=10`);
  const player = new FakeAudioPlayer();
  let report: (state: 'resumed' | 'inactive' | 'paused') => void = () => {};
  const stopObserving = jest.fn();
  const state = new StoryScreenState(story, {
    ads,
    createPlayer: () => player,
    observeLifecycle: (onChange) => ((report = onChange), stopObserving),
  });
  const rebuild = jest.fn();
  state.attach(rebuild);
  return { state, logs, ads, player, rebuild, report: (s: 'resumed' | 'inactive' | 'paused') => report(s), stopObserving };
}

it('starts like every opening: waiting for its ad, not playing, at 0, no failed loads', () => {
  const { state } = openStory();
  expect(state).toMatchObject({ interstitialDone: false, interstitialAd: null, interstitialLoadAttempts: 0, maxFailedLoadAttempts: 3, isPlaying: false, duration: 0, position: 0 });
});

it('shows the story once its ad is closed', () => {
  const { state, ads, rebuild } = openStory();
  jest.advanceTimersByTime(20);
  rebuild.mockClear();
  ads.stage.ad!.close();
  expect(state.interstitialDone).toBe(true);
  expect(rebuild).toHaveBeenCalled();
});

it('plays the recording named after the title, and its reports reach the fields', () => {
  const { state, player } = openStory();
  expect(RECORDING).toBeDefined();
  state.togglePlayback();
  expect(player.calls).toEqual([`play ${RECORDING}`]);
  player.reportDuration(12_900);
  player.reportPosition(3_400);
  expect(state).toMatchObject({ isPlaying: true, duration: 12_900, position: 3_400 });
});

it('stops the sound on removal, releases a held ad, and ignores late reports', () => {
  const { state, player, rebuild, ads, stopObserving } = openStory('ads=interstitial:fail1');
  state.togglePlayback();
  rebuild.mockClear();
  state.detach();
  expect(player.calls.slice(-2)).toEqual(['pause', 'release']);
  expect(stopObserving).toHaveBeenCalled();
  player.reportPosition(5_000);
  player.reportPlaying(true);
  jest.advanceTimersByTime(1000);
  expect(ads.stage.ad).toBeNull();
  expect(rebuild).not.toHaveBeenCalled();
});

it('pauses when the app leaves the screen, so no ad of the return covers a playing story', () => {
  const { state, player, report } = openStory('ads=interstitial:nofill');
  state.togglePlayback();
  report('inactive');
  expect(state.isPlaying).toBe(true);
  report('paused');
  expect(state.isPlaying).toBe(false);
  expect(player.calls).toEqual([`play ${RECORDING}`, 'pause']);
  report('resumed');
  expect(state.isPlaying).toBe(false);
  expect(player.calls).toHaveLength(2);
});
