import type { AudioPlayer, AudioSource, NowPlaying } from '../platform/audio';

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
  private duration: (ms: number) => void = () => {};
  private position: (ms: number) => void = () => {};
  private playing: (playing: boolean) => void = () => {};
  private completed: () => void = () => {};
  private error: (message: string) => void = () => {};

  play(source: AudioSource): void {
    this.calls.push(`play ${source}`);
    if (this.confirms) this.playing(true);
  }
  pause(): void {
    this.calls.push('pause');
    if (this.confirms) this.playing(false);
  }
  seek(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    this.position(positionMs);
  }
  setRate(rate: number): void {
    this.rate = rate;
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  showOnLockScreen(nowPlaying: NowPlaying | null): void {
    this.lockScreen = nowPlaying;
  }
  release(): void {
    this.calls.push('release');
  }
  onDuration(listener: (ms: number) => void): void {
    this.duration = listener;
  }
  onPosition(listener: (ms: number) => void): void {
    this.position = listener;
  }
  onPlaying(listener: (playing: boolean) => void): void {
    this.playing = listener;
  }
  onCompleted(listener: () => void): void {
    this.completed = listener;
  }
  onError(listener: (message: string) => void): void {
    this.error = listener;
  }
  reportDuration(ms: number): void {
    this.duration(ms);
  }
  reportPosition(ms: number): void {
    this.position(ms);
  }
  /** The player's own status, as after an interruption or a headset button. */
  reportPlaying(playing: boolean): void {
    this.playing(playing);
  }
  /** The end of the recording: the player stops and says so. */
  reachEnd(): void {
    this.playing(false);
    this.completed();
  }
  fail(message = 'Playback error (code 4)'): void {
    this.playing(false);
    this.error(message);
  }
}
