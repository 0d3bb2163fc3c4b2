/*
 * Runs the loading screen's three-second turn on a hand-driven clock, so the hand-over can be
 * checked to within a frame or two. FakeFrames delivers a frame per 16 ms step, or lets time pass
 * without any; startLoading attaches a state to it and notes when the hand-over comes. pageSplash
 * plays a splash that is already turning and reads its phase from the same clock, so a test using
 * it must give one FakeFrames to both.
 */
import type { FrameSource } from './frameTimer';
import { LoadingScreenState, type LoadingStart } from './LoadingScreenState';

/** A display that produces a frame every 16 ms of its own time unless told it is frozen. */
class FakeFrames implements FrameSource {
  nowMs = 0;
  private waiting: ((timeMs: number) => void) | null = null;
  /**
   * Holds one callback for one frame, as requestAnimationFrame does: the state has to ask again
   * for each further frame.
   */
  request(onFrame: (timeMs: number) => void): number {
    this.waiting = onFrame;
    return 1;
  }
  cancel(): void {
    this.waiting = null;
  }
  now(): number {
    return this.nowMs;
  }
  /** Produces frames until `untilMs`; `frozen` only lets the time pass. */
  run(untilMs: number, frozen = false): void {
    // Stops at the last full step, so run(1516) ends at 1504 and run(3000) at 2992.
    while (this.nowMs + 16 <= untilMs) {
      this.nowMs += 16;
      const frame = this.waiting;
      // Cleared before the callback runs, because the callback may request the next frame;
      // clearing afterwards would lose that request.
      this.waiting = null;
      if (!frozen) frame?.(this.nowMs);
      else this.waiting = frame;
    }
  }
}

/**
 * The first frame is run here, so a turn without a splash begins at 16 ms and not at 0. `??=`
 * keeps the time of the first hand-over.
 */
function startLoading(turnOnNativeDriver: boolean, start?: LoadingStart, frames = new FakeFrames()) {
  let handedOverAtMs: number | null = null;
  const state = new LoadingScreenState(() => (handedOverAtMs ??= frames.nowMs), frames, turnOnNativeDriver, start);
  state.attach(() => {});
  frames.run(16);
  return { state, frames, handedOverAt: () => handedOverAtMs };
}

/** The page's splash, its turn begun `turnedMs` before the screen's first insertion. */
function pageSplash(turnedMs: number, frames: FakeFrames) {
  const events: string[] = [];
  let removed = false;
  const start: LoadingStart = {
    claimSplash: () => ({
      // The splash goes on turning as the clock runs: begun 1200 ms earlier, it stands at 1216 on
      // the first frame.
      turnedMs: () => turnedMs + frames.nowMs,
      remove: () => {
        removed = true;
        events.push(`splash removed at ${frames.nowMs}`);
      },
    }),
    prepareList: () => events.push(`list prepared at ${frames.nowMs}, splash ${removed ? 'gone' : 'up'}`),
  };
  return { start, events };
}

/**
 * Animated's types do not declare this getter, hence the cast. A value of 1 is one full turn.
 */
const turn = (state: LoadingScreenState) => (state.spinAnimation as unknown as { __getValue(): number }).__getValue();

it('hands over after 3 s of frames, upright again, having turned at a constant speed', () => {
  const { state, frames, handedOverAt } = startLoading(false);
  frames.run(1516);
  expect(turn(state)).toBeCloseTo(0.5, 2);
  frames.run(3000);
  expect(handedOverAt()).toBeNull();
  frames.run(3100);
  // Begun at 16, the turn is due at 3016; the next 16 ms step after that is 3024.
  expect(handedOverAt()).toBeGreaterThanOrEqual(3016);
  expect(handedOverAt()).toBeLessThanOrEqual(3032);
  expect(turn(state)).toBe(1);
});

it.each([false, true])('waits while no frames come: frozen 4 s at 1 s, it hands over 2 s of frames later (native turn: %p)', (native) => {
  const { frames, handedOverAt } = startLoading(native);
  frames.run(1000);
  frames.run(5000, true);
  frames.run(6800);
  expect(handedOverAt()).toBeNull();
  frames.run(8000);
  // Frames from 16 to 992 make 976 ms of the turn, leaving about 2024. Time stands at 4992 when
  // frames return, so the end falls near 7016, provided the frozen 4 s are not counted.
  const afterResumeMs = handedOverAt()! - 5000;
  expect(afterResumeMs).toBeGreaterThanOrEqual(1900);
  expect(afterResumeMs).toBeLessThanOrEqual(2050);
});

it('hands over nothing once the screen is gone', () => {
  const { state, frames, handedOverAt } = startLoading(false);
  frames.run(1000);
  state.detach();
  frames.run(5000);
  expect(handedOverAt()).toBeNull();
});

describe('after the page splash', () => {
  it('draws the list under the splash, takes the turn over at its phase and ends the one turn on time', () => {
    const clock = new FakeFrames();
    const { start, events } = pageSplash(1200, clock);
    const { state, frames, handedOverAt } = startLoading(false, start, clock);
    // Taken over at the first frame, 1216 ms into the turn: 1784 ms of frames are left.
    expect(events).toEqual(['list prepared at 0, splash up', 'splash removed at 16']);
    expect(turn(state)).toBeCloseTo(1216 / 3000, 2);
    frames.run(1776);
    expect(handedOverAt()).toBeNull();
    frames.run(1900);
    // 16 plus the remaining 1784 ms is 1800, and the first step to reach it is 1808.
    expect(handedOverAt()).toBeGreaterThanOrEqual(1792);
    expect(handedOverAt()).toBeLessThanOrEqual(1808);
  });

  it('hands over at once when the app comes after the splash has turned its 3 s', () => {
    const clock = new FakeFrames();
    const { state, frames, handedOverAt } = startLoading(false, pageSplash(4000, clock).start, clock);
    frames.run(48);
    // 4000 ms is past the whole turn, so nothing is left to run and the second frame is the latest
    // allowed.
    expect(handedOverAt()).toBeLessThanOrEqual(32);
    expect(turn(state)).toBe(1);
  });

  it('removed before it took over, it leaves no splash up and hands over nothing', () => {
    const frames = new FakeFrames();
    const { start, events } = pageSplash(500, frames);
    let handedOver = false;
    const state = new LoadingScreenState(() => (handedOver = true), frames, false, start);
    state.attach(() => {});
    // No frame has run yet, so the splash has not been taken over, and detaching must remove it.
    // The frames that follow show that no hand-over is still waiting.
    state.detach();
    frames.run(5000);
    expect(events).toEqual(['list prepared at 0, splash up', 'splash removed at 0']);
    expect(handedOver).toBe(false);
  });
});
