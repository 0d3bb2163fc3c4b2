/*
 * Follows the end of one story into the next: which title comes, how the player passes between
 * pages, and what the sleep timer and the play-next setting decide. The later tests run real
 * StoryScreenState objects over fake players through listening(), which plays the part of
 * navigation and gives its pages one shared sleep timer, AutoOpenings and narrationPlaying. Time
 * moves in two ways: the fake clock drives timers, while a narration or a pause ends only when the
 * test tells the player so.
 */
import { resolveAdsProfile } from '../../ads/adsProfile';
import { loadFables } from '../../catalogue/catalogue';
import { Observable } from '../../lib/observable';
import { SettingsStore } from '../../store/settings';
import { FakeAudioPlayer } from '../../testing/FakeAudioPlayer';
import { captureLogs, simulatedAds } from '../../testing/fakes';
import { FakeStorage } from '../../testing/FakeStorage';
import { AutoOpenings, nextStoryTitle } from './nextStory';
import { SleepTimer } from './SleepTimer';
import { StoryScreenState } from './StoryScreenState';

const fables = loadFables();
const titles = fables.map((fable) => fable.title);

// listening() turns on fake timers without turning them off, so this does it for every test.
afterEach(() => jest.useRealTimers());

// Index 48 has to be the last of the catalogue for the third case, where the order wraps round to
// the first; a change in the number of fables moves it.
it.each([
  ['the first', titles[0], titles[1]],
  ['one in the middle', titles[20], titles[21]],
  ['the last', titles[48], titles[0]],
])('after %s fable comes the next in catalogue order', (_case, title, next) => {
  expect(nextStoryTitle(title)).toBe(next);
});

describe('the hand-over to the next page', () => {
  // Taking the player also forgets it, hence null the second time. Its empty call list shows that
  // the hand-over itself neither plays nor releases it.
  it('gives the player to the page of the story marked, once', () => {
    const openings = new AutoOpenings();
    const player = new FakeAudioPlayer();
    openings.mark(titles[1], player);
    expect(openings.take(titles[1])).toBe(player);
    expect(openings.take(titles[1])).toBeNull();
    expect(player.calls).toEqual([]);
  });

  // A marked player that its page never takes has no other owner, so the openings must release it
  // when a different title is taken or marked.
  it.each([
    ['another page opens', (openings: AutoOpenings) => openings.take(titles[5])],
    ['another story is marked', (openings: AutoOpenings) => openings.mark(titles[2], new FakeAudioPlayer())],
  ])('lets the player go when %s instead', (_case, act) => {
    const openings = new AutoOpenings();
    const player = new FakeAudioPlayer();
    openings.mark(titles[1], player);
    act(openings);
    expect(player.calls).toEqual(['release']);
  });
});

/**
 * Stories opened as the app's navigation does: a tap on a row opens the first, and each
 * `openStory` replaces the page (the old one is removed after the new one is in).
 */
function listening(profileName: 'standard' | 'families', playNext = false) {
  // Comes first, so that timers set by anything made below run on the fake clock.
  jest.useFakeTimers();
  captureLogs();
  const ads = simulatedAds('ads=interstitial:nofill&adDelay=0');
  // Spied on before the first page opens, so that this page's own requests are counted too.
  const loads = jest.spyOn(ads, 'loadInterstitialAd');
  const settings = new SettingsStore(new FakeStorage());
  settings.change({ playNext });
  const look = { sleepTimerRuns: jest.fn() };
  const sleepTimer = new SleepTimer(undefined, undefined, look);
  // The last value the sleep timer reported to the look, or false if it has reported none.
  const nightLook = () => look.sleepTimerRuns.mock.lastCall?.[0] ?? false;
  const autoOpenings = new AutoOpenings();
  const narrationPlaying = new Observable(false);
  const afterStory = { storyOpened: jest.fn(), storyLeft: jest.fn() };
  const pages: { title: string; state: StoryScreenState; player: FakeAudioPlayer }[] = [];
  const open = (title: string) => {
    // A page opened by the one before goes on with its player.
    const player = pages.at(-1)?.player.handedTo ?? new FakeAudioPlayer();
    const story = fables.find((fable) => fable.title === title)!;
    const state = new StoryScreenState(story, {
      ads,
      createPlayer: () => player,
      observeLifecycle: () => () => {},
      profile: resolveAdsProfile(profileName, ''),
      returnInterstitial: afterStory,
      settings,
      bedtime: { sleepTimer, autoOpenings, narrationPlaying, openStory: (next) => replace(next) },
    });
    state.attach(() => {});
    pages.push({ title, state, player });
  };
  const replace = (title: string) => {
    // Read before open(), which adds the new page at the end of the list; afterwards at(-1) would
    // be the page just opened.
    const leaving = pages.at(-1)!;
    open(title);
    leaving.state.detach();
  };
  open(titles[0]);
  jest.advanceTimersByTime(100);
  // A function, not a value, because the last page changes as stories follow one another.
  const page = () => pages.at(-1)!;
  /** The narration on the page now plays to its end, and the pause after it, if one follows. */
  const endOfStory = () => {
    // Kept for the whole ending: once the pause ends, page() may already be the next story with
    // another player.
    const { player } = page();
    player.reportDuration(90_000);
    player.reachEnd();
    // The pause is asked for only when a story is to follow, so after the last one there is no gap
    // to end.
    if (player.calls.at(-1) === 'gap') player.endGap();
  };
  return { pages, page, loads, sleepTimer, afterStory, endOfStory, narrationPlaying, nightLook };
}

