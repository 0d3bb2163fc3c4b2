import type { AudioStatus } from 'expo-audio';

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

/**
 * Stands in for expo-audio's native player: records every call that crosses to native code and
 * sends the status events the native player would.
 */
export class FakeNativeAudioPlayer extends SharedObject {
  static readonly created: FakeNativeAudioPlayer[] = [];
  readonly calls: string[] = [];
  loop = true;
  volume = 0.5;

  constructor(source: { uri?: string } | null) {
    super();
    FakeNativeAudioPlayer.created.push(this);
    if (source?.uri) this.calls.push(`create ${source.uri}`);
  }

  play(): void {
    this.calls.push('play');
    nativeJournal.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  replace(source: { assetId?: number; uri?: string } | null): void {
    this.calls.push(`replace ${source?.assetId ?? source?.uri}`);
  }
  seekTo(seconds: number, toleranceBefore?: number, toleranceAfter?: number): Promise<void> {
    this.calls.push(`seekTo ${seconds} ${toleranceBefore} ${toleranceAfter}`);
    return Promise.resolve();
  }
  setPlaybackRate(): void {}
  setActiveForLockScreen(active: boolean, metadata?: object, options?: object): void {
    this.calls.push(`lockScreen ${active} ${JSON.stringify(metadata)} ${JSON.stringify(options)}`);
  }
  clearLockScreenControls(): void {
    this.calls.push('clearLockScreen');
  }
  remove(): void {
    this.calls.push('remove');
  }
  release(): void {
    this.calls.push('release');
  }
  /** A status event, as the native player sends after loading, on each tick, on an interruption or an error. */
  status(change: Partial<AudioStatus>): void {
    this.emit('playbackStatusUpdate', { ...REST, ...change });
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
