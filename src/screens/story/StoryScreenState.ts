import { adsProfile, type AdsProfile } from '../../ads/adsProfile';
import { InterstitialGate } from '../../ads/InterstitialGate';
import { returnInterstitial, type ReturnInterstitial } from '../../ads/ReturnInterstitial';
import { NARRATION_FOLDER, narrationFileName, narrationSource, pictureSource } from '../../catalogue/assetNames';
import { readAlongFor, segmentAt, wordAt, type ReadAlong, type StoryTexts } from '../../catalogue/readAlong';
import type { NarrationSegment } from '../../content/assetIndex';
import { narrationTimingsLoader, type NarrationTimingsLoader } from '../../content/loadNarrationTimings';
import { Observable } from '../../lib/observable';
import { ScreenState } from '../../lib/screenState';
import type { AdsClient } from '../../platform/ads';
import { observeAppLifecycle, type AppLifecycleState } from '../../platform/appLifecycle';
import { createNarrationAudioPlayer, type AudioPlayer } from '../../platform/audio';
import { progress as deviceProgress, type ProgressStore } from '../../store/progress';
import { resumePositionMs } from '../../store/resumePosition';
import type { ReadAlongMode } from '../../store/settingChoices';
import { settings as deviceSettings, type SettingsStore } from '../../store/settings';
import { voiceChoices as deviceVoiceChoices, type VoiceChoiceStore } from '../../store/voiceChoices';
import { ClipSequencePlayer } from '../../voices/ClipSequencePlayer';
import { deviceVoices } from '../../voices/deviceVoices';
import { recordedSegments, sameSegmentMs, voiceClips } from '../../voices/recordedReadAlong';
import type { RecordedVoice, VoiceLibrary } from '../../voices/recordedVoice';
import { VoiceChoice } from '../../voices/voiceChoice';
import { Narration } from './Narration';
import { autoOpenings } from './nextStory';
import { StoryBedtime, type BedtimeDeps } from './StoryBedtime';
import { TalkAboutIt, type TalkAboutItDeps } from './TalkAboutIt';

/** More words than any segment holds: a segment and a word make one number. */
export const WORD_KEY = 10_000;

export interface StoryScreenDeps {
  ads?: AdsClient;
  createPlayer?: () => AudioPlayer;
  observeLifecycle?: typeof observeAppLifecycle;
  profile?: AdsProfile;
  returnInterstitial?: Pick<ReturnInterstitial, 'storyOpened' | 'storyLeft'>;
  progress?: ProgressStore;
  settings?: SettingsStore;
  bedtime?: BedtimeDeps;
  voices?: VoiceLibrary;
  voiceChoices?: VoiceChoiceStore;
  timings?: NarrationTimingsLoader;
  talk?: TalkAboutItDeps;
}

