import type { Take, VoiceRecorder } from '../platform/voiceRecorder';

/** A microphone a test answers for: the permission, and how long each take runs. */
export class FakeVoiceRecorder implements VoiceRecorder {
  readonly calls: string[] = [];
  allows = true;
  /** The length of the takes that `stop` ends. */
  takeMs = 2000;
  private takes = 0;

  async askPermission(): Promise<boolean> {
    this.calls.push('ask');
    return this.allows;
  }
  /** The microphone cannot start (another app holds it): `start` rejects, as the recorder's does. */
  startFails = false;

  async start(): Promise<void> {
    this.calls.push('start');
    if (this.startFails) throw new Error('Recorder not prepared');
  }
  async stop(): Promise<Take | null> {
    this.calls.push('stop');
    this.takes += 1;
    return { uri: `take-${this.takes}`, durationMs: this.takeMs };
  }
  release(): void {
    this.calls.push('release');
  }
}
