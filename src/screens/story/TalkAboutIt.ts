import { narrationPlaying as appNarrationPlaying } from '../../ads/narrationPlaying';
import { questionsFor } from '../../catalogue/questions';
import { questionsSource } from '../../catalogue/questionSources';
import { segmentAt } from '../../catalogue/readAlong';
import type { TimingsLoader } from '../../content/loadNarrationTimings';
import { questionTimingsLoader, type QuestionTimings } from '../../content/loadQuestionTimings';
import { Emitter, Observable, type Subscribable } from '../../lib/observable';
import type { AppLifecycleState } from '../../platform/appLifecycle';
import { createNarrationAudioPlayer, type AudioPlayer } from '../../platform/audio';
import { settings as deviceSettings, type SettingsStore } from '../../store/settings';
import { talkCueAtEnd, type StoryEnd } from './talkAboutItCue';

/** Once the card has come into view, the storyteller waits this long before asking. */
export const QUESTIONS_AFTER_MS = 1000;

export interface TalkAboutItDeps {
  settings?: SettingsStore;
  createPlayer?: () => AudioPlayer;
  timings?: TimingsLoader<QuestionTimings>;
  narrationPlaying?: Observable<boolean>;
}

/** The narration as the card follows it. */
type NarrationNow = { readonly ended: boolean; readonly isPlaying: boolean };

/**
 * The "Talk about it" card of one story page: its questions, bringing it into view at the end of
 * the narration, and the storyteller reading them when the parents asked for it.
 */
export class TalkAboutIt {
  readonly questions: readonly string[];
  private readonly wanted = new Emitter();
  /** Each time the page should bring the card into view. */
  readonly cardWanted: Subscribable<void> = this.wanted;
  /** The question being read aloud, or -1. */
  readonly reading = new Observable(-1);
  private readonly settings: SettingsStore;
  private readonly timings: TimingsLoader<QuestionTimings>;
  private readonly playing: Observable<boolean>;
  /** Made at the first reading: most pages never read their questions. */
  private player: AudioPlayer | null = null;
  private wasEnded = false;
  private readTimer: ReturnType<typeof setTimeout> | null = null;
  /** The questions are being read; the player's reports count only meanwhile. */
  private active = false;
  private readBefore = false;
  private toldPlaying = false;
  /** The app went to the background and has not come back. */
  private away = false;

  constructor(
    private readonly title: string,
    private readonly deps: TalkAboutItDeps = {},
  ) {
    this.questions = questionsFor(title);
    this.settings = deps.settings ?? deviceSettings();
    this.timings = deps.timings ?? questionTimingsLoader;
    this.playing = deps.narrationPlaying ?? appNarrationPlaying;
  }

  /**
   * After every change of the story's narration. `bedtime` is how the next story and the sleep
   * timer stand before they count this end (an "After this story" timer is over once they have).
   */
  narrationChanged(narration: NarrationNow, bedtime: Pick<StoryEnd, 'playNext' | 'sleepTimerRunning'>): void {
    if (narration.isPlaying) this.stop();
    if (narration.ended && !this.wasEnded && this.questions.length) {
      const cue = talkCueAtEnd({
        showQuestions: this.settings.showQuestions,
        readQuestions: this.settings.readQuestions,
        inForeground: !this.away,
        ...bedtime,
      });
      if (cue.scroll) this.wanted.emit();
      if (cue.read) this.readTimer = setTimeout(() => this.read(), QUESTIONS_AFTER_MS);
    }
    this.wasEnded = narration.ended;
  }

  /** Questions being read go on in the background, as the story does; none start there. */
  lifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') this.away = true;
    if (state === 'resumed') this.away = false;
  }

  dispose(): void {
    this.stop();
    this.player?.release();
  }

  private read(): void {
    this.readTimer = null;
    const source = questionsSource(this.title);
    if (source === undefined || this.away) return;
    const player = (this.player ??= this.createPlayer());
    this.active = true;
    void this.timings.load().catch(() => {}); // without them no question is marked
    player.play(source);
    // Heard before, to its end or part-way: from the start again.
    if (this.readBefore) player.seek(0);
    this.readBefore = true;
  }

  private createPlayer(): AudioPlayer {
    const player = (this.deps.createPlayer ?? createNarrationAudioPlayer)();
    const { events } = player;
    events.playing.subscribe((playing) => {
      if (this.active) this.tellPlaying(playing);
    });
    events.position.subscribe((ms) => {
      const segments = this.timings.loaded?.[this.title];
      if (this.active && segments?.length) this.reading.set(segmentAt(segments, ms));
    });
    events.completed.subscribe(() => this.finished());
    events.error.subscribe(() => this.finished());
    return player;
  }

  /** The questions were read to their end, or could not be. */
  private finished(): void {
    if (!this.active) return;
    this.active = false;
    this.reading.set(-1);
    this.tellPlaying(false);
  }

  /** The story plays again, or the page goes: the questions wait. */
  private stop(): void {
    if (this.readTimer !== null) clearTimeout(this.readTimer);
    this.readTimer = null;
    if (!this.active) return;
    this.player?.pause();
    this.finished();
  }

  /** While the questions are read, a return to the app brings no full-screen ad, as while the story plays. */
  private tellPlaying(playing: boolean): void {
    if (playing === this.toldPlaying) return;
    this.toldPlaying = playing;
    this.playing.set(playing);
  }
}
