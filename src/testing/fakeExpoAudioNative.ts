import type { AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import { androidService, iosSession, remoteCommands, type LockScreenPlayer, type LockScreenShown } from './phoneAudioSystem';

/** The JSI classes expo-audio's own JavaScript extends on a phone; Jest's preset installs their web versions. */
const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => { emit(event: string, payload: unknown): void } } })
  .expo;

/** Every call into the native module, in order, all players together. */
export const nativeJournal: string[] = [];

const REST: AudioStatus = {
  id: '1',
  currentTime: 0,
  playbackState: 'ready',
  timeControlStatus: 'paused',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: true,
  playbackRate: 1,
  shouldCorrectPitch: false,
  isLive: false,
  currentOffsetFromLive: null,
  error: null,
};

interface NativeSource {
  uri?: string;
  assetId?: number;
}

interface NativeMetadata {
  title?: string;
  artist?: string;
  artworkUrl?: string;
}

/** java.net.URL's own protocols: the only ones Android's converter turns into a URL. */
const JAVA_URL_PROTOCOLS = ['http', 'https', 'file', 'jar', 'ftp'];

/**
 * The lock-screen metadata record's conversion, which runs before the native function and throws
 * into the caller: Android's `artworkUrl: URL?` goes through expo-modules-core's URLTypConverter
 * (android/.../types/net/URLTypConverter.kt), `URL(string)`, which refuses a string without a
 * known protocol; iOS's URL converter (ios/Core/Arguments/Convertibles.swift) takes any path.
 */
function convertMetadata(metadata: NativeMetadata | undefined): LockScreenShown {
  const url = metadata?.artworkUrl;
  if (Platform.OS === 'android' && url != null) {
    const protocol = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1];
    if (!protocol) throw new Error(`java.net.MalformedURLException: no protocol: ${url}`);
    if (!JAVA_URL_PROTOCOLS.includes(protocol.toLowerCase()))
      throw new Error(`java.net.MalformedURLException: unknown protocol: ${protocol}`);
  }
  return { title: metadata?.title, artist: metadata?.artist, artworkUrl: url ?? undefined };
}

/**
 * Stands in for expo-audio's native player (android/.../AudioPlayer.kt and AudioModule.kt,
 * ios/AudioPlayer.swift and AudioModule.swift): records every call that crosses to native code,
 * sends the status events the native player would, and keeps the system's rules
 * (phoneAudioSystem.ts): iOS's session and remote commands, Android's foreground service.
 */
export class FakeNativeAudioPlayer extends SharedObject implements LockScreenPlayer {
  static readonly created: FakeNativeAudioPlayer[] = [];
  /** The player last told to play: the one sounding, or the one whose sound just ended. */
  static lastPlayed: FakeNativeAudioPlayer | null = null;
  readonly calls: string[] = [];
  loop = true;
  volume = 0.5;
  playing = false;
  /** The asset id or address of what is loaded. */
  loaded: string | null;
  readonly keepsSessionActive: boolean;
  released = false;
  private lastStatus: AudioStatus = REST;

  constructor(source: NativeSource | null, _updateInterval?: number, keepAudioSessionActive = false) {
    super();
    FakeNativeAudioPlayer.created.push(this);
    this.loaded = source ? String(source.assetId ?? source.uri) : null;
    this.keepsSessionActive = keepAudioSessionActive;
    if (source?.uri) this.calls.push(`create ${source.uri}`);
  }

  private get onLockScreen(): boolean {
    return (Platform.OS === 'ios' ? remoteCommands.target : androidService.player) === this;
  }