/** One opening of a story: its interstitial, its narration and the sentence being read. */
export class StoryScreenState extends ScreenState {
  readonly gate: InterstitialGate;
  /** Created at first insertion, after the interstitial was asked for. */
  narration!: Narration;
  /** Created with the narration. */
  bedtime!: StoryBedtime;
  /** The "Talk about it" card after the moral. */
  readonly talk: TalkAboutIt;
  /** Opened by the story before it, not by a tap on a row: no interstitial, and it plays at once. */
  readonly autoOpened: boolean;
  /** The listening's player, handed on by the story before; the first narration takes it. */
  private handedOver: AudioPlayer | null;
  /** The voice's read-along; null when the story has no timings that fit its texts, and until the timings have arrived. */
  readAlong: ReadAlong | null = null;
  /** The storyteller's timings of this story, once they have arrived. */
  private storyteller: readonly NarrationSegment[] | undefined;
  readonly voiceChoice: VoiceChoice;
  /** The recorded voice telling the story, or null for the storyteller. */
  voice: RecordedVoice | null;
  /** The highlighted segment: the one narrated at `position`, once playing has started, until the end or a failure. */
  activeSegment: number | null = null;
  private readonly chosenReadAlongMode: ReadAlongMode;
  /**
   * In word mode, the word being spoken as `segment * WORD_KEY + word`, or -1: each sentence
   * redraws itself on its own changes, the page is not rebuilt at each word.
   */
  readonly activeWord = new Observable(-1);
  /** After a lone word was played, play goes on from the start of its sentence. */
  private afterWordMs: number | undefined;
  /** Where a story left part-way goes on, until playing starts; the player bar shows "Continue" meanwhile. */
  resumeMs: number | undefined;
  private stopObservingLifecycle: (() => void) | null = null;
  private stopFollowing: (() => void) | null = null;
  private stopWatchingVoices: (() => void) | null = null;
  /** The narration has played to its end at least once in this opening. */
  private heardToEnd = false;
  private readonly profile: AdsProfile;
  private readonly afterStory: Pick<ReturnInterstitial, 'storyOpened' | 'storyLeft'>;
  private readonly progress: ProgressStore;
  private readonly settings: SettingsStore;
  private readonly voices: VoiceLibrary;

  constructor(
    readonly story: StoryTexts,
    private readonly deps: StoryScreenDeps = {},
  ) {
    super();
    this.gate = new InterstitialGate(() => this.setState(), deps.ads);
    this.profile = deps.profile ?? adsProfile();
    this.afterStory = deps.returnInterstitial ?? returnInterstitial();
    this.voices = deps.voices ?? deviceVoices();
    this.voiceChoice = new VoiceChoice(story.title, this.voices, deps.voiceChoices ?? deviceVoiceChoices);
    this.voice = this.voiceChoice.voice;
    this.progress = deps.progress ?? deviceProgress;
    this.settings = deps.settings ?? deviceSettings();
    this.chosenReadAlongMode = this.settings.readAlong;
    this.talk = new TalkAboutIt(story.title, { settings: this.settings, ...deps.talk });
    this.handedOver = (deps.bedtime?.autoOpenings ?? autoOpenings).take(story.title);
    this.autoOpened = this.handedOver !== null;
    // A story left before its first sentence starts over. The place is kept in the storyteller's time.
    this.resumeMs = this.progress.resumeAt(story.title) || undefined;
    this.takeTimings(deps.timings ?? narrationTimingsLoader);
  }

  /** A recorded voice has no word marks: it is followed sentence by sentence. */
  get readAlongMode(): ReadAlongMode {
    return this.voice && this.chosenReadAlongMode === 'sentenceAndWord' ? 'sentence' : this.chosenReadAlongMode;
  }

  /** The list has usually fetched the timings by now; if not, the page redraws once they arrive. */
  private takeTimings(timings: NarrationTimingsLoader): void {
    if (timings.loaded) {
      this.timingsArrived(timings.loaded[this.story.title]);
      return;
    }
    timings.load().then(
      (all) => {
        this.setState(() => this.timingsArrived(all[this.story.title]));
        if (this.isMounted) this.followNarration();
      },
      // Without them the story reads as plain text.
      () => {},
    );
  }

  private timingsArrived(segments: readonly NarrationSegment[] | undefined): void {
    this.storyteller = segments;
    // A kept place past the story's end is no place in it (a broken or tampered copy): the story starts over.
    const end = segments?.at(-1)?.endMs;
    if (this.resumeMs !== undefined && end !== undefined && this.resumeMs >= end) {
      console.warn(`Stored place in ${this.story.title} is past its end: starting from the beginning.`);
      this.resumeMs = undefined;
    }
    this.readAlong = this.readAlongOf(this.voice);
    // A kept place is in the storyteller's time: a recorded voice goes on from the same sentence.
    if (this.voice && this.resumeMs !== undefined && !this.narration?.started) {
      this.resumeMs = sameSegmentMs(this.resumeMs, segments, this.readAlong?.segments) || undefined;
    }
  }

