import type { AudioPlayer, AudioSource, NowPlaying } from '../platform/audio';
import { audioPlayerEmitters } from '../platform/audioEvents';

/** Makes a player for one clip that starts loading it at once, so it is ready when its turn comes. */
export type ClipPlayerFactory = (uri: string) => AudioPlayer;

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

interface LoadedClip {
  player: AudioPlayer;
  uri: string;
  started: boolean;
}

/**
 * Clips played back to back as one recording: positions and the duration span them all, a seek
 * lands in the clip that holds it (a clip's end is the next one's start), and the end of the last
 * clip is the end. The clip after the one playing is loaded ahead, so a change has no gap to load.
 */
export class ClipSequencePlayer implements AudioPlayer {
  /** Where each clip starts in the sequence, and the total after the last. */
  private readonly starts: number[];
  private readonly loads = new Map<number, Promise<LoadedClip | null>>();
  private readonly loaded = new Map<number, LoadedClip>();
  private current = 0;
  /** Where the current clip goes on from once its player is there. */
  private pendingMs: number | null = null;
  private wantsPlaying = false;
  private playing = false;
  private durationReported = false;
  private rate = 1;
  private volume = 1;
  /** What the lock screen shows: it follows the clip being played. */
  private nowPlaying: NowPlaying | null = null;
  private released = false;
  private stopCheck: ReturnType<typeof setTimeout> | null = null;
  readonly events = audioPlayerEmitters();

  constructor(
    private readonly clips: readonly SequenceClip[],
    private readonly createClipPlayer: ClipPlayerFactory,
  ) {
    this.starts = [0];
    for (const clip of clips) this.starts.push(this.starts[this.starts.length - 1] + clip.durationMs);
  }

  get durationMs(): number {
    return this.starts[this.clips.length];
  }

  /** The voice is the recording: `source` names it for the narration, the clips are already known. */
  play(_source: AudioSource): void {
    if (this.released || this.clips.length === 0) return;
    if (!this.durationReported) {
      this.durationReported = true;
      this.events.duration.emit(this.durationMs);
    }
    this.wantsPlaying = true;
    this.startCurrent();
  }

  pause(): void {
    if (this.released) return;
    this.wantsPlaying = false;
    const clip = this.loaded.get(this.current);
    if (clip) clip.player.pause();
    else this.report(false);
  }

  seek(positionMs: number): void {
    if (this.released || this.clips.length === 0) return;
    const ms = Math.max(0, Math.min(positionMs, this.durationMs));
    const index = this.clipAt(ms);
    const local = ms - this.starts[index];
    if (index !== this.current) {
      // The clip left behind is dropped, not kept half-played for its next turn.
      this.loaded.get(this.current)?.player.pause();
      this.drop(this.current);
      this.current = index;
      this.dropAllBut(index, index + 1);
    }
    this.events.position.emit(ms);
    const clip = this.loaded.get(index);
    if (clip?.started) {
      clip.player.seek(local);
      return;
    }
    // A clip not yet started takes the seek after its play, once it has something loaded.
    this.pendingMs = local;
    if (this.wantsPlaying) this.startCurrent();
    else void this.load(index);
  }

  setRate(rate: number): void {
    this.rate = rate;
    this.loaded.forEach((clip) => clip.player.setRate(rate));
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.loaded.forEach((clip) => clip.player.setVolume(volume));
  }

  showOnLockScreen(nowPlaying: NowPlaying | null): void {
    if (this.released) return;
    this.nowPlaying = nowPlaying;
    this.loaded.get(this.current)?.player.showOnLockScreen(nowPlaying);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.clearStopCheck();
    this.loaded.forEach((clip) => clip.player.release());
    this.loaded.clear();
    this.loads.clear();
  }

  /** The clip that plays at `ms`: a boundary belongs to the clip it starts, the very end to the last. */
  private clipAt(ms: number): number {
    let index = 0;
    while (index < this.clips.length - 1 && this.starts[index + 1] <= ms) index++;
    return index;
  }

