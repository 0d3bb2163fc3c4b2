import { narrationTimings } from '../../content/assetIndex';
import type { AdsClient } from '../../platform/ads';
import { observeAppLifecycle, type AppLifecycleState } from '../../platform/appLifecycle';
import { adsProfile, type AdsProfile } from '../../services/adsProfile';
import { createNarrationAudioPlayer, type AudioPlayer } from '../../platform/audio';
import { readAlongFor, segmentAt, type ReadAlong, type StoryTexts } from '../../services/readAlong';
import { ScreenState } from '../../ui/screenState';
import { NARRATION_FOLDER, narrationFileName, narrationSource } from '../../catalogue/assetNames';
import { InterstitialGate } from './InterstitialGate';
import { Narration } from './Narration';
import { returnInterstitial, type ReturnInterstitial } from './ReturnInterstitial';

export interface StoryScreenDeps {
  ads?: AdsClient;
  createPlayer?: () => AudioPlayer;
  observeLifecycle?: typeof observeAppLifecycle;
  profile?: AdsProfile;
  returnInterstitial?: Pick<ReturnInterstitial, 'storyOpened' | 'storyLeft'>;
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
  private stopObservingLifecycle: (() => void) | null = null;
  private stopFollowing: (() => void) | null = null;
  /** The narration has played to its end at least once in this opening. */
  private heardToEnd = false;
  private readonly profile: AdsProfile;
  private readonly afterStory: Pick<ReturnInterstitial, 'storyOpened' | 'storyLeft'>;

  constructor(
    readonly story: StoryTexts,
    private readonly deps: StoryScreenDeps = {},
  ) {
    super();
    this.gate = new InterstitialGate(() => this.setState(), deps.ads);
    this.profile = deps.profile ?? adsProfile;
    this.afterStory = deps.returnInterstitial ?? returnInterstitial;
    this.readAlong = readAlongFor(story, narrationTimings[story.title]);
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
    if (this.profile.interstitial === 'onOpen') this.gate.createInterstitialAd();
    else {
      this.gate.skip();
      this.afterStory.storyOpened();
    }
    this.initPlayer();
    this.stopObservingLifecycle = (this.deps.observeLifecycle ?? observeAppLifecycle)((state) => this.onLifecycle(state));
  }

  dispose(): void {
    this.stopObservingLifecycle?.();
    this.stopFollowing?.();
    this.gate.close();
    this.narration.dispose();
    if (this.profile.interstitial === 'afterEnd') this.afterStory.storyLeft(this.heardToEnd);
  }

  initPlayer(): void {
    const player = (this.deps.createPlayer ?? createNarrationAudioPlayer)();
    const source = narrationSource(NARRATION_FOLDER, narrationFileName(this.story.title));
    this.narration = new Narration(player, source, () => this.setState(() => this.followNarration()));
    this.stopFollowing = this.narration.subscribePosition(() => this.followNarration());
  }

  readonly togglePlayback = (): void => this.narration.togglePlayback();

  readonly seekToSecond = (second: number): void => this.narration.seekToSecond(second);

  /** A tap on a segment: the narration goes on from its first word. */
  playFromSegment(index: number): void {
    const segment = this.readAlong?.segments[index];
    if (segment) this.narration.playFrom(segment.startMs);
  }

  /** Leaving the app pauses the narration, so it never talks on under the app-open ad of the return. */
  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') this.narration.pause();
  }

  /** Rebuilds only when the highlight moves to another segment. */
  private followNarration(): void {
    const { started, ended, unavailable, positionMs } = this.narration;
    this.heardToEnd ||= ended;
    const next = this.readAlong && started && !ended && !unavailable ? segmentAt(this.readAlong.segments, positionMs) : null;
    if (next !== this.activeSegment) this.setState(() => (this.activeSegment = next));
  }
}
