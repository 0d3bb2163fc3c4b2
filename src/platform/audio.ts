import { createAudioPlayer, type AudioPlayer as ExpoAudioPlayer, type AudioStatus } from 'expo-audio';

/** A recording as the bundler hands it out (an asset module id). */
export type AudioSource = number;

/** The narration player the story screen drives. Times are microseconds. */
export interface AudioPlayer {
  /** Loads `source` unless it is already loaded, then plays at full volume, no looping. */
  play(source: AudioSource): void;
  pause(): void;
  /** Seeks and reports the new position at once. */
  seek(positionUs: number): void;
  onDuration(listener: (durationUs: number) => void): void;
  onPosition(listener: (positionUs: number) => void): void;
  onCompleted(listener: () => void): void;
  release(): void;
}

const US_PER_SECOND = 1_000_000;

/** expo-audio's web player drops the promise of media.play(); a pause before playback starts rejects it. */
const isInterruptedPlay = (reason: unknown): boolean =>
  reason instanceof Error && reason.name === 'AbortError' && /^The play\(\) request was interrupted/.test(reason.message);

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('unhandledrejection', (event) => {
    if (isInterruptedPlay(event.reason)) event.preventDefault();
  });
}

class ExpoBackedPlayer implements AudioPlayer {
  private readonly player: ExpoAudioPlayer = createAudioPlayer(null, { updateInterval: 250 });
  private loaded: AudioSource | null = null;
  private lastDurationUs = 0;
  private durationListener: (us: number) => void = () => {};
  private positionListener: (us: number) => void = () => {};
  private completedListener: () => void = () => {};
  private released = false;

  constructor() {
    this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  play(source: AudioSource): void {
    if (this.released) return;
    if (this.loaded !== source) {
      this.player.replace(source);
      this.loaded = source;
    }
    this.player.loop = false;
    this.player.volume = 1;
    this.player.play();
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  seek(positionUs: number): void {
    if (this.released) return;
    this.player.seekTo(positionUs / US_PER_SECOND).catch(() => {});
    this.positionListener(positionUs);
  }

  onDuration(listener: (durationUs: number) => void): void {
    this.durationListener = listener;
  }

  onPosition(listener: (positionUs: number) => void): void {
    this.positionListener = listener;
  }

  onCompleted(listener: () => void): void {
    this.completedListener = listener;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.player.pause();
    this.player.remove();
  }

  private onStatus(status: AudioStatus): void {
    if (this.released) return;
    const durationUs = Math.round((status.duration || 0) * US_PER_SECOND);
    if (durationUs > 0 && durationUs !== this.lastDurationUs) {
      this.lastDurationUs = durationUs;
      this.durationListener(durationUs);
    }
    if (status.playing) this.positionListener(Math.round(status.currentTime * US_PER_SECOND));
    if (status.didJustFinish) this.completedListener();
  }
}

export function createNarrationAudioPlayer(): AudioPlayer {
  return new ExpoBackedPlayer();
}