describe('"after 3 stories"', () => {
  it('opens stories 2 and 3 in turn, each on the player of the one before, from its start after the pause, then stops after the third', () => {
    const { pages, page, sleepTimer, endOfStory } = listening('standard');
    page().state.togglePlayback();
    sleepTimer.choose('after3Stories');
    page().player.reportDuration(90_000);
    page().player.reachEnd();
    expect(page().player.calls.at(-1)).toBe('gap');
    // A whole minute on the clock opens nothing: the next page waits for the player to report the
    // end of the pause, not for a timer.
    jest.advanceTimersByTime(60_000);
    expect(pages).toHaveLength(1);
    page().player.endGap();
    expect(pages.map((p) => p.title)).toEqual(titles.slice(0, 2));
    endOfStory();
    expect(pages.map((p) => p.title)).toEqual(titles.slice(0, 3));
    pages.slice(0, 2).forEach(({ player }) => expect(player.calls.slice(-2)).toEqual(['gap', 'hand over']));
    // The first call on each later player must be a play with a bare number, with nothing such as
    // a seek before it. Either state will do, as page 2 has ended by now while page 3 has just
    // begun.
    pages.slice(1).forEach(({ player, state }) => {
      expect(player.calls[0]).toMatch(/^play \d+$/);
      expect(state.isPlaying || state.narration.ended).toBe(true);
    });
    endOfStory();
    // The third story counts as the last, so it goes without a pause and no fourth page opens.
    expect(page().player.calls).not.toContain('gap');
    expect(pages).toHaveLength(3);
    expect(sleepTimer.running).toBe(false);
  });

  it.each(['standard', 'families'] as const)(
    'asks for no interstitial for a story it opens (%s), and leaves for the next as no return to the list',
    (profile) => {
      const { page, loads, sleepTimer, endOfStory, afterStory } = listening(profile);
      const atFirst = loads.mock.calls.length;
      // The tapped first story has its own (standard: tried, failing, retried).
      expect(atFirst > 0).toBe(profile === 'standard');
      page().state.togglePlayback();
      sleepTimer.choose('after3Stories');
      // Two endings lead from page 1 to page 3, so two pages are left on the way; in the families
      // profile storyLeft hears false for each.
      endOfStory();
      endOfStory();
      expect(page().state.interstitialDone).toBe(true);
      // Compared with the count taken before the endings, so the two stories opened since have
      // added no request.
      expect(loads).toHaveBeenCalledTimes(atFirst);
      // The families profile's interstitial on the way back to the list is not asked for on the way to the next story.
      expect(afterStory.storyLeft.mock.calls).toEqual(profile === 'families' ? [[false], [false]] : []);
    },
  );
});

