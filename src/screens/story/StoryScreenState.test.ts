/*
 * Drives StoryScreenState without drawing a page, with a fake player, simulated ads, in-memory
 * storage and fake timers. Each opener builds a state and attaches it, which creates the
 * narration; tests then tap, report positions as a player would, and read the state's fields or
 * the player's list of calls. The groups cover the opening and leaving of a story, the place kept
 * between openings, the read-along modes, and timings that arrive late. Settings and progress have
 * to be ready before the state is built, because its constructor reads them.
 */
import { narrationSource } from '../../catalogue/assetNames';
import { fableTitled } from '../../catalogue/catalogue';
import { loadNarrationTimings, NarrationTimingsLoader, type NarrationTimings } from '../../content/loadNarrationTimings';
import { ProgressStore } from '../../store/progress';
import { SettingsStore } from '../../store/settings';
import { FakeAudioPlayer } from '../../testing/FakeAudioPlayer';
import { captureLogs, simulatedAds } from '../../testing/fakes';
import { FakeStorage } from '../../testing/FakeStorage';
import { narrationTimings } from '../../testing/narrationTimings';
import { SleepTimer, systemSleepClock } from './SleepTimer';
import { StoryScreenState, WORD_KEY } from './StoryScreenState';

const story = { title: 'The Fox and the Grapes', storyText: 'A fox saw some grapes.', moral: 'Sour grapes.' };
const RECORDING = narrationSource('assets/', 'The Fox and the Grapes.mp3');

// States built without a loader of their own take the timings in their constructor. `openIn`
// checks highlights with no await in between, so they must be there beforehand.
beforeAll(() => loadNarrationTimings());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// The openers switch to fake timers; going back after each test keeps them from leaking into one
// that first awaits storage.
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
    // The comma expression keeps the listener for the test to call and returns the function that
    // `detach` is expected to call.
    observeLifecycle: (onChange) => ((report = onChange), stopObserving),
  });
  const rebuild = jest.fn();
  state.attach(rebuild);
  return { state, logs, ads, player, rebuild, report: (s: 'resumed' | 'inactive' | 'paused') => report(s), stopObserving };
}

it('starts like every opening: waiting for its ad, not playing, at 0, no failed loads', () => {
  const { state } = openStory();
  expect(state).toMatchObject({
    interstitialDone: false,
    interstitialAd: null,
    interstitialLoadAttempts: 0,
    maxFailedLoadAttempts: 3,
    isPlaying: false,
    duration: 0,
    position: 0,
  });
});

it('shows the story once its ad is closed', () => {
  const { state, ads, rebuild } = openStory();
  // Long enough for the simulated ad, set up with `adDelay=10`, to be on the stage and ready to
  // close.
  jest.advanceTimersByTime(20);
  // Forgets the rebuilds so far, so that the last check counts only what closing the ad causes.
  rebuild.mockClear();
  ads.stage.ad!.close();
  expect(state.interstitialDone).toBe(true);
  expect(rebuild).toHaveBeenCalled();
});

it('plays the recording named after the title, and its reports reach the fields', () => {
  const { state, player } = openStory();
  // Were the source undefined, the expected text below would be `play undefined` and might still
  // match.
  expect(RECORDING).toBeDefined();
  state.togglePlayback();
  expect(player.calls).toEqual([`play ${RECORDING}`]);
  player.reportDuration(12_900);
  player.reportPosition(3_400);
  expect(state).toMatchObject({ isPlaying: true, duration: 12_900, position: 3_400 });
});

// The first `storyDrawn` loads, the two taps play and pause, and the second `storyDrawn` adds no
// call because playing has already begun.
it('loads the recording while the story is read, until the first play', () => {
  const { state, player } = openStory();
  state.storyDrawn();
  state.togglePlayback();
  state.togglePlayback();
  state.storyDrawn();
  expect(player.calls).toEqual([`load ${RECORDING}`, `play ${RECORDING}`, 'pause']);
});

it('stops the sound on removal, releases a held ad, and ignores late reports', () => {
  const { state, player, rebuild, ads, stopObserving } = openStory('ads=interstitial:fail1');
  state.togglePlayback();
  // Cleared before `detach`, so leaving itself must not rebuild the page either.
  rebuild.mockClear();
  state.detach();
  expect(player.calls.slice(-2)).toEqual(['pause', 'release']);
  expect(stopObserving).toHaveBeenCalled();
  player.reportPosition(5_000);
  player.reportPlaying(true);
  // Gives an ad load still under way time to come back; the closed gate must let nothing reach the
  // stage.
  jest.advanceTimersByTime(1000);
  expect(ads.stage.ad).toBeNull();
  expect(rebuild).not.toHaveBeenCalled();
});

