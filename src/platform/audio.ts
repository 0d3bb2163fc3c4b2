import { createAudioPlayer, setAudioModeAsync, type AudioStatus, type AudioPlayer as ExpoAudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

import type { Observable } from '../lib/observable';
import { fullScreenAdUp } from './ads/fullScreenAdUp';
import { audioPlayerEmitters, type AudioPlayerEvents } from './audioEvents';
import { artworkUrl } from './lockScreenArtwork';
import { takeMediaSessionActions } from './mediaSession';
import { storyGapSound } from './storyGapSound';

/** A recording as the bundler hands it out (an asset module id), or the address of a clip kept on the device. */
export type AudioSource = number | string;

/** What the lock screen (on the web, the browser's media controls) shows for the recording. */
export interface NowPlaying {
  title: string;
  artist: string;
  /** A picture as the bundler hands it out. */
  artwork: number | undefined;
}

/** The pause between the end of one story and the start of the next. */
export const NEXT_STORY_PAUSE_MS = 3000;

/**
 * The narration player the story screen drives. Times are milliseconds. One native player serves a
 * whole listening, story after story and clip after clip, so the phone's lock screen and its
 * background playback never drop between two of them.
 */
export interface AudioPlayer {
  /**
   * Loads `source` unless it is already loaded, then plays at the volume set (full unless changed),
   * no looping. A play the system refuses (iOS: another app holds the audio) is told as a failure.
   * While a full-screen ad is up nothing plays: a play asked for then, here or from the lock
   * screen, waits for it to close (`events.held`).
   */
  play(source: AudioSource): void;
  /**
   * Starts loading `source` ahead of its first play, so that the play sounds sooner. Nothing is
   * heard; the duration is told once it is known.
   */
  load(source: AudioSource): void;
  /** Pauses, and drops a play that waits for an ad. */
  pause(): void;
  /** Seeks and reports the new position at once. */
  seek(positionMs: number): void;
  /** Playback speed with the voice's pitch kept; taken up from the next `play`. */
  setRate(rate: number): void;
  /** 0 (silent) to 1 (full), at once. */
  setVolume(volume: number): void;
  /**
   * Play/pause and a 10-second step back on the lock screen, for the whole listening: a later
   * story only changes what it shows. Null takes them off.
   */
  showOnLockScreen(nowPlaying: NowPlaying | null): void;
  /**
   * The pause before the next story, told by `events.gapEnded`. A phone plays it as silence, so the
   * app stays awake and keeps its audio with the screen off. Any other call ends it unheard.
   */
  playGap(): void;
  /**
   * The sound and the lock screen for the page that goes on with the listening (the next story,
   * another voice): the player returned hears the native player from now on. This one is done,
   * and releasing it lets go of nothing.
   */
  handOver(): AudioPlayer;
  /** The duration, the position, whether sound comes, the end, failures and the pause's end, told to every listener. */
  readonly events: AudioPlayerEvents;
  release(): void;
}

const MS_PER_SECOND = 1000;
/** The lock screen's controls: play/pause and a step back, nothing to skip ahead. */
const LOCK_SCREEN_CONTROLS = { showSeekBackward: true, showSeekForward: false } as const;
/** The lock screen's step back, as the phones' native controls take it. */
const STEP_BACK_SECONDS = 10;

/** Whether a full-screen ad is up now, and its changes. */
export type AdUp = Pick<Observable<boolean>, 'value' | 'subscribe'>;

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

/** What the lock screen shows, as the native side takes it: the picture is an address. */
interface LockScreenMetadata {
  title: string;
  artist: string;
  artworkUrl?: string;
}

/** One listening: its native player, whether its lock screen is up, and a play that waits for an ad. */
interface Listening {
  readonly native: ExpoAudioPlayer;
  /** The player the native reports go to: the last one handed the listening. */
  current: ExpoBackedPlayer | null;
  /** Activated once: each activation adds iOS's remote-command handlers again, and none go (expo/expo issue 50071). */
  lockScreenOn: boolean;
  readonly adUp: AdUp;
  /** A play waits for the full-screen ad to close. */
  held: boolean;
  stopWatchingAds: () => void;
}

function openListening(adUp: AdUp): Listening {
  setNarrationAudioModeOnce();
  // iOS lets the audio session go 0.1 s after a recording ends unless it is kept; a next story
  // started in the background could not have it back.
  const native = createAudioPlayer(null, { updateInterval: 250, keepAudioSessionActive: true });
  const listening: Listening = { native, current: null, lockScreenOn: false, adUp, held: false, stopWatchingAds: () => {} };
  native.addListener('playbackStatusUpdate', (status) => listening.current?.heard(status));
  listening.stopWatchingAds = adUp.subscribe((up) => listening.current?.adChanged(up));
  return listening;
}

/** The pause before the next story: what it followed, loaded again if the story is moved on instead. */
interface Gap {
  after: AudioSource | null;
  timer: ReturnType<typeof setTimeout> | null;
}

class ExpoBackedPlayer implements AudioPlayer {
  readonly events = audioPlayerEmitters();
  private loaded: AudioSource | null = null;
  /** Loaded ahead and not played yet: its first play takes it as it is, duration or not. */
  private loadedAhead: AudioSource | null = null;
  private lastDurationMs = 0;
  private playing = false;
  private finished = false;
  /** Released or handed over: nothing reaches the native player from here any more. */
  private done = false;
  private rate = 1;
  private volume = 1;
  /** Bumped by each lock-screen change, so a picture found late does not undo a newer one. */
  private lockScreenTurn = 0;
  private gap: Gap | null = null;

  constructor(private readonly listening: Listening) {
    listening.current = this;
  }

  private get native(): ExpoAudioPlayer {
    return this.listening.native;
  }

  play(source: AudioSource): void {
    if (this.done) return;
    this.endGap();
    const ahead = this.loadedAhead === source;
    this.loadedAhead = null;
    // Without a duration a loaded recording is loaded afresh, unless it is still on its way.
    if (this.loaded !== source || (!this.lastDurationMs && !ahead)) {
      this.replace(source);
      this.loaded = source;
    }
    this.finished = false;
    this.native.loop = false;
    this.native.volume = this.volume;
    if (this.listening.adUp.value) this.hold();
    else this.startNative();
  }

  load(source: AudioSource): void {
    if (this.done || this.gap || this.loaded === source) return;
    this.replace(source);
    this.loaded = source;
    this.loadedAhead = source;
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (!this.done) this.native.volume = volume;
  }

  showOnLockScreen(nowPlaying: NowPlaying | null): void {
    if (this.done) return;
    const turn = ++this.lockScreenTurn;
    const { native, listening } = this;
    if (!nowPlaying) {
      native.clearLockScreenControls();
      listening.lockScreenOn = false;
      return;
    }
    const { title, artist, artwork } = nowPlaying;
    // Up at once, the picture once found: Android keeps a story going in the background only while its controls are up.
    const activating = !listening.lockScreenOn;
    if (activating) {
      listening.lockScreenOn = this.onLockScreen({ title, artist }, (metadata) =>
        native.setActiveForLockScreen(true, metadata, LOCK_SCREEN_CONTROLS),
      );
      this.takeRemoteControls();
    }
    void artworkUrl(artwork).then((url) => {
      if (this.done || turn !== this.lockScreenTurn || (activating && url === undefined)) return;
      this.onLockScreen({ title, artist, artworkUrl: url }, (metadata) => native.updateLockScreenMetadata(metadata));
    });
  }

  playGap(): void {
    if (this.done) return;
    this.endGap();
    if (storyGapSound === null) {
      const gap: Gap = { after: null, timer: null };
      gap.timer = setTimeout(() => this.gapOver(), NEXT_STORY_PAUSE_MS);
      this.gap = gap;
      return;
    }
    this.gap = { after: this.loaded, timer: null };
    this.loaded = null;
    this.replace(storyGapSound);
    try {
      this.native.play();
    } catch (error) {
      this.gap = null;
      console.warn('The pause before the next story could not play:', String(error));
    }
  }

  pause(): void {
    if (this.done) return;
    this.endGap();
    this.dropHeldPlay();
    this.native.pause();
  }

  seek(positionMs: number): void {
    if (this.done) return;
    const after = this.gap?.after ?? null;
    this.endGap();
    if (after !== null) {
      // The story is moved on in the pause after it: it comes back in place of the silence.
      this.native.pause();
      this.replace(after);
      this.loaded = after;
    }
    this.finished = false;
    this.native.seekTo(positionMs / MS_PER_SECOND, 0, 0).catch(() => {});
    this.events.position.emit(positionMs);
  }

  handOver(): AudioPlayer {
    if (this.done) return createNarrationAudioPlayer(this.listening.adUp);
    this.done = true;
    this.endGap();
    return new ExpoBackedPlayer(this.listening);
  }

  /** Drops the native player and its media session now, not when the collector gets to it. */
  release(): void {
    if (this.done) return;
    this.done = true;
    this.endGap();
    this.listening.held = false;
    this.listening.stopWatchingAds();
    const { native } = this;
    native.pause();
    native.clearLockScreenControls();
    native.remove();
    native.release();
  }

  /** A report of the native player, while this player has the listening. */
  heard(status: AudioStatus): void {
    if (this.done) return;
    if (this.gap) {
      if (status.didJustFinish) this.gapOver();
      else if (status.error) this.endGap();
      return;
    }
    if (status.error && this.loadedAhead !== null) {
      // Nobody asked to hear it yet: the first play loads it afresh and tells what happens then.
      this.loaded = this.loadedAhead = null;
      return;
    }
    if (status.error) {
      this.fail(status.error);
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
    let playing = (Platform.OS === 'web' ? !this.native.paused : status.playing) && durationMs > 0;
    if (playing && this.listening.adUp.value) {
      // The lock screen's play reaches the native player itself: under an ad it waits.
      this.native.pause();
      this.hold();
      playing = false;
    }
    if (playing) this.events.position.emit(Math.round(status.currentTime * MS_PER_SECOND));
    this.report(playing);
    if (status.didJustFinish && !this.finished) {
      this.finished = true;
      this.events.completed.emit();
    }
  }

  /**
   * A full-screen ad came up or went. Nothing plays under one: what was playing waits with the
   * plays asked for meanwhile, and goes on once the last ad is gone. The pause before the next
   * story goes on: it is silence, and the story after it waits in turn.
   */
  adChanged(up: boolean): void {
    if (this.done) return;
    if (up) {
      if (this.playing && !this.gap) {
        this.native.pause();
        this.hold();
      }
      return;
    }
    if (!this.listening.held) return;
    this.listening.held = false;
    this.events.held.emit('released');
    this.startNative();
  }

  private startNative(): void {
    try {
      this.native.play();
    } catch (error) {
      this.fail(String(error));
      return;
    }
    // Every new recording starts at normal speed; the web player gets a new media element with it.
    if (this.rate !== 1) this.native.setPlaybackRate(this.rate, 'high');
  }

  private hold(): void {
    if (this.listening.held) return;
    this.listening.held = true;
    this.events.held.emit('held');
  }

  private dropHeldPlay(): void {
    if (!this.listening.held) return;
    this.listening.held = false;
    this.events.held.emit('dropped');
  }

  /** Loads another recording; on the web that sets expo-audio's own media controls again. */
  private replace(source: AudioSource): void {
    this.native.replace(source);
    if (this.listening.lockScreenOn) this.takeRemoteControls();
  }

  /**
   * The browser's media controls act through the player that has the listening: its play waits
   * under an ad as the page's does, and its step back is the page's seek.
   */
  private takeRemoteControls(): void {
    const { listening } = this;
    takeMediaSessionActions({
      play: () => listening.current?.remotePlay(),
      pause: () => listening.current?.pause(),
      stepBack: (seconds) => listening.current?.stepBack(seconds),
    });
  }

  /** The media controls' play: the next story is on its way in the pause before it. */
  private remotePlay(): void {
    if (this.done || this.gap) return;
    if (this.listening.adUp.value) this.hold();
    else this.startNative();
  }

  private stepBack(seconds: number | undefined): void {
    const from = this.native.currentTime;
    if (this.done || !Number.isFinite(from)) return;
    const step = seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? seconds : STEP_BACK_SECONDS;
    this.seek(Math.round(Math.max(0, from - step) * MS_PER_SECOND));
  }

  /** The recording could not load or play: the next play loads it afresh. */
  private fail(message: string): void {
    this.loaded = null;
    this.lastDurationMs = 0;
    this.report(false);
    this.events.error.emit(message);
  }

  /**
   * A lock-screen call the native side refuses (a picture address it cannot read) is said in one
   * line and made again without the picture. Whether the controls are up.
   */
  private onLockScreen(metadata: LockScreenMetadata, call: (metadata: LockScreenMetadata) => void): boolean {
    try {
      call(metadata);
      return true;
    } catch (error) {
      console.warn('The lock screen refused the story:', String(error));
    }
    if (metadata.artworkUrl === undefined) return false;
    try {
      call({ title: metadata.title, artist: metadata.artist });
      return true;
    } catch {
      // Said above: the story goes on without its controls.
      return false;
    }
  }

  private gapOver(): void {
    this.gap = null;
    this.events.gapEnded.emit();
  }

  private endGap(): void {
    if (this.gap?.timer) clearTimeout(this.gap.timer);
    this.gap = null;
  }

  private report(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.events.playing.emit(playing);
  }
}

/** A player for a new listening, with its own native player; `adUp` says when it must not sound. */
export function createNarrationAudioPlayer(adUp: AdUp = fullScreenAdUp): AudioPlayer {
  return new ExpoBackedPlayer(openListening(adUp));
}
