import { AudioModule, RecordingPresets, requestRecordingPermissionsAsync, type AudioRecorder, type RecordingOptions } from 'expo-audio';
import { Platform } from 'react-native';

import { setRecordingAudioMode } from './audio';
import { withOwnOverlay } from './ownOverlays';

/** A take the recorder finished: where it left the recording, and how long it ran. */
export interface Take {
  uri: string;
  durationMs: number;
}

/** The microphone, one take at a time. */
export interface VoiceRecorder {
  /** Asks for the microphone (the system's prompt, the first time); true when allowed. */
  askPermission(): Promise<boolean>;
  start(): Promise<void>;
  /** Ends the take: its recording, or null when none was made. */
  stop(): Promise<Take | null>;
  release(): void;
}

/** The preset's options for this platform, as expo-audio's own hook hands them to its recorder. */
function platformOptions(preset: RecordingOptions): object {
  const { android, ios, web, ...common } = preset;
  return { ...common, ...(Platform.OS === 'ios' ? ios : Platform.OS === 'android' ? android : web) };
}

/** The class expo-audio's own hook makes its recorder from: its MediaRecorder one is `AudioRecorderWeb` on the web. */
function recorderClass(): new (options: object) => AudioRecorder {
  const classes = AudioModule as unknown as Record<'AudioRecorder' | 'AudioRecorderWeb', new (options: object) => AudioRecorder>;
  return Platform.OS === 'web' ? classes.AudioRecorderWeb : classes.AudioRecorder;
}

class ExpoBackedRecorder implements VoiceRecorder {
  /** AAC in an .m4a file on phones (what the clip files keep), WebM/Opus in the browser. */
  private readonly preset = RecordingPresets.HIGH_QUALITY;
  private readonly recorder = new (recorderClass())(platformOptions(this.preset));
  private recording = false;

  /** Android pauses the app for the system's prompt: an overlay of the app's own, after which no app-open ad shows. */
  async askPermission(): Promise<boolean> {
    return (await withOwnOverlay(requestRecordingPermissionsAsync)).granted;
  }

  async start(): Promise<void> {
    await setRecordingAudioMode(true);
    try {
      await this.recorder.prepareToRecordAsync(this.preset);
      this.recorder.record();
      this.recording = true;
    } catch (error) {
      await setRecordingAudioMode(false);
      throw error;
    }
  }

  async stop(): Promise<Take | null> {
    if (!this.recording) return null;
    this.recording = false;
    // The web recorder forgets its length once stopped: read it while the take runs.
    const durationMs = this.recorder.getStatus().durationMillis;
    try {
      await this.recorder.stop();
    } finally {
      await setRecordingAudioMode(false);
    }
    const uri = this.recorder.uri;
    return uri ? { uri, durationMs } : null;
  }

  release(): void {
    const stopped = this.recording ? this.stop().catch(() => null) : Promise.resolve(null);
    void stopped.then(() => this.recorder.release());
  }
}

export function createVoiceRecorder(): VoiceRecorder {
  return new ExpoBackedRecorder();
}
