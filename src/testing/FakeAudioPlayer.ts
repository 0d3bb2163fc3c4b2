import type { AudioPlayer, AudioSource, NowPlaying } from '../platform/audio';
import { audioPlayerEmitters, type HeldPlay } from '../platform/audioEvents';

/**
 * A player that records what it was asked and lets a test report duration, position, the end and
 * failures. It confirms play and pause at once, as a loaded recording does, unless `confirms` is off.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  confirms = true;
  rate = 1;
  volume = 1;
  /** What the lock screen shows, null when nothing. */
  lockScreen: NowPlaying | null = null;
  /** The player this one handed the listening on to. */
  handedTo: FakeAudioPlayer | null = null;
  readonly events = audioPlayerEmitters();

  play(source: AudioSource): void {
    if (this.handedTo) return;
    this.calls.push(`play ${source}`);
    if (this.confirms) this.events.playing.emit(true);
  }
  load(source: AudioSource): void {
    if (this.handedTo) return;
    this.calls.push(`load ${source}`);
  }
  pause(): void {
    if (this.handedTo) return;
    this.calls.push('pause');
    if (this.confirms) this.events.playing.emit(false);
  }
  seek(positionMs: number): void {
    if (this.handedTo) return;
    this.calls.push(`seek ${positionMs}`);
    this.events.position.emit(positionMs);
  }
  setRate(rate: number): void {
    this.rate = rate;
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  showOnLockScreen(nowPlaying: NowPlaying | null): void {
    if (this.handedTo) return;
    this.lockScreen = nowPlaying;
  }
  playGap(): void {
    if (this.handedTo) return;
    this.calls.push('gap');
  }
  /** A player on the same sound and lock screen; this one takes no more calls. */
  handOver(): FakeAudioPlayer {
    this.calls.push('hand over');
    const next = new FakeAudioPlayer();
    next.confirms = this.confirms;
    next.lockScreen = this.lockScreen;
    this.handedTo = next;
    return next;
  }
  release(): void {
    if (this.handedTo) return;
    this.calls.push('release');
  }
  reportDuration(ms: number): void {
    this.events.duration.emit(ms);
  }
  reportPosition(ms: number): void {
    this.events.position.emit(ms);
  }
  /** The player's own status, as after an interruption or a headset button. */
  reportPlaying(playing: boolean): void {
    this.events.playing.emit(playing);
  }
  /** The end of the recording: the player stops and says so. */
  reachEnd(): void {
    this.events.playing.emit(false);
    this.events.completed.emit();
  }
  /** A play held back by a full-screen ad, let go, or dropped. */
  reportHeld(held: HeldPlay): void {
    this.events.held.emit(held);
  }
  /** The pause before the next story has played out. */
  endGap(): void {
    this.events.gapEnded.emit();
  }
  fail(message = 'Playback error (code 4)'): void {
    this.events.playing.emit(false);
    this.events.error.emit(message);
  }
}
