import type { AudioPlayer, AudioSource, NowPlaying } from '../platform/audio';
import { audioPlayerEmitters } from '../platform/audioEvents';

/** One clip of the sequence: its length as the index keeps it, and where to load it from. */
export interface SequenceClip {
  durationMs: number;
  uri(): Promise<string>;
}

/**
 * A clip at its end may say it stopped before it says it ended, in a report of its own on a phone:
 * a stop counts as an interruption only when no end follows within this time.
 */
export const CLIP_END_GRACE_MS = 300;

/**
 * Clips played back to back as one recording, one after the other on the same player, so the
 * phone's lock screen and its background playback stay with the voice from clip to clip.
 * Positions and the duration span them all, a seek lands in the clip that holds it (a clip's end
 * is the next one's start), and the end of the last clip is the end. The next clip's address is
 * found ahead, so a change starts in the report of the end.
 */
export class ClipSequencePlayer implements AudioPlayer {
  /** Where each clip starts in the sequence, and the total after the last. */
  private readonly starts: number[];
  private readonly addresses = new Map<number, Promise<string | null>>();
  private current = 0;
  /** The clip the player holds, once it has been asked to play it. */
  private loaded: number | null = null;
  /** Where the current clip goes on from once it is loaded. */
  private pendingMs: number | null = null;
  private wantsPlaying = false;
  private playing = false;
  private durationReported = false;
  /** Released or handed over: the player is no longer this sequence's. */
  private done = false;
  private stopCheck: ReturnType<typeof setTimeout> | null = null;
  private readonly stopListening: (() => void)[];
  readonly events = audioPlayerEmitters();

  constructor(
    private readonly clips: readonly SequenceClip[],
    private readonly player: AudioPlayer,
  ) {
    this.starts = [0];
    for (const clip of clips) this.starts.push(this.starts[this.starts.length - 1] + clip.durationMs);
    const { events } = player;
    this.stopListening = [
      events.position.subscribe((ms) => this.clipMoved(ms)),
      events.playing.subscribe((playing) => this.clipPlaying(playing)),
      events.completed.subscribe(() => this.clipEnded()),
      events.error.subscribe((message) => this.loaded === this.current && this.fail(message)),
      events.gapEnded.subscribe(() => this.events.gapEnded.emit()),
      events.held.subscribe((held) => {
        // A pause from the lock screen dropped the play a full-screen ad held back.
        if (held === 'dropped') this.wantsPlaying = false;
        this.events.held.emit(held);
      }),
    ];
  }

  get durationMs(): number {
    return this.starts[this.clips.length];
  }

  /** The clips are read from the device when they play: there is nothing to fetch ahead. */
  load(_source: AudioSource): void {}

  /** The voice is the recording: `source` names it for the narration, the clips are already known. */
  play(_source: AudioSource): void {
    if (this.done || this.clips.length === 0) return;
    if (!this.durationReported) {
      this.durationReported = true;
      this.events.duration.emit(this.durationMs);
    }
    this.wantsPlaying = true;
    this.startCurrent();
  }

  pause(): void {
    if (this.done) return;
    this.wantsPlaying = false;
    if (this.loaded === this.current) this.player.pause();
    else this.report(false);
  }

  seek(positionMs: number): void {
    if (this.done || this.clips.length === 0) return;
    const ms = Math.max(0, Math.min(positionMs, this.durationMs));
    const index = this.clipAt(ms);
    const local = ms - this.starts[index];
    this.events.position.emit(ms);
    if (index === this.current && this.loaded === index) {
      this.player.seek(local);
      return;
    }
    this.current = index;
    if (this.loaded !== null && this.loaded !== index) {
      // What the clip left behind still reports is not this clip's.
      this.loaded = null;
      this.player.pause();
    }
    // A clip not yet loaded takes the seek after its play.
    this.pendingMs = local;
    if (this.wantsPlaying) this.startCurrent();
    else void this.address(index);
  }

  setRate(rate: number): void {
    this.player.setRate(rate);
  }

  setVolume(volume: number): void {
    this.player.setVolume(volume);
  }

  showOnLockScreen(nowPlaying: NowPlaying | null): void {
    if (!this.done) this.player.showOnLockScreen(nowPlaying);
  }

  playGap(): void {
    if (this.done) return;
    this.loaded = null;
    this.player.playGap();
  }

  handOver(): AudioPlayer {
    this.letGo();
    return this.player.handOver();
  }

  release(): void {
    if (this.done) return;
    this.letGo();
    this.player.release();
  }

  /** The clip that plays at `ms`: a boundary belongs to the clip it starts, the very end to the last. */
  private clipAt(ms: number): number {
    let index = 0;
    while (index < this.clips.length - 1 && this.starts[index + 1] <= ms) index++;
    return index;
  }

  private startCurrent(): void {
    const index = this.current;
    void this.address(index).then((uri) => {
      if (uri !== null && this.wantsPlaying && this.current === index && !this.done) this.playClip(index, uri);
    });
  }

  private playClip(index: number, uri: string): void {
    this.loaded = index;
    this.player.play(uri);
    if (this.pendingMs !== null) {
      this.player.seek(this.pendingMs);
      this.pendingMs = null;
    }
    if (index + 1 < this.clips.length) void this.address(index + 1);
  }

  /**
   * The clip's address, looked up once; null when it could not be had (then it is forgotten, so
   * the next play tries again).
   */
  private address(index: number): Promise<string | null> {
    const known = this.addresses.get(index);
    if (known) return known;
    const lookup: Promise<string | null> = this.clips[index].uri().then(
      (uri) => uri,
      (error: unknown) => {
        this.addresses.delete(index);
        if (index === this.current && !this.done) this.fail(`Clip ${index + 1} could not be loaded: ${String(error)}`);
        return null;
      },
    );
    this.addresses.set(index, lookup);
    return lookup;
  }

  private clipMoved(ms: number): void {
    const index = this.current;
    if (this.loaded === index) this.events.position.emit(this.starts[index] + Math.min(ms, this.clips[index].durationMs));
  }

  private clipPlaying(playing: boolean): void {
    if (this.loaded !== this.current) return;
    // A play from the lock screen reaches the player itself: the sequence goes on from it.
    if (playing) this.wantsPlaying = true;
    if (playing || !this.wantsPlaying) {
      this.report(playing);
      return;
    }
    this.clearStopCheck();
    const index = this.current;
    this.stopCheck = setTimeout(() => {
      this.stopCheck = null;
      if (this.wantsPlaying && this.current === index && this.loaded === index) {
        this.wantsPlaying = false;
        this.report(false);
      }
    }, CLIP_END_GRACE_MS);
  }

  private clipEnded(): void {
    const index = this.current;
    if (this.loaded !== index) return;
    this.clearStopCheck();
    if (index === this.clips.length - 1) {
      this.wantsPlaying = false;
      this.report(false);
      this.events.completed.emit();
      return;
    }
    this.current = index + 1;
    this.pendingMs = null;
    this.events.position.emit(this.starts[index + 1]);
    if (this.wantsPlaying) this.startCurrent();
  }

  private fail(message: string): void {
    if (this.done) return;
    this.loaded = null;
    this.wantsPlaying = false;
    this.report(false);
    this.events.error.emit(message);
  }

  private letGo(): void {
    this.done = true;
    this.clearStopCheck();
    this.stopListening.forEach((stop) => stop());
  }

  private clearStopCheck(): void {
    if (this.stopCheck !== null) clearTimeout(this.stopCheck);
    this.stopCheck = null;
  }

  private report(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.events.playing.emit(playing);
  }
}
