/** Where frames come from: the display's frame ticks in the app, a hand-driven clock in tests. */
export interface FrameSource {
  request(onFrame: (timeMs: number) => void): number;
  cancel(id: number): void;
  /** The time on the frames' clock. */
  now(): number;
}

export const displayFrames: FrameSource = {
  request: (onFrame) => requestAnimationFrame(onFrame),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

/**
 * One frame moves the time on by at most this much, so a page that produced no frames for a
 * while (frozen, in the background) resumes where it stopped instead of jumping ahead.
 */
export const MAX_FRAME_STEP_MS = 100;

/**
 * Runs for `durationMs` of produced frames: the time is the sum of the steps between frames,
 * each capped, so while no frames come the timer waits.
 */
export class FrameTimer {
  private elapsedMs = 0;
  private lastFrameMs: number | null = null;
  private pending: number | null = null;

  constructor(
    private readonly durationMs: number,
    private readonly onProgress: (progress: number) => void,
    private readonly onDone: () => void,
    private readonly frames: FrameSource = displayFrames,
  ) {}

  /**
   * `elapsedMs`: how far the run already is, when an earlier view ran its first part; `fromMs`:
   * the time it is taken over at, from which the next frame's step counts.
   */
  start(elapsedMs: number, fromMs: number | null): void {
    this.elapsedMs = Math.min(Math.max(elapsedMs, 0), this.durationMs);
    this.lastFrameMs = fromMs;
    this.onProgress(this.elapsedMs / this.durationMs);
    this.pending = this.frames.request(this.tick);
  }

  stop(): void {
    if (this.pending !== null) this.frames.cancel(this.pending);
    this.pending = null;
  }

  private readonly tick = (timeMs: number): void => {
    this.pending = null;
    if (this.lastFrameMs !== null) this.elapsedMs += Math.min(Math.max(timeMs - this.lastFrameMs, 0), MAX_FRAME_STEP_MS);
    this.lastFrameMs = timeMs;
    const progress = Math.min(this.elapsedMs / this.durationMs, 1);
    this.onProgress(progress);
    if (progress < 1) this.pending = this.frames.request(this.tick);
    else this.onDone();
  };
}
