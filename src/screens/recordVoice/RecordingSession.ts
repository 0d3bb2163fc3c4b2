import type { ReadAlong, StoryTexts } from '../../catalogue/readAlong';
import { ScreenState } from '../../lib/screenState';
import type { AppLifecycleState } from '../../platform/appLifecycle';
import type { AudioPlayer } from '../../platform/audio';
import type { VoiceRecorder } from '../../platform/voiceRecorder';
import type { DeviceVoiceLibrary, SaveOutcome } from '../../voices/DeviceVoiceLibrary';
import type { RecordedVoice } from '../../voices/recordedVoice';

export const TOO_SHORT = 'That was too short — try again';
export const STORAGE_FULL = 'There is no room left on this device for the recording. Free some space, then record it again.';
export const NOT_SAVED = 'That recording could not be kept — try again.';
export const SAVE_TIMED_OUT = 'Saving took too long, so that recording was not kept — try again.';
export const CUT_OFF = 'The recording stopped when the app was left, so it was not kept. Record that one again.';
export const MICROPHONE_FAILED = 'The microphone did not start — try again.';
/** What a new voice is called until the parent types a name. */
export const DEFAULT_VOICE_NAME = 'My voice';

const refusals: Record<Extract<SaveOutcome, { refused: unknown }>['refused'], string> = {
  tooShort: TOO_SHORT,
  storageFull: STORAGE_FULL,
  failed: NOT_SAVED,
  timedOut: SAVE_TIMED_OUT,
};

export type RecordingPhase = 'ready' | 'asking' | 'recording' | 'saving' | 'listening';

export interface RecordingDeps {
  library: Pick<DeviceVoiceLibrary, 'voice' | 'saveClip' | 'rename' | 'clipUri'>;
  recorder: VoiceRecorder;
  createPlayer(): AudioPlayer;
  observeLifecycle(onChange: (state: AppLifecycleState) => void): () => void;
  newVoiceId(): string;
}

/**
 * A parent reading one fable aloud, a segment at a time (its title, each sentence, its moral). A
 * voice is recorded over several sittings: each opening goes on at the first segment still missing.
 */
export class RecordingSession extends ScreenState {
  voice: RecordedVoice;
  /** The name as typed; the voice keeps it once trimmed, or the default when left empty. */
  name: string;
  segment: number;
  phase: RecordingPhase = 'ready';
  /** What went wrong with the last take, until the next one starts. */
  message: string | null = null;
  /** The microphone was refused: the page says how to allow it. */
  microphoneBlocked = false;
  private allowed = false;
  private player: AudioPlayer | null = null;
  private stopObserving: () => void = () => {};

  constructor(
    story: StoryTexts,
    /** The texts of the narration's segments, in reading order. */
    readonly texts: readonly string[],
    voiceId: string | undefined,
    private readonly deps: RecordingDeps,
  ) {
    super();
    const kept = voiceId === undefined ? undefined : deps.library.voice(voiceId);
    this.voice = kept ?? { id: deps.newVoiceId(), fable: story.title, name: DEFAULT_VOICE_NAME, segmentCount: texts.length, clips: {} };
    this.name = this.voice.name;
    const missing = texts.findIndex((_, segment) => !(segment in this.voice.clips));
    this.segment = missing < 0 ? 0 : missing;
  }

  override initState(): void {
    this.stopObserving = this.deps.observeLifecycle((state) => {
      if (state === 'paused') void this.cutOff();
    });
  }

  override dispose(): void {
    this.stopObserving();
    this.player?.release();
    this.deps.recorder.release();
  }

  get count(): number {
    return this.texts.length;
  }

  /** "sentence 4 of 17": the title and the moral count as segments too. */
  get progressLine(): string {
    return `sentence ${this.segment + 1} of ${this.count}`;
  }

  get text(): string {
    return this.texts[this.segment];
  }

  get recorded(): boolean {
    return this.segment in this.voice.clips;
  }

  get recordedCount(): number {
    return Object.keys(this.voice.clips).length;
  }

  get complete(): boolean {
    return this.recordedCount === this.count;
  }

