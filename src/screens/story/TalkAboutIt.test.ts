/*
 * Tests of how a story page brings its questions into view and reads them once the narration ends.
 * Each test calls `open`, which builds a `StoryScreenState` on fake players and fake timers, then
 * moves the story by hand through its player's reports and checks `state.talk`. Players for the
 * questions are made on demand and collected in `asked`, so an empty `asked` means that no reading
 * ever began. The story and the questions share one `narrationPlaying`, as both count as a
 * recording being played.
 */
import { fableTitled } from '../../catalogue/catalogue';
import { questionsFor } from '../../catalogue/questions';
import { questionsSource } from '../../catalogue/questionSources';
import type { QuestionSegment } from '../../content/assetIndex';
import { TimingsLoader } from '../../content/loadNarrationTimings';
import { Observable } from '../../lib/observable';
import type { AppLifecycleState } from '../../platform/appLifecycle';
import { SettingsStore, type Settings } from '../../store/settings';
import { FakeAudioPlayer } from '../../testing/FakeAudioPlayer';
import { simulatedAds } from '../../testing/fakes';
import { FakeStorage } from '../../testing/FakeStorage';
import { AutoOpenings } from './nextStory';
import { SleepTimer, type SleepChoice } from './SleepTimer';
import { StoryScreenState } from './StoryScreenState';
import { QUESTIONS_AFTER_MS } from './TalkAboutIt';

const TITLE = 'The Fox and the Crow';
/**
 * Only the times matter to these tests; the text range and the words are filler.
 */
const question = (startMs: number, endMs: number): QuestionSegment => ({ part: 'question', start: 0, end: 1, startMs, endMs, words: [] });
/** The three questions at 0–3 s, 4.2–7 s and 8.2–11 s of their recording. */
const timings = { [TITLE]: [question(15, 3000), question(4200, 7000), question(8200, 11000)] };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// `open` installs fake timers, so the real ones are put back after every test.
afterEach(() => jest.useRealTimers());

/**
 * Builds an attached page with the given settings and sleep timer, and returns the handles that
 * drive it. Both are set before the state is created, so the page has them from its start.
 */
function open(change: Partial<Settings> = {}, sleep: SleepChoice = 'off') {
  // Must come before anything that starts a timer, or `advanceTimersByTime` would not move it.
  jest.useFakeTimers();
  const settings = new SettingsStore(new FakeStorage());
  settings.change(change);
  const sleepTimer = new SleepTimer();
  sleepTimer.choose(sleep);
  const story = new FakeAudioPlayer();
  const asked: FakeAudioPlayer[] = [];
  const narrationPlaying = new Observable(false);
  let lifecycle: (state: AppLifecycleState) => void = () => {};
  const state = new StoryScreenState(fableTitled(TITLE)!, {
    ads: simulatedAds('ads=interstitial:nofill'),
    createPlayer: () => story,
    observeLifecycle: (listener) => {
      lifecycle = listener;
      return () => {};
    },
    settings,
    bedtime: { sleepTimer, autoOpenings: new AutoOpenings(), narrationPlaying, openStory: () => {} },
    talk: {
      // A new player on each call, unlike the story's single one, so the length of `asked` counts
      // how often one was made.
      createPlayer: () => {
        const player = new FakeAudioPlayer();
        asked.push(player);
        return player;
      },
      timings: new TimingsLoader(async () => timings),
      narrationPlaying,
    },
  });
  state.attach(() => {});
  jest.advanceTimersByTime(100); // the interstitial's answer
  const wanted = jest.fn();
  state.talk.cardWanted.subscribe(wanted);
  // Starts playing before reaching the end because `narrationChanged` acts only when `ended` turns
  // from false to true. A second call therefore has to leave the first end behind to count as a
  // new one.
  const playToEnd = () => {
    state.togglePlayback();
    story.reportDuration(90_000);
    story.reportPosition(89_000);
    story.reachEnd();
  };
  // The wrapper looks `lifecycle` up at each call, so it reaches whichever listener is registered
  // by then.
  return { state, story, asked, wanted, playToEnd, narrationPlaying, lifecycle: (next: AppLifecycleState) => lifecycle(next) };
}

