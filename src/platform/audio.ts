import { createAudioPlayer, setAudioModeAsync, type AudioStatus, type AudioPlayer as ExpoAudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

import { audioPlayerEmitters, type AudioPlayerEvents } from './audioEvents';
import { artworkUrl } from './lockScreenArtwork';

/** A recording as the bundler hands it out (an asset module id), or the address of a clip kept on the device. */
export type AudioSource = number | string;

/** What the lock screen (on the web, the browser's media controls) shows for the recording. */
export interface NowPlaying {
  title: string;
  artist: string;
  /** A picture as the bundler hands it out. */
  artwork: number | undefined;
}

/** The narration player the story screen drives. Times are milliseconds. */
export interface AudioPlayer {
  /** Loads `source` unless it is already loaded, then plays at the volume set (full unless changed), no looping. */
  play(source: AudioSource): void;
  pause(): void;
  /** Seeks and reports the new position at once. */
  seek(positionMs: number): void;
  /** Playback speed with the voice's pitch kept; taken up from the next `play`. */
  setRate(rate: number): void;
  /** 0 (silent) to 1 (full), at once. */
  setVolume(volume: number): void;
  /** Play/pause and a 10-second step back on the lock screen; null takes them off. */
  showOnLockScreen(nowPlaying: NowPlaying | null): void;
  /** The duration, the position, whether sound comes, the end and failures, told to every listener. */
  readonly events: AudioPlayerEvents;
  release(): void;
}

const MS_PER_SECOND = 1000;
/** The lock screen's controls: play/pause and a step back, nothing to skip ahead. */
const LOCK_SCREEN_CONTROLS = { showSeekBackward: true, showSeekForward: false } as const;

/**
 * Silent switch or not, the narration is heard; it holds the audio alone and ducks nobody (the
 * lock screen's controls need that too). It goes on with the screen off; the library never pauses
 * or resumes by itself on background: what plays goes on, what was paused stays paused.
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

/**
 * iOS records only while the audio session allows it; the narration's own mode comes back as soon
 * as a recording ends. Changes queue behind each other, so the last one asked for stays in force.
 */
export function setRecordingAudioMode(recording: boolean): Promise<void> {
  const mode = { ...NARRATION_AUDIO_MODE, allowsRecording: recording };
  audioMode = (audioMode ?? Promise.resolve())
    .then(() => setAudioModeAsync(mode))
    .catch((error: unknown) => console.warn('Audio mode not set:', error));
  return audioMode;
}

/** expo-audio's web player drops the promise of media.play(): a pause before playback starts, or a source that fails, rejects it. */
const isDroppedPlayRejection = (reason: unknown): boolean =>
  reason instanceof Error &&
  ((reason.name === 'AbortError' && /^The play\(\) request was interrupted/.test(reason.message)) || reason.name === 'NotSupportedError');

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
  readonly events = audioPlayerEmitters();
  private released = false;
  private rate = 1;
  private volume = 1;
  /** Bumped by each lock-screen change, so a picture found late does not undo a newer one. */
  private lockScreenTurn = 0;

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
    this.player.volume = this.volume;
    this.player.play();
    // Every new recording starts at normal speed; the web player gets a new media element with it.
    if (this.rate !== 1) this.player.setPlaybackRate(this.rate, 'high');
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (!this.released) this.player.volume = volume;
  }

  showOnLockScreen(nowPlaying: NowPlaying | null): void {
    if (this.released) return;
    const turn = ++this.lockScreenTurn;
    if (!nowPlaying) {
      this.player.clearLockScreenControls();
      return;
    }
    const { title, artist, artwork } = nowPlaying;
    void artworkUrl(artwork).then((url) => {
      if (this.released || turn !== this.lockScreenTurn) return;
      this.player.setActiveForLockScreen(true, { title, artist, artworkUrl: url }, LOCK_SCREEN_CONTROLS);
    });
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  seek(positionMs: number): void {
    if (this.released) return;
    this.finished = false;
    this.player.seekTo(positionMs / MS_PER_SECOND, 0, 0).catch(() => {});
    this.events.position.emit(positionMs);
  }

  /** Drops the native player and its media session now, not when the collector gets to it. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.player.pause();
    this.player.clearLockScreenControls();
    this.player.remove();
    this.player.release();
  }

  private onStatus(status: AudioStatus): void {
    if (this.released) return;
    if (status.error) {
      this.loaded = this.preloaded = null;
      this.lastDurationMs = 0;
      this.report(false);
      this.events.error.emit(status.error);
      return;
    }
    const durationMs = Math.round((status.duration || 0) * MS_PER_SECOND);
    if (durationMs > 0 && durationMs !== this.lastDurationMs) {
      this.lastDurationMs = durationMs;
      this.events.duration.emit(durationMs);
    }
    // The web status guesses `playing` from the media element's readiness, which dips during a
    // seek, and its flag lags behind quick taps; the element's own paused state is exact. Sound
    // needs a loaded recording.
    const playing = (Platform.OS === 'web' ? !this.player.paused : status.playing) && durationMs > 0;
    if (playing) this.events.position.emit(Math.round(status.currentTime * MS_PER_SECOND));
    this.report(playing);
    if (status.didJustFinish && !this.finished) {
      this.finished = true;
      this.events.completed.emit();
    }
  }

  private report(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.events.playing.emit(playing);
  }
}

/** `preload`, when given, starts loading at once, so a later play of it starts without a wait. */
export function createNarrationAudioPlayer(preload: AudioSource | null = null): AudioPlayer {
  return new ExpoBackedPlayer(preload);
}