  /** The read-along the page draws: none when the parents turned it off. */
  get shownReadAlong(): ReadAlong | null {
    return this.readAlongMode === 'off' ? null : this.readAlong;
  }

  /** The segment a resumed story opens at, shown before playing starts. */
  get resumeSegment(): number | null {
    const readAlong = this.shownReadAlong;
    return this.resumeMs === undefined || !readAlong ? null : segmentAt(readAlong.segments, this.resumeMs);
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

  override initState(): void {
    if (this.profile.interstitial === 'onOpen' && !this.autoOpened) this.gate.createInterstitialAd();
    else {
      this.gate.skip();
      this.afterStory.storyOpened();
    }
    this.initPlayer(this.handedOver ?? (this.deps.createPlayer ?? createNarrationAudioPlayer)());
    this.handedOver = null;
    if (this.autoOpened) this.narration.play();
    this.stopObservingLifecycle = (this.deps.observeLifecycle ?? observeAppLifecycle)((state) => this.onLifecycle(state));
    this.stopWatchingVoices = this.voices.changes?.subscribe(() => this.voicesChanged()) ?? null;
  }

  /** The story is on screen: its recording loads while the child looks at it. */
  storyDrawn(): void {
    this.narration.loadAhead();
  }

  override dispose(): void {
    this.keepPosition();
    this.stopObservingLifecycle?.();
    this.stopWatchingVoices?.();
    this.stopFollowing?.();
    this.gate.close();
    this.bedtime.dispose();
    this.narration.dispose();
    this.talk.dispose();
    // Moving on to the next story is no way back to the list.
    if (this.profile.interstitial === 'afterEnd') this.afterStory.storyLeft(this.heardToEnd && !this.bedtime.movedOn);
  }

  /** The narration of the voice chosen, over the listening's player. */
  private initPlayer(base: AudioPlayer): void {
    const { voice } = this;
    const player = voice ? new ClipSequencePlayer(voiceClips(voice, this.voices), base) : base;
    const source = voice ? voice.id : narrationSource(NARRATION_FOLDER, narrationFileName(this.story.title));
    this.narration = new Narration(player, source, () => this.setState(() => this.narrationChanged()), this.settings.narrationRate);
    this.bedtime = new StoryBedtime(this.story.title, pictureSource(this.story.title), player, this.narration, {
      playNext: () => this.settings.playNext,
      ...this.deps.bedtime,
    });
    this.stopFollowing = this.narration.moved.subscribe(() => {
      this.followNarration();
      this.bedtime.positionChanged();
    });
  }

  /** Another voice takes over at the sentence being read, and waits there to be played. */
  readonly chooseVoice = (id: string | null): void => {
    if ((this.voice?.id ?? null) === id) return;
    const { started, ended, positionMs } = this.narration;
    const place = this.resumeMs ?? (started && !ended ? positionMs : undefined);
    const segments = this.readAlong?.segments;
    this.voiceChoice.choose(id);
    this.voice = this.voiceChoice.voice;
    this.stopFollowing?.();
    // The listening goes on with the same player: its lock screen stays up.
    const base = this.narration.handOver();
    this.bedtime.dispose();
    this.readAlong = this.readAlongOf(this.voice);
    this.afterWordMs = undefined;
    this.resumeMs = place === undefined ? undefined : sameSegmentMs(place, segments, this.readAlong?.segments) || undefined;
    this.activeWord.set(-1);
    this.initPlayer(base);
    this.setState(() => (this.activeSegment = null));
  };

  /**
   * The recorded voices changed (another tab recorded or deleted one): a voice telling the story
   * that is gone hands over to the storyteller at once, at the same sentence, playing on if it was
   * (or if it stopped short, its clips deleted just before its entry).
   */
  private voicesChanged(): void {
    if (!this.voice || this.voiceChoice.voice?.id === this.voice.id) return this.setState();
    const listening = this.narration.isPlaying || this.narration.unavailable;
    this.chooseVoice(null);
    if (listening) this.narration.playFrom(this.resumeMs ?? 0);
  }

  /** A story left part-way goes on from the sentence it was left in. */
  readonly togglePlayback = (): void => {
    if (this.bedtime.tapConsumed()) return;
    const from = this.resumeMs ?? this.afterWordMs;
    this.afterWordMs = undefined;
    if (from !== undefined && !this.narration.isPlaying) this.narration.playFrom(from);
    else this.narration.togglePlayback();
  };

  /** A move of the bar before the first play is the child's choice: it wins over the kept place, and the hint goes. */
  readonly seekToSecond = (second: number): void => {
    this.afterWordMs = undefined;
    if (this.resumeMs !== undefined) this.setState(() => (this.resumeMs = undefined));
    this.narration.seekToSecond(second);
  };

  /** A tap on a segment: the narration goes on from its first word. */
  playFromSegment(index: number): void {
    const segment = this.readAlong?.segments[index];
    if (!segment) return;
    this.afterWordMs = undefined;
    this.narration.playFrom(segment.startMs);
  }

  /** A tap on a word: that word alone is heard, then the narration waits at the start of its sentence. */
  playWord(segmentIndex: number, word: number): void {
    const segment = this.readAlong?.segments[segmentIndex];
    const timing = segment?.words[word];
    if (!segment || !timing) return;
    this.narration.playSpan(timing[2], timing[3]);
    this.afterWordMs = segment.startMs;
  }

  /** Leaving the app leaves the narration as it was, playing or paused; the app may not come back, so the place is kept now. */
  private onLifecycle(state: AppLifecycleState): void {
    this.talk.lifecycleChanged(state);
    if (state === 'paused') this.keepPosition();
  }

  private narrationChanged(): void {
    const { started, ended } = this.narration;
    if (started) this.resumeMs = undefined;
    if (ended) this.progress.markHeard(this.story.title);
    this.followNarration();
    // Before the bedtime counts the end: a sleep timer that this end runs out still keeps the page quiet.
    this.talk.narrationChanged(this.narration, { playNext: this.settings.playNext, sleepTimerRunning: this.bedtime.timer.running });
    this.bedtime.narrationChanged();
  }

  /** A story left part-way resumes at the start of the sentence being spoken. */
  private keepPosition(): void {
    const { started, ended, positionMs } = this.narration;
    if (!started || ended || positionMs <= 0) return;
    const starts = this.readAlong ? this.readAlong.segments.map((s) => s.startMs) : [];
    const kept = resumePositionMs(positionMs, starts);
    this.progress.keepPosition(this.story.title, this.voice ? sameSegmentMs(kept, this.readAlong?.segments, this.storyteller) : kept);
  }

  private readAlongOf(voice: RecordedVoice | null): ReadAlong | null {
    const segments = this.storyteller;
    return readAlongFor(this.story, voice ? segments && recordedSegments(segments, voice) : segments);
  }

  /** Rebuilds only when the highlight moves to another segment; a word moves only its sentence. */
  private followNarration(): void {
    const { started, ended, unavailable, positionMs } = this.narration;
    this.heardToEnd ||= ended;
    const readAlong = this.shownReadAlong;
    const next = readAlong && started && !ended && !unavailable ? segmentAt(readAlong.segments, positionMs) : null;
    // The band may reach the next sentence a frame or two late; a page drawn in one go held a frame back.
    if (next !== this.activeSegment) this.setStateUnhurried(() => (this.activeSegment = next));
    const word = next !== null && this.readAlongMode === 'sentenceAndWord' ? wordAt(readAlong!.segments[next].words, positionMs) : -1;
    this.activeWord.set(word < 0 ? -1 : next! * WORD_KEY + word);
  }
}
