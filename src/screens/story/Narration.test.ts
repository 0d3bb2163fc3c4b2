/*
 * Drives a Narration against a fake player and checks what its control shows, which calls reach
 * the player, and when the page is told of a change. Each test builds its own pair through
 * narrate, acts as the user by calling the narration and as the device by calling the player's
 * report methods, then reads both sides. By default the fake confirms a play or pause by itself;
 * setting confirms to false opens the gap between request and confirmation, where the start
 * timeout and the stale reports matter. That flag has to be set before the play it should affect.
 */
import { FakeAudioPlayer } from '../../testing/FakeAudioPlayer';
import { Narration, NARRATION_START_TIMEOUT_MS, wholeSeconds } from './Narration';

const SOURCE = 42;

// The start timeout runs on setTimeout, so the tests step through its eight seconds by hand
// instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The source comes wrapped in an object because a bare undefined argument would trigger the
 * default, and a story without a recording could not be expressed.
 */
function narrate(source: { of: number | undefined } = { of: SOURCE }) {
  const player = new FakeAudioPlayer();
  const changed = jest.fn();
  const narration = new Narration(player, source.of, changed);
  return { narration, player, changed };
}

it('shows whole seconds, rounded towards zero', () => {
  expect([0, 999, 12_900, 13_000].map(wholeSeconds)).toEqual([0, 0, 12, 13]);
});

it('plays, pauses, continues; seeking while paused does not play', () => {
  const { narration, player } = narrate();
  narration.play();
  expect(narration.isPlaying).toBe(true);
  player.reportDuration(12_900);
  player.reportPosition(3_400);
  narration.pause();
  expect(narration.isPlaying).toBe(false);
  narration.seekToSecond(7);
  // Seeking does not set positionMs directly; the value arrives through the position report the
  // fake sends in answer to the seek.
  expect(narration.positionMs).toBe(7_000);
  narration.togglePlayback();
  // No 'seek 0' comes before the second play: second 7 is short of second 12, so the narration is
  // not at its end.
  expect(player.calls).toEqual([`play ${SOURCE}`, 'pause', 'seek 7000', `play ${SOURCE}`]);
  narration.togglePlayback();
  expect(narration.isPlaying).toBe(false);
});

it('a story without a recording plays nothing', () => {
  const { narration, player } = narrate({ of: undefined });
  narration.play();
  expect(narration.isPlaying).toBe(false);
  expect(player.calls).toEqual([]);
});

describe('the end of the recording', () => {
  it('puts the bar at the duration and the play symbol back; the next play starts from the beginning', () => {
    const { narration, player } = narrate();
    narration.play();
    player.reportDuration(70_960);
    // The last report falls 210 ms short of the duration, so only the completed event can bring
    // the bar to 70,960.
    player.reportPosition(70_750);
    player.reachEnd();
    expect(narration.isPlaying).toBe(false);
    expect(narration.positionMs).toBe(70_960);
    narration.play();
    expect(narration.isPlaying).toBe(true);
    expect(player.calls.slice(-2)).toEqual(['seek 0', `play ${SOURCE}`]);
  });

  it('after a drag to the very end while paused, one play starts from the beginning', () => {
    const { narration, player } = narrate();
    narration.play();
    player.reportDuration(70_960);
    narration.pause();
    // The end is judged in whole seconds: 70,000 ms and 70,960 ms both give 70, so this counts as
    // the end although the player never reported completion.
    narration.seekToSecond(70);
    narration.play();
    expect(player.calls.slice(-2)).toEqual(['seek 0', `play ${SOURCE}`]);
    player.reportPosition(2_300);
    narration.pause();
    narration.play();
    expect(player.calls.slice(-1)).toEqual([`play ${SOURCE}`]);
  });

  it.each([
    ['a step back from the lock screen', (player: FakeAudioPlayer) => player.reportPosition(60_960)],
    [
      'a play from the lock screen, which starts it over',
      (player: FakeAudioPlayer) => {
        player.reportPlaying(true);
        player.reportPosition(250);
      },
    ],
  ])('after %s, the story is no longer at its end: play goes on from where it is', (_case, move) => {
    const { narration, player, changed } = narrate();
    narration.play();
    player.reportDuration(70_960);
    player.reachEnd();
    // Forgets the calls made by playing and finishing, so the check below sees only what the move
    // caused.
    changed.mockClear();
    move(player);
    expect(narration.ended).toBe(false);
    expect(changed).toHaveBeenCalled();
    // After the step back the control already shows play, so the pause below does nothing; after
    // the lock screen play it really pauses. Slicing from here covers both cases.
    const before = player.calls.length;
    narration.pause();
    narration.play();
    expect(player.calls.slice(before)).not.toContain('seek 0');
    expect(narration.isPlaying).toBe(true);
  });

  // Second 70 of 70 already counts as the end, so play must return on isPlaying before it looks at
  // the end; otherwise a second tap would restart the story.
  it('a play while the last second plays changes nothing', () => {
    const { narration, player } = narrate();
    narration.play();
    player.reportDuration(70_960);
    player.reportPosition(70_500);
    narration.play();
    expect(player.calls).toEqual([`play ${SOURCE}`]);
  });
});