// Each tap flips the playback: one leaves it playing, two leave it paused.
it.each([
  ['playing', 1, true],
  ['paused', 2, false],
])('leaving the app and coming back leaves a %s narration as it was', (_case, taps, playing) => {
  const { state, player, report } = openStory('ads=interstitial:nofill');
  for (let i = 0; i < taps; i++) state.togglePlayback();
  // A copy, because the player's own list could grow with later calls and would then be compared
  // with itself.
  const calls = [...player.calls];
  report('inactive');
  report('paused');
  expect(state.isPlaying).toBe(playing);
  report('resumed');
  expect(state.isPlaying).toBe(playing);
  expect(player.calls).toEqual(calls);
});

it.each([
  ['slower', 0.85],
  ['normal', 1],
] as const)('plays at the pace the parents chose: %s', async (narrationPace, rate) => {
  jest.useFakeTimers();
  const settings = new SettingsStore(new FakeStorage());
  // The narration takes its rate when `attach` creates it, so the pace is set first. The rate is
  // checked before any play.
  settings.change({ narrationPace });
  const player = new FakeAudioPlayer();
  const state = new StoryScreenState(story, {
    ads: simulatedAds('ads=interstitial:nofill'),
    createPlayer: () => player,
    observeLifecycle: () => () => {},
    settings,
  });
  state.attach(jest.fn());
  expect(player.rate).toBe(rate);
  state.detach();
});

it("a tap on play during the sleep timer's fade keeps the story playing", () => {
  jest.useFakeTimers();
  const sleepTimer = new SleepTimer(systemSleepClock, 60_000, { sleepTimerRuns: () => {} });
  const state = new StoryScreenState(story, {
    ads: simulatedAds('ads=interstitial:nofill'),
    createPlayer: () => new FakeAudioPlayer(),
    observeLifecycle: () => () => {},
    bedtime: { sleepTimer },
  });
  state.attach(jest.fn());
  state.togglePlayback();
  sleepTimer.choose(10);
  // 600,000 - 10,000 = 590,000 ms: ten seconds before the chosen ten minutes are up.
  jest.advanceTimersByTime(10 * 60_000 - 10_000);
  // The bedtime takes this tap for itself, so `togglePlayback` returns early. Otherwise a second
  // tap would pause the story.
  state.togglePlayback();
  expect(state.isPlaying).toBe(true);
  state.detach();
});

describe('remembering the listening', () => {
  const TITLE = 'Avaricious and Envious';
  // A story from the catalogue, since the read-along needs texts that fit the recorded timings.
  const fable = fableTitled(TITLE)!;
  // Where its narration speaks its second sentence (segment 2, after the title and the first).
  const SECOND_SENTENCE_MS = narrationTimings[TITLE][2].startMs;

  async function openWithProgress(kept: Record<string, number> = {}) {
    const storage = new FakeStorage({ 'orvel.progress': JSON.stringify({ version: 1, value: { heard: [], resumeMs: kept } }) });
    const progress = new ProgressStore(storage);
    // The state's constructor asks for the kept place once, so the store must have read it by
    // then. Fake timers come after this await, or a wait on a timer would never end.
    await progress.stored.load();
    jest.useFakeTimers();
    const player = new FakeAudioPlayer();
    const state = new StoryScreenState(fable, {
      ads: simulatedAds('ads=interstitial:nofill'),
      createPlayer: () => player,
      observeLifecycle: () => () => {},
      progress,
    });
    state.attach(jest.fn());
    return { state, player, progress };
  }

  it('marks a story heard when its narration plays to the end, and forgets where it was left', async () => {
    const { state, player, progress } = await openWithProgress({ [TITLE]: SECOND_SENTENCE_MS });
    state.togglePlayback();
    player.reportPosition(20_000);
    expect(progress.isHeard(TITLE)).toBe(false);
    player.reachEnd();
    expect(progress.isHeard(TITLE)).toBe(true);
    expect(progress.resumeAt(TITLE)).toBeUndefined();
    // Leaving tries to keep the place again; an ended narration is passed over, so the forgotten
    // place does not come back.
    state.detach();
    expect(progress.resumeAt(TITLE)).toBeUndefined();
  });

  // Both ways of leaving end in the same keeping of the place: `detach` through `dispose`, the
  // background through the lifecycle listener.
  it.each([
    ['leaving the story', (s: StoryScreenState) => s.detach()],
    ['the app going to the background', (_s: StoryScreenState, report: (state: 'paused') => void) => report('paused')],
  ])('keeps the start of the sentence being spoken on %s', async (_, leave) => {
    const storage = new FakeStorage();
    const progress = new ProgressStore(storage);
    await progress.stored.load();
    jest.useFakeTimers();
    const player = new FakeAudioPlayer();
    let report: (state: 'paused') => void = () => {};
    const state = new StoryScreenState(fable, {
      ads: simulatedAds('ads=interstitial:nofill'),
      createPlayer: () => player,
      observeLifecycle: (onChange) => ((report = onChange), () => {}),
      progress,
    });
    state.attach(jest.fn());
    state.togglePlayback();
    // 1200 ms into the sentence, yet the place kept is the sentence's start, so that a child hears
    // it whole.
    player.reportPosition(SECOND_SENTENCE_MS + 1200);
    leave(state, report);
    expect(progress.resumeAt(TITLE)).toBe(SECOND_SENTENCE_MS);
    expect(progress.isHeard(TITLE)).toBe(false);
  });

  // A narration that never started has no place to keep.
  it('keeps nothing for a story opened and left without playing', async () => {
    const { state, progress } = await openWithProgress();
    state.detach();
    expect(progress.resumeAt(TITLE)).toBeUndefined();
  });

  it('reopens at the kept sentence, and play goes on from there', async () => {
    const { state, player } = await openWithProgress({ [TITLE]: SECOND_SENTENCE_MS });
    player.reportDuration(60_000); // a player that reads the length before any play
    // A report before the first play also reaches the state, but the kept place is dropped only
    // once playing has started.
    expect(state.resumeMs).toBe(SECOND_SENTENCE_MS);
    expect(state.resumeSegment).toBe(2);
    state.togglePlayback();
    expect(player.calls.slice(-1)).toEqual([`seek ${SECOND_SENTENCE_MS}`]);
    expect(state.resumeMs).toBeUndefined();
    expect(state.activeSegment).toBe(2);
    // With the kept place used up, this tap pauses instead of seeking there again.
    state.togglePlayback();
    expect(state.isPlaying).toBe(false);
  });
});