describe('"Play the next story"', () => {
  // Three ends add three pages to the first when the setting is on, 1 + 3 = 4. When it is off, the
  // same page ends three times and stays the only one.
  it.each([
    [false, 1],
    [true, 4],
  ])('set to %s, three ends give %i page(s)', (playNext, count) => {
    const { pages, page, endOfStory } = listening('standard', playNext);
    page().state.togglePlayback();
    endOfStory();
    endOfStory();
    endOfStory();
    expect(pages).toHaveLength(count);
  });

  it.each([
    ['left', (state: StoryScreenState) => state.detach()],
    ['played again', (state: StoryScreenState) => state.togglePlayback()],
  ])('a story %s in the pause before the next opens nothing', (_case, act) => {
    const { pages, page } = listening('standard', true);
    page().state.togglePlayback();
    page().player.reportDuration(90_000);
    page().player.reachEnd();
    // Falls between the end of the story and the end of its pause. The player still reports that
    // end below, and the page must no longer act on it.
    act(page().state);
    page().player.endGap();
    expect(pages).toHaveLength(1);
  });
});

describe('what the rest of the app sees', () => {
  it('tells whether a narration plays, and a page replaced by the next does not undo what the next one says', () => {
    const { page, narrationPlaying, endOfStory } = listening('standard', true);
    page().state.togglePlayback();
    expect(narrationPlaying.value).toBe(true);
    page().state.togglePlayback();
    expect(narrationPlaying.value).toBe(false);
    page().state.togglePlayback();
    // The next page starts to play before the old one is detached, so the old page's detach must
    // not set the shared value back to false.
    endOfStory();
    expect(narrationPlaying.value).toBe(true);
    page().state.detach();
    expect(narrationPlaying.value).toBe(false);
  });

  it('the lock screen shows the story once it has played, and nothing once it is closed', () => {
    const { page } = listening('standard');
    expect(page().player.lockScreen).toBeNull();
    page().state.togglePlayback();
    // The artwork only has to be there: expect.anything() matches whatever is not null or
    // undefined.
    expect(page().player.lockScreen).toEqual({ title: titles[0], artist: 'Orvel Fables', artwork: expect.anything() });
    page().state.detach();
    expect(page().player.lockScreen).toBeNull();
  });

  it('the page dims while a timer runs until a tap brightens it, and dims again at a new choice', () => {
    const { page, sleepTimer } = listening('standard');
    const { bedtime } = page().state;
    expect(bedtime.dimmed.value).toBe(false);
    bedtime.chooseSleep(20);
    expect(bedtime.dimmed.value).toBe(true);
    bedtime.brighten();
    expect(bedtime.dimmed.value).toBe(false);
    // The timer of 20 minutes is still running here, and its passing time must not dim the page
    // again after a tap.
    jest.advanceTimersByTime(5000);
    expect(bedtime.dimmed.value).toBe(false);
    bedtime.chooseSleep('afterStory');
    expect(bedtime.dimmed.value).toBe(true);
    // Set on the timer itself and not through the page, which has to follow it all the same.
    sleepTimer.choose('off');
    expect(bedtime.dimmed.value).toBe(false);
  });

  it.each([
    ['10 minutes', (run: ReturnType<typeof listening>) => (run.sleepTimer.choose(10), jest.advanceTimersByTime(10 * 60_000))],
    ['after this story', (run: ReturnType<typeof listening>) => (run.sleepTimer.choose('afterStory'), run.endOfStory())],
  ])('a timer of %s that puts the story to sleep leaves the page dim and in the night look until someone wakes it', (_case, sleep) => {
    const run = listening('standard');
    const { state } = run.page();
    state.togglePlayback();
    // Runs out the timer in one of two ways: 10 * 60,000 ms on the clock, or the story's own end.
    sleep(run);
    expect(state.isPlaying).toBe(false);
    expect([state.bedtime.dimmed.value, run.nightLook()]).toEqual([true, true]);
    state.bedtime.brighten();
    expect([state.bedtime.dimmed.value, run.nightLook()]).toEqual([false, false]);
  });

  it('a story played again after the timer put it to sleep (the lock screen, headphones) ends the night look, not the dim', () => {
    const run = listening('standard');
    const { state } = run.page();
    state.togglePlayback();
    run.sleepTimer.choose(10);
    // Brightened before the time is up, so the dim seen below comes from the timer running out and
    // is not left over from the choice.
    state.bedtime.brighten();
    jest.advanceTimersByTime(10 * 60_000);
    expect([state.bedtime.dimmed.value, run.nightLook()]).toEqual([true, true]);
    // Playing again changes only the second of the pair, the night look; the dim stays until
    // brighten() is called.
    state.togglePlayback();
    expect([state.bedtime.dimmed.value, run.nightLook()]).toEqual([true, false]);
  });
});
