/*
 * Checks the sleep timer in both its modes, minutes and stories, along with the parsing of the
 * test minute and the reports to the look. Most cases call `listening`, which wires a real
 * narration and a fake player to a timer and makes the choice; they then advance Jest's clock or
 * call the timer directly, and read the view, the player's calls and the recorded volumes. Time
 * moves only when a case advances it, so the expected numbers are exact to the tick.
 */
import { FakeAudioPlayer } from '../../testing/FakeAudioPlayer';
import { Narration } from './Narration';
import { FADE_MS, sleepMinuteMs, SleepTimer, systemSleepClock, type SleepChoice } from './SleepTimer';

const MINUTE = 60_000;

// `systemSleepClock` reads `Date.now` and `setInterval`; Jest fakes both, so one advance moves the
// deadline arithmetic and the ticks together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A timer acting on a real narration over a fake player, on Jest's clock. */
function listening(choice: SleepChoice) {
  const player = new FakeAudioPlayer();
  const volumes: number[] = [];
  // Bound before the method is replaced, so the recorder below can still reach the player's own
  // `setVolume` without calling itself.
  const setVolume = player.setVolume.bind(player);
  player.setVolume = (volume) => {
    volumes.push(volume);
    setVolume(volume);
  };
  const narration = new Narration(player, 7, () => {});
  const timer = new SleepTimer(systemSleepClock);
  // `player.setVolume` is looked up at each call, so the timer's changes pass through the
  // recorder.
  timer.attach({ setVolume: (v) => player.setVolume(v), pause: () => narration.pause() });
  narration.play();
  player.reportDuration(140_000);
  player.reportPosition(30_000);
  timer.choose(choice);
  return { player, narration, timer, volumes };
}