  /** Record, or Record again over the kept clip. The first tap asks for the microphone. */
  async record(): Promise<void> {
    if (this.phase !== 'ready' && this.phase !== 'listening') return;
    this.stopListening();
    this.setState(() => (this.message = null));
    if (!this.allowed) {
      this.setState(() => (this.phase = 'asking'));
      this.allowed = await this.deps.recorder.askPermission();
      this.setState(() => {
        this.microphoneBlocked = !this.allowed;
        this.phase = 'ready';
      });
      if (!this.allowed) return;
    }
    try {
      this.setState(() => (this.phase = 'recording'));
      await this.deps.recorder.start();
    } catch {
      this.setState(() => {
        this.phase = 'ready';
        this.message = MICROPHONE_FAILED;
      });
    }
  }

  /** Ends the take and keeps it as this segment's clip, unless it is refused. */
  async stop(): Promise<void> {
    if (this.phase !== 'recording') return;
    this.setState(() => (this.phase = 'saving'));
    const segment = this.segment;
    const take = await this.deps.recorder.stop().catch(() => null);
    const outcome: SaveOutcome = take
      ? await this.deps.library.saveClip({ ...this.voice, name: this.keptName }, segment, take)
      : { refused: 'tooShort' };
    this.setState(() => {
      this.phase = 'ready';
      if ('saved' in outcome) this.voice = outcome.saved;
      else this.message = refusals[outcome.refused];
    });
  }

  /** Plays this segment's clip, or stops it playing. */
  async listen(): Promise<void> {
    if (this.phase === 'listening') return this.stopListening();
    if (this.phase !== 'ready' || !this.recorded) return;
    this.setState(() => (this.phase = 'listening'));
    const player = this.listeningPlayer();
    const uri = await this.deps.library.clipUri(this.voice, this.segment).catch(() => null);
    // Another tap may have come while the address was on its way.
    if ((this.phase as RecordingPhase) !== 'listening') return;
    if (uri === null) return this.setState(() => (this.phase = 'ready'));
    player.play(uri);
    // A clip heard before is still loaded, at its end.
    player.seek(0);
  }

  next(): void {
    this.moveTo(this.segment + 1);
  }

  back(): void {
    this.moveTo(this.segment - 1);
  }

  rename(name: string): void {
    this.setState(() => (this.name = name));
    this.deps.library.rename(this.voice.id, this.keptName);
    const renamed = this.deps.library.voice(this.voice.id);
    if (renamed) this.voice = renamed;
  }

  private get keptName(): string {
    return this.name.trim() || DEFAULT_VOICE_NAME;
  }

  private moveTo(segment: number): void {
    if (segment < 0 || segment >= this.count || this.phase === 'recording' || this.phase === 'saving') return;
    this.stopListening();
    this.setState(() => {
      this.segment = segment;
      this.message = null;
    });
  }

  /** Leaving the app while recording ends the take; it is thrown away, the clips kept before stay. */
  private async cutOff(): Promise<void> {
    if (this.phase === 'listening') return this.stopListening();
    if (this.phase !== 'recording') return;
    this.setState(() => (this.phase = 'saving'));
    await this.deps.recorder.stop().catch(() => null);
    this.setState(() => {
      this.phase = 'ready';
      this.message = CUT_OFF;
    });
  }

  private listeningPlayer(): AudioPlayer {
    if (this.player) return this.player;
    const player = this.deps.createPlayer();
    const done = () => {
      if (this.phase === 'listening') this.setState(() => (this.phase = 'ready'));
    };
    player.events.completed.subscribe(done);
    player.events.error.subscribe(done);
    this.player = player;
    return player;
  }

  private stopListening(): void {
    if (this.phase !== 'listening') return;
    this.player?.pause();
    this.setState(() => (this.phase = 'ready'));
  }
}

/** The texts of a fable's segments in reading order: the title, each sentence, the moral. */
export function segmentTexts(readAlong: ReadAlong): string[] {
  return [readAlong.title.words, ...readAlong.story.map((run) => run.words), readAlong.moral.words];
}
