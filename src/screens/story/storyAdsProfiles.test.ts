import { resolveAdsProfile } from '../../ads/adsProfile';
import { FakeAudioPlayer } from '../../testing/FakeAudioPlayer';
import { captureLogs, simulatedAds } from '../../testing/fakes';
import { StoryScreenState } from './StoryScreenState';

const story = { title: 'The Fox and the Grapes', storyText: 'A fox saw some grapes.', moral: 'Sour grapes.' };

afterEach(() => jest.useRealTimers());

/**
 * Fake timers are installed before the ads and the state are built, so that advancing the clock
 * moves timers started by either. The spy on loading must likewise be in place before the state
 * exists, or a request made on opening would be missed.
 */
function openStory(profileName: 'standard' | 'families') {
  jest.useFakeTimers();
  const logs = captureLogs();
  const ads = simulatedAds('ads=interstitial:fill&adDelay=10');
  const loads = jest.spyOn(ads, 'loadInterstitialAd');
  const player = new FakeAudioPlayer();
  const afterStory = { storyOpened: jest.fn(), storyLeft: jest.fn() };
  const state = new StoryScreenState(story, {
    ads,
    createPlayer: () => player,
    observeLifecycle: () => () => {},
    profile: resolveAdsProfile(profileName, ''),
    returnInterstitial: afterStory,
  });
  state.attach(() => {});
  return { state, logs, loads, player, afterStory };
}

describe.each([
  ['standard', 1, false],
  ['families', 0, true],
] as const)('a story under the %s ads profile', (profile, loadsAtOpen, shownAtOnce) => {
  it(`asks for ${loadsAtOpen} interstitial before the story; the story shows at once: ${shownAtOnce}`, () => {
    const { state, loads, logs } = openStory(profile);
    expect(loads).toHaveBeenCalledTimes(loadsAtOpen);
    expect(state.interstitialDone).toBe(shownAtOnce);
    jest.advanceTimersByTime(1000);
    // Time has moved well past the ad delay of 10, so a late request would have logged something
    // by now.
    if (profile === 'families') expect(logs).toEqual([]);
  });
});

describe('families: the way back to the list', () => {
  it.each([
    ['after the narration played to its end', true],
    ['part-way', false],
  ])('%s tells the return interstitial so (%p)', (_case, toEnd) => {
    const { state, player, afterStory } = openStory('families');
    expect(afterStory.storyOpened).toHaveBeenCalledTimes(1);
    state.togglePlayback();
    if (toEnd) player.reachEnd();
    state.detach();
    // Leaving is reported on detach, and the flag says whether the end was reached, not merely
    // whether playback had started.
    expect(afterStory.storyLeft).toHaveBeenCalledWith(toEnd);
  });

  // Having been heard is kept for the whole visit: playing again and stopping at 3000 does not
  // turn it back to false.
  it('a story heard to its end, played again and left part-way, still counts as heard', () => {
    const { state, player, afterStory } = openStory('families');
    state.togglePlayback();
    player.reachEnd();
    state.togglePlayback();
    player.reportPosition(3000);
    state.detach();
    expect(afterStory.storyLeft).toHaveBeenCalledWith(true);
  });

  // The story is heard to its end here, the case in which the families profile reports true, so
  // the silence comes from the profile.
  it('the standard profile never uses it', () => {
    const { state, player, afterStory } = openStory('standard');
    state.togglePlayback();
    player.reachEnd();
    state.detach();
    expect(afterStory.storyOpened).not.toHaveBeenCalled();
    expect(afterStory.storyLeft).not.toHaveBeenCalled();
  });
});
