import { Emitter, type Subscribable } from '../../lib/observable';
import type { AudioPlayer, AudioSource } from '../../platform/audio';
import type { HeldPlay } from '../../platform/audioEvents';

/** A play request the player has not confirmed by then could not start: the recording is not coming. */
export const NARRATION_START_TIMEOUT_MS = 8000;
const MS_PER_SECOND = 1000;
/** Shown over the player bar while `unavailable`. */
export const NARRATION_UNAVAILABLE = "This story can't be heard right now. You can still read it!";

/** Whole seconds of a time in milliseconds, rounded towards zero. */
export const wholeSeconds = (ms: number): number => Math.trunc(ms / MS_PER_SECOND);

/**
 * One story's narration: what the play/pause control shows follows what the player really does,
 * so a tap, an interruption, the end and a failure all leave the control, the glow and the sound
 * in agreement. Times are milliseconds.
 */
export class Narration {
  /** The control's look: set at once by a tap, then kept in step with the player. */
  isPlaying = false;
  durationMs = 0;
  positionMs = 0;
  /** The last try to play failed; the next play tries again. */
  unavailable = false;
  /** Playing has been asked for at least once. */
  started = false;
  /** The recording played to its end and nothing moved it since. */
  ended = false;
  /** A request the player has not confirmed yet; reports against it are the old state. */
  private awaiting: 'play' | 'pause' | null = null;
  /** What the player last said. */
  private playerIsPlaying = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  /** The player holds a play back until a full-screen ad closes. */
  private heldByAd = false;
  private readonly moves = new Emitter<number>();
  /** Every position report, the new position with it: the progress bar follows it without rebuilding the page. */
  readonly moved: Subscribable<number> = this.moves;
  /** How long a lone span being played lasts in the recording; the narration pauses at its end. */
  private spanMs: number | null = null;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly player: AudioPlayer,
    /** Undefined when the story has no recording: play does nothing. */
    private readonly source: AudioSource | undefined,
    /** Called after every change the page shows, except position moves. */
    private readonly changed: () => void,
    /** Playback speed; a word's stop is timed by it in the recording's own time. */
    private readonly rate = 1,
  ) {
    player.setRate(rate);
    const { events } = player;
    events.duration.subscribe((ms) => {
      this.durationMs = ms;
      this.changed();
    });
    events.position.subscribe((ms) => this.movedTo(ms));
    events.playing.subscribe((playing) => this.playerPlaying(playing));
    events.completed.subscribe(() => this.completed());
    events.error.subscribe(() => this.failed());
    events.held.subscribe((held) => this.playHeld(held));
  }

  /** The bar shows its end: playing again starts from the beginning. */
  get atEnd(): boolean {
    return this.ended || (this.durationMs > 0 && wholeSeconds(this.positionMs) >= wholeSeconds(this.durationMs));
  }

  play(): void {
    if (this.isPlaying || this.source === undefined) return;
    if (this.atEnd) this.player.seek(0);
    this.start();
  }

  /** The recording starts loading before the first tap on play, so that the tap is heard sooner. */
  loadAhead(): void {
    if (!this.started && this.source !== undefined) this.player.load(this.source);
  }

  pause(): void {
    this.clearStop();
    if (!this.isPlaying) return;
    this.isPlaying = false;
    this.awaiting = this.playerIsPlaying ? 'pause' : null;
    this.clearStartTimer();
    this.player.pause();
    this.changed();
  }

  /** The control's tap: pause while playing, else play. */
  togglePlayback(): void {
    if (this.isPlaying) this.pause();
    else this.play();
  }

  /** Goes on from `ms`, playing. */
  playFrom(ms: number): void {
    // Play first: the recording must be loaded for the seek to hold.
    this.start();
    this.seek(ms);
  }

  /** Plays `startMs` to `endMs` alone, then pauses there. */
  playSpan(startMs: number, endMs: number): void {
    this.clearStop();
    if (this.isPlaying) this.pause();
    this.playFrom(startMs);
    this.spanMs = endMs - startMs;
    // A player that confirmed at once is already going: time the stop from now.
    if (this.playerIsPlaying) this.timeStop();
  }

  seekToSecond(second: number): void {
    this.seek(second * MS_PER_SECOND);
  }

  dispose(): void {
    this.stop();
    this.player.release();
  }

  /** Stops, and hands the player on to the narration that goes on with the listening (another voice). */
  handOver(): AudioPlayer {
    this.stop();
    return this.player.handOver();
  }

  private stop(): void {
    this.clearStop();
    this.clearStartTimer();
    this.player.pause();
  }

  private start(): void {
    if (this.isPlaying || this.source === undefined) return;
    this.isPlaying = true;
    this.started = true;
    this.ended = false;
    this.unavailable = false;
    this.clearStartTimer();
    this.awaiting = this.playerIsPlaying ? null : 'play';
    this.player.play(this.source);
    if (this.awaiting && !this.heldByAd) this.armStartTimer();
    this.changed();
  }

  private seek(ms: number): void {
    if (this.ended) {
      this.ended = false;
      this.changed();
    }
    this.player.seek(ms);
  }

  private movedTo(ms: number): void {
    this.positionMs = ms;
    this.moves.emit(ms);
    // Moved back from its end by the lock screen: play goes on from there.
    if (this.ended && ms < this.durationMs) {
      this.ended = false;
      this.changed();
    }
  }

  /** Position reports come a quarter second apart: a timer from the start of the sound stops a word on time. */
  private timeStop(): void {
    if (this.stopTimer !== null) clearTimeout(this.stopTimer);
    this.stopTimer = setTimeout(() => this.pause(), (this.spanMs ?? 0) / this.rate);
  }

  private clearStop(): void {
    if (this.stopTimer !== null) clearTimeout(this.stopTimer);
    this.stopTimer = null;
    this.spanMs = null;
  }

  private playerPlaying(playing: boolean): void {
    this.playerIsPlaying = playing;
    if (this.awaiting === (playing ? 'pause' : 'play')) return;
    this.awaiting = null;
    // Sound from the lock screen after the end: the recording plays again.
    if (playing) this.ended = false;
    if (playing) this.clearStartTimer();
    if (playing && this.spanMs !== null) this.timeStop();
    if (playing === this.isPlaying) return;
    this.isPlaying = playing;
    this.changed();
  }

  /**
   * A full-screen ad holds the play back: the wait is no failure to start, and counts only once
   * the ad has gone. A pause from the lock screen meanwhile drops it.
   */
  private playHeld(held: HeldPlay): void {
    this.heldByAd = held === 'held';
    if (held === 'held') this.clearStartTimer();
    else if (held === 'released' && this.awaiting === 'play') this.armStartTimer();
    else if (held === 'dropped' && this.isPlaying) {
      this.awaiting = null;
      this.isPlaying = false;
      this.changed();
    }
  }

  /** The end puts the bar at the duration and the control back to play. */
  private completed(): void {
    this.awaiting = null;
    this.playerIsPlaying = false;
    this.clearStartTimer();
    this.isPlaying = false;
    this.ended = true;
    if (this.durationMs > 0) this.movedTo(this.durationMs);
    this.changed();
  }

  private failed(): void {
    this.awaiting = null;
    this.playerIsPlaying = false;
    this.clearStartTimer();
    this.player.pause();
    this.isPlaying = false;
    this.unavailable = true;
    this.changed();
  }

  private armStartTimer(): void {
    this.clearStartTimer();
    this.startTimer = setTimeout(() => this.failed(), NARRATION_START_TIMEOUT_MS);
  }

  private clearStartTimer(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
  }
}