describe('a timed choice', () => {
  it('steps the volume down over the last 20 s, then pauses where it is and gives the volume back', () => {
    const { player, narration, timer, volumes } = listening(10);
    // Exactly 20 s are left here. The fade needs strictly less than `FADE_MS`, so no volume has
    // been set yet.
    jest.advanceTimersByTime(10 * MINUTE - FADE_MS);
    expect(volumes).toEqual([]);
    // Nineteen ticks, with 19 s down to 1 s left: 19/20 gives 0.95 and 1/20 gives 0.05.
    jest.advanceTimersByTime(FADE_MS - 1000);
    expect(volumes).toHaveLength(19);
    expect(volumes[0]).toBeCloseTo(0.95);
    expect(volumes.at(-1)).toBeCloseTo(0.05);
    // `slice(1)` shifts the index by one, so `volumes[i]` is the step just before `volume`.
    volumes.slice(1).forEach((volume, i) => expect(volume).toBeLessThan(volumes[i]));
    expect(narration.isPlaying).toBe(true);
    expect(timer.view.value.fading).toBe(true);

    // The twentieth tick finds nothing left: it pauses first and then resets the volume, so the
    // story doesn't sound at full volume in between.
    jest.advanceTimersByTime(1000);
    expect(narration.isPlaying).toBe(false);
    expect(player.calls).toEqual(['play 7', 'pause']);
    expect(volumes.at(-1)).toBe(1);
    expect(timer.view.value).toEqual({ choice: 'off', remaining: '', fading: false, asleep: true });
    // Paused, not stopped: the place is kept and play goes on from it.
    expect(narration.positionMs).toBe(30_000);
    narration.play();
    expect(player.calls).toEqual(['play 7', 'pause', 'play 7']);
  });

  it('a tap on play during the fade cancels it at full volume; before the fade a tap is an ordinary tap', () => {
    const { narration, timer, volumes } = listening(20);
    // 25 s are left, outside the fade. The next 10 s bring it to 15 s, inside the fade, where the
    // tap resets the timer.
    jest.advanceTimersByTime(20 * MINUTE - FADE_MS - 5000);
    expect(timer.playTapped()).toBe(false);
    expect(timer.running).toBe(true);
    jest.advanceTimersByTime(10_000);
    expect(timer.playTapped()).toBe(true);
    expect(volumes.at(-1)).toBe(1);
    expect(timer.running).toBe(false);
    // Runs past the old deadline: a tick left alive by the reset would pause the narration here.
    jest.advanceTimersByTime(MINUTE);
    expect(narration.isPlaying).toBe(true);
  });

  it('shows the time left on the control, counting down', () => {
    const { timer } = listening(30);
    expect(timer.view.value.remaining).toBe('30:00');
    jest.advanceTimersByTime(1000);
    expect(timer.view.value.remaining).toBe('29:59');
    // 29 min 55 s have now passed in all, which leaves 5 s; the seconds are padded to two digits.
    jest.advanceTimersByTime(29 * MINUTE - 1000 + 55_000);
    expect(timer.view.value.remaining).toBe('0:05');
  });

  it("a shorter minute (a test build's) shortens the whole timer", () => {
    // Ten minutes of 6000 ms make 60 s. Only the minute shrinks; the fade still takes 20 s.
    const timer = new SleepTimer(systemSleepClock, 6000);
    const pause = jest.fn();
    timer.attach({ setVolume: () => {}, pause });
    timer.choose(10);
    jest.advanceTimersByTime(59_000);
    expect(pause).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('someone awake (a tap on the dim page, the story playing) leaves a running timer as it is', () => {
    const { timer } = listening(10);
    timer.wake();
    expect(timer.view.value).toMatchObject({ choice: 10, remaining: '10:00' });
  });

  it("a story opened during the fade starts at the fade's volume", () => {
    const { timer } = listening(10);
    // 10 s left of the 20 s fade is a volume of 0.5, which `attach` hands to the new target at
    // once, without waiting for a tick.
    jest.advanceTimersByTime(10 * MINUTE - 10_000);
    const next = new FakeAudioPlayer();
    timer.attach({ setVolume: (v) => next.setVolume(v), pause: () => {} });
    expect(next.volume).toBeCloseTo(0.5);
  });

  // The last column counts the pauses of the page left and of the next one. `detach` clears the
  // target only if it is still the one given, so a late detach can't drop its successor.
  it.each([
    ['a page left after the next one attached: the timer pauses the next one', true, [0, 1]],
    ['a page left with none after it: the timer leaves it alone', false, [0, 0]],
  ])('%s', (_case, nextAttaches, pauses) => {
    const { timer } = listening(10);
    const [left, next] = [
      { setVolume: () => {}, pause: jest.fn() },
      { setVolume: () => {}, pause: jest.fn() },
    ];
    timer.attach(left);
    if (nextAttaches) timer.attach(next);
    timer.detach(left);
    jest.advanceTimersByTime(10 * MINUTE);
    expect([left.pause.mock.calls.length, next.pause.mock.calls.length]).toEqual(pauses);
  });
});

describe('counting stories', () => {
  // Each entry of `ends` is one call on the same timer. Once the count runs out the timer is off,
  // and later ends just return `playNext`: hence `[false, true]` for 'afterStory'.
  it.each([
    { choice: 'off', playNext: false, ends: [false] },
    { choice: 'off', playNext: true, ends: [true, true, true, true] },
    { choice: 10, playNext: true, ends: [true, true] },
    { choice: 'afterStory', playNext: true, ends: [false, true] },
    { choice: 'after3Stories', playNext: false, ends: [true, true, false, false] },
  ] as { choice: SleepChoice; playNext: boolean; ends: boolean[] }[])(
    '$choice with "Play the next story" $playNext: the next follows after each end as $ends',
    ({ choice, playNext, ends }) => {
      const { timer } = listening(choice);
      expect(ends.map(() => timer.storyEnded(playNext))).toEqual(ends);
    },
  );

  it('shows the stories left, and turns itself off after the last', () => {
    const { timer } = listening('after3Stories');
    const shown = [timer.view.value.remaining];
    timer.storyEnded(false);
    shown.push(timer.view.value.remaining);
    timer.storyEnded(false);
    shown.push(timer.view.value.remaining);
    timer.storyEnded(false);
    expect(shown).toEqual(['3 stories', '2 stories', '1 story']);
    expect(timer.running).toBe(false);
  });

  it('fades the last story over its last 20 s, and the next play is at full volume', () => {
    const { player, timer, volumes } = listening('afterStory');
    // 40 s are left, too early for the fade; at 130 s, 10 s are left, hence 0.5.
    timer.positionChanged(100_000, 140_000);
    expect(volumes).toEqual([]);
    timer.positionChanged(130_000, 140_000);
    expect(player.volume).toBeCloseTo(0.5);
    timer.storyEnded(true);
    expect(player.volume).toBe(1);
  });

  it('leaves the volume of a story that is not the last alone', () => {
    const { volumes, timer } = listening('after3Stories');
    timer.positionChanged(130_000, 140_000);
    expect(volumes).toEqual([]);
  });
});

describe("the web build's test minute", () => {
  // A missing parameter reads as null, which `Number` turns into 0, so it falls back to the full
  // minute just as zero, negative and non-numeric values do.
  it.each([
    ['', 60_000],
    ['?sleepMinute=6', 6000],
    ['?sleepMinute=0.5', 500],
    ['?sleepMinute=0', 60_000],
    ['?sleepMinute=-3', 60_000],
    ['?sleepMinute=soon', 60_000],
  ])('%s makes a timer minute last %i ms', (query, ms) => {
    expect(sleepMinuteMs(query)).toBe(ms);
  });
});

it('tells the look it runs from a choice until it has paused the story, and again until it is turned off', () => {
  const told: boolean[] = [];
  const timer = new SleepTimer(systemSleepClock, MINUTE, { sleepTimerRuns: (running) => told.push(running) });
  timer.choose(10);
  jest.advanceTimersByTime(10 * MINUTE);
  timer.choose('afterStory');
  timer.choose('off');
  expect([told[0], told.at(-1)]).toEqual([true, false]);
  // Ticks repeat the same answer, so only the changes are kept. The look still hears true while
  // the timer is asleep; the false in the middle comes from the reset that begins the second
  // `choose`.
  expect(told.filter((running, i) => running !== told[i - 1])).toEqual([true, false, true, false]);
});
