import { createAudioPlayer, setAudioModeAsync, type AudioPlayer as ExpoAudioPlayer, type AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

/** A recording: an asset module id from the bundler, or the address of a file or blob. */
export type AudioSource = number | string;

/** The narration player the story screen drives. Times are milliseconds. */
export interface AudioPlayer {
  /** Loads `source` unless it is already loaded, then plays at full volume, no looping. */
  play(source: AudioSource): void;
  pause(): void;
  /** Seeks and reports the new position at once. */
  seek(positionMs: number): void;
  /** Playback speed with the voice's pitch kept; taken up from the next `play`. */
  setRate(rate: number): void;
  onDuration(listener: (durationMs: number) => void): void;
  onPosition(listener: (positionMs: number) => void): void;
  /** Whether sound is really coming: told on every change, whoever caused it. */
  onPlaying(listener: (playing: boolean) => void): void;
  onCompleted(listener: () => void): void;
  /** The recording could not be loaded or played; the next `play` loads it afresh. */
  onError(listener: (message: string) => void): void;
  release(): void;
}

const MS_PER_SECOND = 1000;

/**
 * Silent switch or not, the narration is heard; it holds the audio alone and ducks nobody. The
 * library must never pause or resume by itself on background: the story screen pauses, and only
 * a tap plays again.
 */
export const NARRATION_AUDIO_MODE = {
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
  shouldPlayInBackground: true,
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
} as const;

let audioMode: Promise<void> | null = null;

function setNarrationAudioModeOnce(): void {
  audioMode ??= setAudioModeAsync(NARRATION_AUDIO_MODE).catch((error: unknown) => console.warn('Audio mode not set:', error));
}

/** expo-audio's web player drops the promise of media.play(): a pause before playback starts, or a source that fails, rejects it. */
const isDroppedPlayRejection = (reason: unknown): boolean =>
  reason instanceof Error &&
  ((reason.name === 'AbortError' && /^The play\(\) request was interrupted/.test(reason.message)) ||
    reason.name === 'NotSupportedError');

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('unhandledrejection', (event) => {
    if (isDroppedPlayRejection(event.reason)) event.preventDefault();
  });
}

class ExpoBackedPlayer implements AudioPlayer {
  private readonly player: ExpoAudioPlayer;
  private loaded: AudioSource | null;
  /** Given at creation and loading since: its first play must not load it again. */
  private preloaded: AudioSource | null;
  private lastDurationMs = 0;
  private playing = false;
  private finished = false;
  private durationListener: (ms: number) => void = () => {};
  private positionListener: (ms: number) => void = () => {};
  private playingListener: (playing: boolean) => void = () => {};
  private completedListener: () => void = () => {};
  private errorListener: (message: string) => void = () => {};
  private released = false;
  private rate = 1;

  constructor(preload: AudioSource | null) {
    setNarrationAudioModeOnce();
    this.player = createAudioPlayer(preload, { updateInterval: 250 });
    this.loaded = this.preloaded = preload;
    this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  play(source: AudioSource): void {
    if (this.released) return;
    if (source !== this.preloaded && (this.loaded !== source || !this.lastDurationMs)) {
      this.player.replace(source);
      this.loaded = source;
    }
    this.preloaded = null;
    this.finished = false;
    this.player.loop = false;
    this.player.volume = 1;
    this.player.play();
    // Every new recording starts at normal speed; the web player gets a new media element with it.
    if (this.rate !== 1) this.player.setPlaybackRate(this.rate, 'high');
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  seek(positionMs: number): void {
    if (this.released) return;
    this.finished = false;
    this.player.seekTo(positionMs / MS_PER_SECOND, 0, 0).catch(() => {});
    this.positionListener(positionMs);
  }

  onDuration(listener: (ms: number) => void): void {
    this.durationListener = listener;
  }

  onPosition(listener: (ms: number) => void): void {
    this.positionListener = listener;
  }

  onPlaying(listener: (playing: boolean) => void): void {
    this.playingListener = listener;
  }

  onCompleted(listener: () => void): void {
    this.completedListener = listener;
  }

  onError(listener: (message: string) => void): void {
    this.errorListener = listener;
  }

  /** Drops the native player and its media session now, not when the collector gets to it. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.player.pause();
    this.player.remove();
    this.player.release();
  }

  private onStatus(status: AudioStatus): void {
    if (this.released) return;
    if (status.error) {
      this.loaded = this.preloaded = null;
      this.lastDurationMs = 0;
      this.report(false);
      this.errorListener(status.error);
      return;
    }
    const durationMs = Math.round((status.duration || 0) * MS_PER_SECOND);
    if (durationMs > 0 && durationMs !== this.lastDurationMs) {
      this.lastDurationMs = durationMs;
      this.durationListener(durationMs);
    }
    // The web status guesses `playing` from the media element's readiness, which dips during a
    // seek, and its flag lags behind quick taps; the element's own paused state is exact. Sound
    // needs a loaded recording.
    const playing = (Platform.OS === 'web' ? !this.player.paused : status.playing) && durationMs > 0;
    if (playing) this.positionListener(Math.round(status.currentTime * MS_PER_SECOND));
    this.report(playing);
    if (status.didJustFinish && !this.finished) {
      this.finished = true;
      this.completedListener();
    }
  }

  private report(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.playingListener(playing);
  }
}

/** `preload`, when given, starts loading at once, so a later play of it starts without a wait. */
export function createNarrationAudioPlayer(preload: AudioSource | null = null): AudioPlayer {
  return new ExpoBackedPlayer(preload);
}