describe('read-along modes', () => {
  const TITLE = 'Avaricious and Envious';
  const fable = fableTitled(TITLE)!;
  // Segment 1, the first sentence, with its words' times.
  const [, first] = narrationTimings[TITLE];

  // The mode is copied in the state's constructor, so the settings are changed before it is built.
  function openIn(readAlong: 'sentence' | 'sentenceAndWord' | 'off', narrationPace: 'normal' | 'slower' = 'normal') {
    jest.useFakeTimers();
    const settings = new SettingsStore(new FakeStorage());
    settings.change({ readAlong, narrationPace });
    const player = new FakeAudioPlayer();
    const state = new StoryScreenState(fable, {
      ads: simulatedAds('ads=interstitial:nofill'),
      createPlayer: () => player,
      observeLifecycle: () => () => {},
      settings,
      progress: new ProgressStore(new FakeStorage()),
    });
    const rebuild = jest.fn();
    state.attach(rebuild);
    return { state, player, rebuild };
  }

  it('in word mode follows the word being spoken, without rebuilding the page for each word', () => {
    const { state, player, rebuild } = openIn('sentenceAndWord');
    state.togglePlayback();
    player.reportPosition(first.words[0][2]);
    expect(state.activeSegment).toBe(1);
    // Segment 1, word 0: 1 * 10,000 + 0 = 10,000.
    expect(state.activeWord.value).toBe(1 * WORD_KEY + 0);
    rebuild.mockClear();
    const seen: number[] = [];
    state.activeWord.subscribe(() => seen.push(state.activeWord.value));
    for (const [, , startMs] of first.words.slice(1, 4)) player.reportPosition(startMs);
    // Ten milliseconds on, the word is still the fourth, so `seen` must gain no further entry.
    player.reportPosition(first.words[3][2] + 10);
    expect(seen).toEqual([WORD_KEY + 1, WORD_KEY + 2, WORD_KEY + 3]);
    expect(rebuild).not.toHaveBeenCalled();
  });

  // In sentence mode segment 1 is marked but its words are not looked up; with the read-along off
  // there is no segment to look in.
  it.each(['sentence', 'off'] as const)('in %s mode marks no word', (mode) => {
    const { state, player } = openIn(mode);
    state.togglePlayback();
    player.reportPosition(first.words[2][2]);
    expect(state.activeWord.value).toBe(-1);
    expect(state.activeSegment).toBe(mode === 'off' ? null : 1);
  });

  it.each([
    ['normal', 1],
    ['slower', 0.85],
  ] as const)('a word tap at %s pace plays that word alone, then play goes on from the start of its sentence', (pace, rate) => {
    const { state, player } = openIn('sentenceAndWord', pace);
    const [, , startMs, endMs] = first.words[2];
    state.playWord(1, 2);
    expect(player.calls.slice(-1)).toEqual([`seek ${startMs}`]);
    expect(state.isPlaying).toBe(true);
    // The stop follows the clock, not the recording: a word of 340 ms lasts 340 / 0.85 = 400 ms at
    // the slower pace. One millisecond earlier it must still sound.
    jest.advanceTimersByTime(Math.floor((endMs - startMs) / rate) - 1);
    expect(state.isPlaying).toBe(true);
    jest.advanceTimersByTime(1);
    expect(state.isPlaying).toBe(false);
    expect(player.calls.at(-1)).toBe('pause');

    state.togglePlayback();
    // `slice(5)` cuts `play ` off the first call and leaves the source. The seek goes to the
    // sentence's start, not to the tapped word.
    expect(player.calls.slice(-2)).toEqual([`play ${player.calls[0].slice(5)}`, `seek ${first.startMs}`]);
    // Playing on is not cut short at the word's end.
    jest.advanceTimersByTime(5000);
    expect(state.isPlaying).toBe(true);
  });

  it('a pause during a lone word cancels its stop; after a seek play goes on from the new place', () => {
    const { state, player } = openIn('sentenceAndWord');
    state.togglePlayback();
    player.reportPosition(20_000);
    state.playWord(1, 0);
    expect(player.calls.slice(-1)).toEqual([`seek ${first.words[0][2]}`]);
    // The lone word is still sounding, so this tap pauses it rather than starting its sentence.
    state.togglePlayback();
    expect(state.isPlaying).toBe(false);
    state.seekToSecond(30);
    state.togglePlayback();
    // Long enough for the lone word's stop to have fired, had the pause not cancelled it.
    jest.advanceTimersByTime(2000);
    expect(state.isPlaying).toBe(true);
    // No seek follows the play: the bar's place, 30 * 1000 ms, wins over the start of the tapped
    // word's sentence.
    expect(player.calls.slice(-2)).toEqual(['seek 30000', expect.stringMatching(/^play /)]);
  });
});