describe('the control follows the player', () => {
  it('an interruption no tap caused shows the play symbol, and a resume the pause symbol', () => {
    const { narration, player, changed } = narrate();
    narration.play();
    changed.mockClear();
    player.reportPlaying(false);
    expect(narration.isPlaying).toBe(false);
    expect(changed).toHaveBeenCalledTimes(1);
    player.reportPlaying(true);
    expect(narration.isPlaying).toBe(true);
  });

  it('holds a tap until the player has caught up with it', () => {
    const { narration, player } = narrate();
    player.confirms = false;
    narration.play();
    player.reportPlaying(false); // a report from before the play took effect
    expect(narration.isPlaying).toBe(true);
    player.reportPlaying(true);
    narration.pause();
    player.reportPlaying(true); // from before the pause
    expect(narration.isPlaying).toBe(false);
    // This report confirms the pause and ends the wait, so the next one counts as a real resume
    // and not as old state.
    player.reportPlaying(false);
    player.reportPlaying(true);
    expect(narration.isPlaying).toBe(true);
  });
});

describe('a recording that cannot be heard', () => {
  it('fails back to the play symbol, and the next play tries again', () => {
    const { narration, player } = narrate();
    narration.play();
    player.fail();
    expect(narration.isPlaying).toBe(false);
    expect(narration.unavailable).toBe(true);
    narration.play();
    expect(narration.unavailable).toBe(false);
    expect(narration.isPlaying).toBe(true);
    expect(player.calls.filter((c) => c.startsWith('play'))).toHaveLength(2);
  });

  it('gives up on a start that never comes', () => {
    const { narration, player } = narrate();
    player.confirms = false;
    narration.play();
    // One millisecond before the limit the tap still holds; the next one fires the timeout, which
    // also pauses the player so that a late start is not heard.
    jest.advanceTimersByTime(NARRATION_START_TIMEOUT_MS - 1);
    expect(narration.isPlaying).toBe(true);
    jest.advanceTimersByTime(1);
    expect(narration.isPlaying).toBe(false);
    expect(narration.unavailable).toBe(true);
    expect(player.calls).toEqual([`play ${SOURCE}`, 'pause']);
  });

  it('keeps a start that came in time', () => {
    const { narration, player } = narrate();
    player.confirms = false;
    narration.play();
    player.reportPlaying(true);
    // Twice the limit passes without a failure because the confirmation cleared the timer.
    jest.advanceTimersByTime(NARRATION_START_TIMEOUT_MS * 2);
    expect(narration.isPlaying).toBe(true);
    expect(narration.unavailable).toBe(false);
  });
});

it('stops and releases the player on dispose, with nothing left to fire', () => {
  const { narration, player, changed } = narrate();
  player.confirms = false;
  narration.play();
  changed.mockClear();
  narration.dispose();
  expect(player.calls.slice(-2)).toEqual(['pause', 'release']);
  // A start timer left running would fail the narration here and call changed on a page that is
  // gone.
  jest.advanceTimersByTime(NARRATION_START_TIMEOUT_MS);
  expect(changed).not.toHaveBeenCalled();
});

it('tells position listeners of every report until they unsubscribe', () => {
  const { narration, player } = narrate();
  const heard: number[] = [];
  // The listener can read positionMs because it is updated before the move is emitted.
  const unsubscribe = narration.moved.subscribe(() => heard.push(narration.positionMs));
  player.reportPosition(250);
  narration.seekToSecond(3);
  unsubscribe();
  player.reportPosition(3_250);
  expect(heard).toEqual([250, 3_000]);
});

describe('a play a full-screen ad holds back', () => {
  // The play comes first and arms the start timer; the held report then clears it while the
  // request stays unconfirmed.
  function heldNarration() {
    const { narration, player, changed } = narrate();
    player.confirms = false;
    narration.play();
    player.reportHeld('held');
    return { narration, player, changed };
  }

  it('is no failure to start however long the ad stays, and is timed again once the ad has closed', () => {
    const { narration, player } = heldNarration();
    jest.advanceTimersByTime(NARRATION_START_TIMEOUT_MS * 3);
    expect(narration).toMatchObject({ isPlaying: true, unavailable: false });
    player.reportHeld('released');
    // Release arms a fresh timer with the full limit, so time spent behind the ad does not count
    // towards it.
    jest.advanceTimersByTime(NARRATION_START_TIMEOUT_MS);
    expect(narration).toMatchObject({ isPlaying: false, unavailable: true });
  });

  it('plays once the ad has closed and the player says so', () => {
    const { narration, player } = heldNarration();
    player.reportHeld('released');
    player.reportPlaying(true);
    jest.advanceTimersByTime(NARRATION_START_TIMEOUT_MS);
    expect(narration).toMatchObject({ isPlaying: true, unavailable: false });
  });

  it('dropped by a pause from the lock screen, shows the play symbol', () => {
    const { narration, player, changed } = heldNarration();
    changed.mockClear();
    player.reportHeld('dropped');
    expect(narration.isPlaying).toBe(false);
    expect(changed).toHaveBeenCalledTimes(1);
    // Nothing is left to time out: holding cleared the timer and dropping does not arm another, so
    // a dropped play is not shown as a failure.
    jest.advanceTimersByTime(NARRATION_START_TIMEOUT_MS);
    expect(narration.unavailable).toBe(false);
  });
});
