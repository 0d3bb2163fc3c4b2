/*
 * Drives the loading screen's state with a hand-cranked display, so three seconds pass without
 * real waiting. startLoading attaches the state and delivers the first frame at 16 ms; each test
 * then runs the clock on and looks at the turn and the hand-over time.
 */
import type { FrameSource } from './frameTimer';
import { LoadingScreenState } from './LoadingScreenState';

/** A display that produces a frame every 16 ms of its own time unless told it is frozen. */
class FakeFrames implements FrameSource {
  nowMs = 0;
  private waiting: ((timeMs: number) => void) | null = null;
  /**
   * At most one callback waits at a time, so a constant id is enough and cancel needs none.
   */
  request(onFrame: (timeMs: number) => void): number {
    this.waiting = onFrame;
    return 1;
  }
  cancel(): void {
    this.waiting = null;
  }
  /** Produces frames until `untilMs`; `frozen` only lets the time pass. */
  run(untilMs: number, frozen = false): void {
    // Time stops at the last multiple of 16 within the limit: run(1516) ends at 1504.
    while (this.nowMs + 16 <= untilMs) {
      this.nowMs += 16;
      const frame = this.waiting;
      // Cleared before the call, so a frame requested from inside the callback is kept.
      this.waiting = null;
      if (!frozen) frame?.(this.nowMs);
      else this.waiting = frame;
    }
  }
}

function startLoading(turnOnNativeDriver: boolean) {
  const frames = new FakeFrames();
  let handedOverAtMs: number | null = null;
  // Keeps the time of the first hand-over only.
  const state = new LoadingScreenState(() => (handedOverAtMs ??= frames.nowMs), frames, turnOnNativeDriver);
  state.attach(() => {});
  frames.run(16);
  return { state, frames, handedOverAt: () => handedOverAtMs };
}

const turn = (state: LoadingScreenState) => (state.spinAnimation as unknown as { __getValue(): number }).__getValue();

it('hands over after 3 s of frames, upright again, having turned at a constant speed', () => {
  const { state, frames, handedOverAt } = startLoading(false);
  frames.run(1516);
  // Counted from the frame at 16 ms, (1504 - 16) / 3000 is 0.496, within the 0.005 allowed.
  expect(turn(state)).toBeCloseTo(0.5, 2);
  frames.run(3000);
  expect(handedOverAt()).toBeNull();
  frames.run(3100);
  // Three seconds after the first frame is 3016, and the next frame falls at 3024.
  expect(handedOverAt()).toBeGreaterThanOrEqual(3016);
  expect(handedOverAt()).toBeLessThanOrEqual(3032);
  expect(turn(state)).toBe(1);
});

it.each([false, true])('waits while no frames come: frozen 4 s at 1 s, it hands over 2 s of frames later (native turn: %p)', (native) => {
  const { frames, handedOverAt } = startLoading(native);
  frames.run(1000);
  // About one second has been turned by now; the frozen four seconds must not count, which leaves
  // about two after 5000.
  frames.run(5000, true);
  frames.run(6800);
  expect(handedOverAt()).toBeNull();
  frames.run(8000);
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
