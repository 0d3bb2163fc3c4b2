import { fakeExpoAudioNative, nativeJournal } from './fakeExpoAudioNative';

const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => object } }).expo;

/** Stands in for expo-audio's native recorder: records each call, in the journal the audio mode's calls go to too. */
export class FakeNativeRecorder extends SharedObject {
  static readonly created: FakeNativeRecorder[] = [];
  readonly options: object;
  uri: string | null = null;
  /** How long the take has run, as the native status reports it. */
  durationMillis = 0;
  private takes = 0;

  constructor(options: object) {
    super();
    this.options = options;
    FakeNativeRecorder.created.push(this);
  }
  prepareToRecordAsync(options: object): Promise<void> {
    nativeJournal.push(`prepare ${JSON.stringify(options)}`);
    return Promise.resolve();
  }
  record(): void {
    nativeJournal.push('record');
  }
  stop(): Promise<void> {
    nativeJournal.push('stop');
    // A stopped recorder reports no length any more (AVAudioRecorder's currentTime falls to 0).
    this.durationMillis = 0;
    this.takes += 1;
    this.uri = `file:///cache/Audio/recording-${this.takes}.m4a`;
    return Promise.resolve();
  }
  getStatus() {
    return { canRecord: true, isRecording: true, durationMillis: this.durationMillis, mediaServicesDidReset: false, url: null };
  }
  release(): void {
    nativeJournal.push('release');
  }
}

/** `ExpoAudio` with a recorder and the microphone's permission, answered as `microphone.granted` says. */
export const microphone = { granted: true };
export const fakeExpoAudioWithRecorder = {
  ...fakeExpoAudioNative,
  AudioRecorder: FakeNativeRecorder,
  requestRecordingPermissionsAsync: jest.fn(async () => {
    nativeJournal.push('ask microphone');
    return { status: microphone.granted ? 'granted' : 'denied', granted: microphone.granted, canAskAgain: true, expires: 'never' };
  }),
  setAudioModeAsync: jest.fn(async (mode: { allowsRecording?: boolean }) => {
    nativeJournal.push(`setAudioMode allowsRecording=${mode.allowsRecording}`);
  }),
};