it('holds the fable’s own three questions', () => {
  const { state } = open();
  expect(state.talk.questions).toEqual(questionsFor(TITLE));
  // The comparison above would also hold for two empty lists; the length rules that out.
  expect(state.talk.questions).toHaveLength(3);
});

it('by default, brings the card into view once at the end of the story and reads nothing', async () => {
  const { wanted, asked, playToEnd, story } = open();
  story.reportPosition(40_000);
  expect(wanted).not.toHaveBeenCalled();
  playToEnd();
  story.reportDuration(90_001); // a change the page shows, the story still at its end
  expect(wanted).toHaveBeenCalledTimes(1);
  // Ten times the wait, 10 s, so a reading that was merely late would show up too.
  await jest.advanceTimersByTimeAsync(10 * QUESTIONS_AFTER_MS);
  expect(asked).toEqual([]);
});

describe('with "Read the questions aloud"', () => {
  it('reads them a moment after the end, marking the one being asked, and tells the app a recording plays meanwhile', async () => {
    const { state, asked, wanted, playToEnd, narrationPlaying } = open({ readQuestions: true });
    playToEnd();
    expect(wanted).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(QUESTIONS_AFTER_MS - 1);
    expect(asked).toEqual([]);
    // The millisecond that completes the 1000 ms wait. The async form also lets pending promises
    // settle, so the timings that `read` starts loading are there before positions are reported;
    // without them no question is marked.
    await jest.advanceTimersByTimeAsync(1);
    const [player] = asked;
    expect(player.calls).toEqual([`play ${questionsSource(TITLE)}`]);
    expect(narrationPlaying.value).toBe(true);
    // 0 ms comes before the first question's start at 15 ms and still marks it, 3500 ms falls in
    // the pause after it and keeps it marked, 4200 ms is exactly the second's start, and 9000 ms
    // lies within the third.
    const marks = [0, 3500, 4200, 9000].map((ms) => {
      player.reportPosition(ms);
      return state.talk.reading.value;
    });
    expect(marks).toEqual([0, 0, 1, 2]);
    player.reachEnd();
    expect(state.talk.reading.value).toBe(-1);
    expect(narrationPlaying.value).toBe(false);
  });

  it('a story played again stops them, in the wait before them or while they are read', async () => {
    const { state, asked, playToEnd, story, narrationPlaying } = open({ readQuestions: true });
    playToEnd();
    // Playing again reaches `stop`, which clears the pending timeout before any player exists.
    state.togglePlayback();
    await jest.advanceTimersByTimeAsync(10 * QUESTIONS_AFTER_MS);
    expect(asked).toEqual([]);

    story.reachEnd();
    await jest.advanceTimersByTimeAsync(QUESTIONS_AFTER_MS);
    const [player] = asked;
    // 5000 ms lies within the second question, 4200 to 7000 ms, hence index 1.
    player.reportPosition(5000);
    expect(state.talk.reading.value).toBe(1);
    state.playFromSegment(2);
    expect(player.calls.at(-1)).toBe('pause');
    expect(state.talk.reading.value).toBe(-1);
    // The story's own report of playing is what the app hears now.
    expect(narrationPlaying.value).toBe(true);
    // A late report from the paused player must not mark a question again: reports count only
    // while `active` is set.
    player.reportPosition(9000);
    expect(state.talk.reading.value).toBe(-1);
  });

  it('a second end asks them again from the start, on the same player', async () => {
    const { asked, playToEnd } = open({ readQuestions: true });
    playToEnd();
    await jest.advanceTimersByTimeAsync(QUESTIONS_AFTER_MS);
    // Finishing the reading first clears `active`, so the story playing again sends this player no
    // `pause` and the list of calls below stays exact.
    asked[0].reachEnd();
    playToEnd();
    await jest.advanceTimersByTimeAsync(QUESTIONS_AFTER_MS);
    expect(asked).toHaveLength(1);
    // The seek follows only the second `play`, since a first reading already starts at the
    // beginning.
    expect(asked[0].calls).toEqual([`play ${questionsSource(TITLE)}`, `play ${questionsSource(TITLE)}`, 'seek 0']);
  });

  it('leaving the page stops them and lets the player go; leaving in the wait plays nothing', async () => {
    const reading = open({ readQuestions: true });
    reading.playToEnd();
    await jest.advanceTimersByTimeAsync(QUESTIONS_AFTER_MS);
    reading.state.detach();
    // Pausing comes before releasing, as `dispose` stops the reading while it still has the
    // player.
    expect(reading.asked[0].calls.slice(-2)).toEqual(['pause', 'release']);
    expect(reading.narrationPlaying.value).toBe(false);

    const waiting = open({ readQuestions: true });
    waiting.playToEnd();
    waiting.state.detach();
    await jest.advanceTimersByTimeAsync(10 * QUESTIONS_AFTER_MS);
    expect(waiting.asked).toEqual([]);
  });

  it('none start with the app in the background, at the end or in the wait; questions begun go on there', async () => {
    const { asked, wanted, playToEnd, lifecycle } = open({ readQuestions: true });
    lifecycle('paused');
    playToEnd();
    // Being in the background holds back the reading only; the card is still asked for.
    expect(wanted).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10 * QUESTIONS_AFTER_MS);
    expect(asked).toEqual([]);

    lifecycle('resumed');
    playToEnd();
    // Here the end came in the foreground, so the timeout is set and does fire, but `read` checks
    // `away` again and returns before making a player.
    lifecycle('paused');
    await jest.advanceTimersByTimeAsync(10 * QUESTIONS_AFTER_MS);
    expect(asked).toEqual([]);

    lifecycle('resumed');
    playToEnd();
    await jest.advanceTimersByTimeAsync(QUESTIONS_AFTER_MS);
    lifecycle('paused');
    // The exact list shows that going to the background added no `pause`. There is no `seek 0`
    // either, because neither earlier end got as far as a reading.
    expect(asked[0].calls).toEqual([`play ${questionsSource(TITLE)}`]);
  });

  it('a recording that cannot be played leaves no question marked and no recording said to play', async () => {
    const { state, asked, playToEnd, narrationPlaying } = open({ readQuestions: true });
    playToEnd();
    await jest.advanceTimersByTimeAsync(QUESTIONS_AFTER_MS);
    // Puts the reading under way at the first question, so that the reset to -1 is tested after a
    // position report.
    asked[0].reportPosition(100);
    asked[0].fail();
    expect(state.talk.reading.value).toBe(-1);
    expect(narrationPlaying.value).toBe(false);
  });
});

describe('at bedtime the page stays quiet: no card brought into view, nothing read', () => {
  it.each<[string, Partial<Settings>, SleepChoice]>([
    ['"Play the next story"', { playNext: true }, 'off'],
    ['"After this story", whose end is this one', {}, 'afterStory'],
    ['"After 3 stories"', {}, 'after3Stories'],
    ['a timer of minutes', {}, 10],
    ['the questions hidden', { showQuestions: false }, 'off'],
  ])('%s', async (_case, change, sleep) => {
    // `readQuestions` is on in every row, so the silence comes from the row's own setting or sleep
    // choice and not from the reading being switched off.
    const { wanted, asked, playToEnd } = open({ ...change, readQuestions: true }, sleep);
    playToEnd();
    await jest.advanceTimersByTimeAsync(10 * QUESTIONS_AFTER_MS);
    expect(wanted).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
  });
});
