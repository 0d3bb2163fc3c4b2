import { narrationTimings } from '../../content/assetIndex';
import type { AdsClient } from '../../platform/ads';
import { observeAppLifecycle, type AppLifecycleState } from '../../platform/appLifecycle';
import { createNarrationAudioPlayer, type AudioPlayer } from '../../platform/audio';
import { readAlongFor, segmentAt, type ReadAlong, type StoryTexts } from '../../services/readAlong';
import { progress as deviceProgress, type ProgressStore } from '../../store/progress';
import { resumePositionMs } from '../../store/resumePosition';
import { settings as deviceSettings, type SettingsStore } from '../../store/settings';
import { ScreenState } from '../../ui/screenState';
import { NARRATION_FOLDER, narrationFileName, narrationSource } from '../../catalogue/assetNames';
import { InterstitialGate } from './InterstitialGate';
import { Narration } from './Narration';

export interface StoryScreenDeps {
  ads?: AdsClient;
  createPlayer?: () => AudioPlayer;
  observeLifecycle?: typeof observeAppLifecycle;
  progress?: ProgressStore;
  settings?: SettingsStore;
}

/** One opening of a story: its interstitial, its narration and the sentence being read. */
export class StoryScreenState extends ScreenState {
  readonly gate: InterstitialGate;
  /** Created at first insertion, after the interstitial was asked for. */
  narration!: Narration;
  /** Null when the story has no timings that fit its texts. */
  readonly readAlong: ReadAlong | null;
  /** The highlighted segment: the one narrated at `position`, once playing has started, until the end or a failure. */
  activeSegment: number | null = null;
  /** Where a story left part-way goes on, until playing starts; the player bar shows "Continue" meanwhile. */
  resumeMs: number | undefined;
  private stopObservingLifecycle: (() => void) | null = null;
  private stopFollowing: (() => void) | null = null;

  constructor(
    readonly story: StoryTexts,
    private readonly deps: StoryScreenDeps = {},
  ) {
    super();
    this.gate = new InterstitialGate(() => this.setState(), deps.ads);
    this.readAlong = readAlongFor(story, narrationTimings[story.title]);
    this.progress = deps.progress ?? deviceProgress;
    // A story left before its first sentence starts over.
    this.resumeMs = this.progress.resumeAt(story.title) || undefined;
  }

  private readonly progress: ProgressStore;

  /** The segment a resumed story opens at, shown before playing starts. */
  get resumeSegment(): number | null {
    return this.resumeMs === undefined || !this.readAlong ? null : segmentAt(this.readAlong.segments, this.resumeMs);
  }

  get interstitialDone(): boolean {
    return this.gate.interstitialDone;
  }
  get interstitialAd() {
    return this.gate.interstitialAd;
  }
  get interstitialLoadAttempts(): number {
    return this.gate.interstitialLoadAttempts;
  }
  get maxFailedLoadAttempts(): number {
    return this.gate.maxFailedLoadAttempts;
  }
  get isPlaying(): boolean {
    return this.narration?.isPlaying ?? false;
  }
  /** Milliseconds, as the player reports them. */
  get duration(): number {
    return this.narration?.durationMs ?? 0;
  }
  get position(): number {
    return this.narration?.positionMs ?? 0;
  }

  initState(): void {
    this.gate.createInterstitialAd();
    this.initPlayer();
    this.stopObservingLifecycle = (this.deps.observeLifecycle ?? observeAppLifecycle)((state) => this.onLifecycle(state));
  }

  dispose(): void {
    this.keepPosition();
    this.stopObservingLifecycle?.();
    this.stopFollowing?.();
    this.gate.close();
    this.narration.dispose();
  }

  initPlayer(): void {
    const player = (this.deps.createPlayer ?? createNarrationAudioPlayer)();
    player.setRate((this.deps.settings ?? deviceSettings).narrationRate);
    const source = narrationSource(NARRATION_FOLDER, narrationFileName(this.story.title));
    this.narration = new Narration(player, source, () => this.setState(() => this.narrationChanged()));
    this.stopFollowing = this.narration.subscribePosition(() => this.followNarration());
  }

  /** A story left part-way goes on from the sentence it was left in. */
  readonly togglePlayback = (): void => {
    if (this.resumeMs !== undefined && !this.narration.isPlaying) this.narration.playFrom(this.resumeMs);
    else this.narration.togglePlayback();
  };

  readonly seekToSecond = (second: number): void => this.narration.seekToSecond(second);

  /** A tap on a segment: the narration goes on from its first word. */
  playFromSegment(index: number): void {
    const segment = this.readAlong?.segments[index];
    if (segment) this.narration.playFrom(segment.startMs);
  }

  /** Leaving the app pauses the narration, so it never talks on under the app-open ad of the return. */
  private onLifecycle(state: AppLifecycleState): void {
    if (state !== 'paused') return;
    this.narration.pause();
    // The app may not come back: the place is kept now.
    this.keepPosition();
  }

  private narrationChanged(): void {
    const { started, ended } = this.narration;
    if (started) this.resumeMs = undefined;
    if (ended) this.progress.markHeard(this.story.title);
    this.followNarration();
  }

  /** A story left part-way resumes at the start of the sentence being spoken. */
  private keepPosition(): void {
    const { started, ended, positionMs } = this.narration;
    if (!started || ended || positionMs <= 0) return;
    const starts = this.readAlong ? this.readAlong.segments.map((s) => s.startMs) : [];
    this.progress.keepPosition(this.story.title, resumePositionMs(positionMs, starts));
  }

  /** Rebuilds only when the highlight moves to another segment. */
  private followNarration(): void {
    const { started, ended, unavailable, positionMs } = this.narration;
    const next = this.readAlong && started && !ended && !unavailable ? segmentAt(this.readAlong.segments, positionMs) : null;
    if (next !== this.activeSegment) this.setState(() => (this.activeSegment = next));
  }
}