describe('word timings still on their way when a story opens', () => {
  const TITLE = 'Avaricious and Envious';
  const [, first] = narrationTimings[TITLE];

  function openBeforeTimings({ mounted = true } = {}) {
    jest.useFakeTimers();
    let deliver: (timings: NarrationTimings) => void = () => {};
    // `deliver` is filled in when the state's constructor asks for the load; the promise then
    // stays open until the test resolves it.
    const timings = new NarrationTimingsLoader(() => new Promise((resolve) => (deliver = resolve)));
    const player = new FakeAudioPlayer();
    const deps = {
      ads: simulatedAds('ads=interstitial:nofill'),
      createPlayer: () => player,
      observeLifecycle: () => () => {},
      settings: new SettingsStore(new FakeStorage()),
      progress: new ProgressStore(new FakeStorage()),
      timings,
    };
    const state = new StoryScreenState(fableTitled(TITLE)!, deps);
    const rebuild = jest.fn();
    if (mounted) state.attach(rebuild);
    rebuild.mockClear();
    const arrive = async () => {
      deliver(narrationTimings);
      // Waits on the same load as the state, whose own handler was registered earlier and has
      // therefore run when this returns.
      await timings.load();
    };
    return { state, player, rebuild, arrive };
  }

  // Before `attach` there is no narration to follow. Following it anyway would throw inside a
  // promise handler, which shows up only as an unhandled rejection, so the test listens for those.
  it('takes timings that arrive before the page is on screen', async () => {
    const { state, arrive } = openBeforeTimings({ mounted: false });
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onRejection);
    await arrive();
    // Node reports unhandled rejections after the pending promise work, so one real turn of the
    // event loop is needed; the global `setImmediate` is faked here.
    await new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
    process.off('unhandledRejection', onRejection);
    state.attach(jest.fn());
    expect({ failures, segments: state.shownReadAlong?.segments }).toEqual({ failures: [], segments: narrationTimings[TITLE] });
  });

  it('reads as plain text until they arrive, then draws the read-along in one redraw', async () => {
    const { state, rebuild, arrive } = openBeforeTimings();
    expect(state.shownReadAlong).toBeNull();
    await arrive();
    expect(state.shownReadAlong?.segments).toBe(narrationTimings[TITLE]);
    // Nothing is playing, so following the narration after the timings arrive moves no highlight
    // and adds no second rebuild.
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('marks the sentence being spoken as soon as they arrive while it plays', async () => {
    const { state, player, arrive } = openBeforeTimings();
    state.togglePlayback();
    player.reportPosition(first.startMs + 10);
    expect(state.activeSegment).toBeNull();
    // No new position is reported after this: the state itself looks up the last one, 10 ms into
    // the first sentence.
    await arrive();
    expect(state.activeSegment).toBe(1);
  });
});