  play(): void {
    this.calls.push('play');
    nativeJournal.push('play');
    // ios/AudioModule.swift: `try activateSession()` first; a refusal is thrown to the caller.
    if (Platform.OS === 'ios') iosSession.activate();
    this.playing = true;
    FakeNativeAudioPlayer.lastPlayed = this;
  }
  pause(): void {
    this.calls.push('pause');
    this.playing = false;
    this.letSessionGo();
  }
  /** Both platforms go on playing the new source if the old one was playing. */
  replace(source: NativeSource | null): void {
    this.calls.push(`replace ${source?.assetId ?? source?.uri}`);
    this.loaded = source ? String(source.assetId ?? source.uri) : null;
  }
  seekTo(seconds: number, toleranceBefore?: number, toleranceAfter?: number): Promise<void> {
    this.calls.push(`seekTo ${seconds} ${toleranceBefore} ${toleranceAfter}`);
    return Promise.resolve();
  }
  setPlaybackRate(): void {}
  setActiveForLockScreen(active: boolean, metadata?: NativeMetadata, options?: object): void {
    this.calls.push(`lockScreen ${active} ${JSON.stringify(metadata)} ${JSON.stringify(options)}`);
    const shown = convertMetadata(metadata);
    if (!active) {
      this.clearLockScreen();
      return;
    }
    if (Platform.OS === 'android') {
      androidService.activate(this, shown);
      return;
    }
    // ios/MediaController.swift: every activation adds its handlers again.
    remoteCommands.handlerSets += 1;
    Object.assign(remoteCommands, { enabled: true, target: this, shown });
  }
  updateLockScreenMetadata(metadata: NativeMetadata): void {
    this.calls.push(`lockScreenMetadata ${JSON.stringify(metadata)}`);
    const shown = convertMetadata(metadata);
    if (!this.onLockScreen) return;
    if (Platform.OS === 'android') androidService.shown = shown;
    else remoteCommands.shown = shown;
  }
  clearLockScreenControls(): void {
    this.calls.push('clearLockScreen');
    this.clearLockScreen();
  }
  remove(): void {
    this.calls.push('remove');
  }
  release(): void {
    this.calls.push('release');
    this.released = true;
    this.playing = false;
    this.clearLockScreen();
  }

  /** A status event, as the native player sends after loading, on each tick, on an interruption or an error. */
  status(change: Partial<AudioStatus>): void {
    this.lastStatus = { ...REST, ...change };
    this.emit('playbackStatusUpdate', this.lastStatus);
  }
  /**
   * What is loaded plays to its end. iOS lets the session go 0.1 s later unless the player keeps
   * it; `heardLate` has the JavaScript hear of the end only after that, as on a busy thread.
   */
  finish(durationSeconds: number, { heardLate = false } = {}): void {
    this.playing = false;
    this.letSessionGo();
    if (heardLate) jest.advanceTimersByTime(150);
    this.status({ playing: false, didJustFinish: true, duration: durationSeconds, currentTime: durationSeconds });
  }
  remotePlay(): void {
    this.playing = true;
    this.status({ ...this.lastStatus, playing: true, didJustFinish: false });
  }
  remotePause(): void {
    this.playing = false;
    this.status({ ...this.lastStatus, playing: false, didJustFinish: false });
  }

  private letSessionGo(): void {
    if (Platform.OS === 'ios' && !this.keepsSessionActive) {
      iosSession.deactivateSoon(() => FakeNativeAudioPlayer.created.some((player) => player.playing && !player.released));
    }
  }

  private clearLockScreen(): void {
    if (!this.onLockScreen) return;
    if (Platform.OS === 'android') {
      androidService.clear(this);
      return;
    }
    // The handlers stay: their cleanup removes none.
    Object.assign(remoteCommands, { enabled: false, target: null, shown: null });
  }
}

class FakeNativeAudioRecorder extends SharedObject {
  prepareToRecordAsync(): Promise<void> {
    return Promise.resolve();
  }
}

/** The native module `ExpoAudio` as expo-audio's JavaScript finds it through `requireNativeModule`. */
export const fakeExpoAudioNative = {
  AudioPlayer: FakeNativeAudioPlayer,
  AudioRecorder: FakeNativeAudioRecorder,
  setAudioModeAsync: jest.fn((_mode: unknown) => {
    nativeJournal.push('setAudioMode');
    return Promise.resolve();
  }),
  setIsAudioActiveAsync: jest.fn(() => Promise.resolve()),
};