  private startCurrent(): void {
    const index = this.current;
    const clip = this.loaded.get(index);
    if (clip) {
      this.playClip(index, clip);
      return;
    }
    void this.load(index).then((loaded) => {
      if (loaded && this.wantsPlaying && this.current === index && !this.released) this.playClip(index, loaded);
    });
  }

  private playClip(index: number, clip: LoadedClip): void {
    clip.player.play(clip.uri);
    if (!clip.started && this.nowPlaying) clip.player.showOnLockScreen(this.nowPlaying);
    clip.started = true;
    if (this.pendingMs !== null) {
      clip.player.seek(this.pendingMs);
      this.pendingMs = null;
    }
    if (index + 1 < this.clips.length) void this.load(index + 1);
  }

  /**
   * The clip's player, made once; null when the clip was dropped meanwhile or its address could
   * not be had (then it is forgotten, so the next play tries again).
   */
  private load(index: number): Promise<LoadedClip | null> {
    const known = this.loads.get(index);
    if (known) return known;
    const loading: Promise<LoadedClip | null> = this.clips[index].uri().then(
      (uri) => {
        if (this.released || this.loads.get(index) !== loading) return null;
        const clip = { player: this.createClipPlayer(uri), uri, started: false };
        this.listen(index, clip.player);
        clip.player.setRate(this.rate);
        clip.player.setVolume(this.volume);
        this.loaded.set(index, clip);
        return clip;
      },
      (error: unknown) => {
        if (this.loads.get(index) === loading) {
          this.loads.delete(index);
          if (index === this.current) this.fail(`Clip ${index + 1} could not be loaded: ${String(error)}`);
        }
        return null;
      },
    );
    this.loads.set(index, loading);
    return loading;
  }

  private listen(index: number, player: AudioPlayer): void {
    const isCurrent = () => !this.released && index === this.current;
    player.events.position.subscribe((ms) => {
      if (isCurrent()) this.events.position.emit(this.starts[index] + Math.min(ms, this.clips[index].durationMs));
    });
    player.events.playing.subscribe((playing) => {
      if (!isCurrent()) return;
      // A play from the lock screen reaches the clip itself: the sequence goes on from it.
      if (playing) this.wantsPlaying = true;
      if (playing || !this.wantsPlaying) {
        this.report(playing);
        return;
      }
      this.clearStopCheck();
      this.stopCheck = setTimeout(() => {
        this.stopCheck = null;
        if (isCurrent() && this.wantsPlaying && this.loaded.get(index)?.player === player) {
          this.wantsPlaying = false;
          this.report(false);
        }
      }, CLIP_END_GRACE_MS);
    });
    player.events.completed.subscribe(() => {
      if (!isCurrent()) return;
      this.clearStopCheck();
      this.clipEnded(index);
    });
    player.events.error.subscribe((message) => {
      if (!isCurrent()) return;
      this.drop(index);
      this.fail(message);
    });
  }

  private clipEnded(index: number): void {
    if (index === this.clips.length - 1) {
      this.wantsPlaying = false;
      this.report(false);
      this.events.completed.emit();
      return;
    }
    this.current = index + 1;
    this.pendingMs = null;
    this.drop(index);
    this.events.position.emit(this.starts[index + 1]);
    if (this.wantsPlaying) this.startCurrent();
  }

  private clearStopCheck(): void {
    if (this.stopCheck !== null) clearTimeout(this.stopCheck);
    this.stopCheck = null;
  }

  private fail(message: string): void {
    this.wantsPlaying = false;
    this.report(false);
    this.events.error.emit(message);
  }

  private drop(index: number): void {
    this.loaded.get(index)?.player.release();
    this.loaded.delete(index);
    this.loads.delete(index);
  }

  private dropAllBut(...keep: number[]): void {
    for (const index of [...this.loads.keys()]) if (!keep.includes(index)) this.drop(index);
  }

  private report(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.events.playing.emit(playing);
  }
}
