import { narrationPlaying as appNarrationPlaying } from '../../ads/narrationPlaying';
import { Observable } from '../../lib/observable';
import type { AudioPlayer, NowPlaying } from '../../platform/audio';
import type { Narration } from './Narration';
import { autoOpenings as appAutoOpenings, nextStoryTitle, type AutoOpenings } from './nextStory';
import { sleepTimer as appSleepTimer, type SleepChoice, type SleepTarget, type SleepTimer } from './SleepTimer';

export const LOCK_SCREEN_ARTIST = 'Orvel Fables';

export interface BedtimeDeps {
  sleepTimer?: SleepTimer;
  autoOpenings?: AutoOpenings;
  narrationPlaying?: Observable<boolean>;
  /** Replaces this story's page with the one titled. */
  openStory?: (title: string) => void;
  /** The parents' "Play the next story". */
  playNext?: () => boolean;
}

/**
 * What one story page does for listening at bedtime: the lock screen while its narration is in
 * use, the sleep timer acting on it, the app told whether it plays, and the next story after the end.
 */
export class StoryBedtime {
  /** The page is being replaced by the next story. */
  movedOn = false;
  /**
   * The page is dimmed while a sleep timer runs, until a tap brightens it; a new choice dims it
   * again, and so does the timer's own end, which leaves the page dim until someone is awake.
   */
  readonly dimmed: Observable<boolean>;
  private onLockScreen = false;
  private toldPlaying = false;
  private wasEnded = false;
  /** The pause before the next story plays. */
  private awaitingNext = false;
  readonly timer: SleepTimer;
  private readonly playing: Observable<boolean>;
  private readonly target: SleepTarget;
  private readonly stopWatchingTimer: () => void;
  private readonly stopWatchingGap: () => void;
  private dimChoice: SleepChoice = 'off';
  private dimAsleep = false;

  constructor(
    private readonly title: string,
    private readonly artwork: number | undefined,
    private readonly player: AudioPlayer,
    private readonly narration: Narration,
    private readonly deps: BedtimeDeps = {},
  ) {
    this.timer = deps.sleepTimer ?? appSleepTimer();
    this.playing = deps.narrationPlaying ?? appNarrationPlaying;
    this.target = { setVolume: (volume) => player.setVolume(volume), pause: () => narration.pause() };
    this.timer.attach(this.target);
    this.dimmed = new Observable(this.timer.running);
    this.dimChoice = this.timer.view.value.choice;
    this.stopWatchingTimer = this.timer.view.subscribe(() => this.timerChanged());
    this.stopWatchingGap = player.events.gapEnded.subscribe(() => this.gapEnded());
  }

  chooseSleep(choice: SleepChoice): void {
    this.timer.choose(choice);
  }

  readonly brighten = (): void => {
    this.dimmed.set(false);
    this.timer.wake();
  };

  /** After every change of the narration the page shows. */
  narrationChanged(): void {
    const { started, isPlaying, ended } = this.narration;
    if (started && !this.onLockScreen) {
      this.onLockScreen = true;
      const nowPlaying: NowPlaying = { title: this.title, artist: LOCK_SCREEN_ARTIST, artwork: this.artwork };
      this.player.showOnLockScreen(nowPlaying);
    }
    if (isPlaying) this.timer.wake();
    if (isPlaying !== this.toldPlaying) {
      this.toldPlaying = isPlaying;
      this.playing.set(isPlaying);
    }
    if (ended && !this.wasEnded) this.storyEnded();
    this.wasEnded = ended;
    if (!ended) this.awaitingNext = false;
  }

  positionChanged(): void {
    this.timer.positionChanged(this.narration.positionMs, this.narration.durationMs);
  }

  /** The play/pause control's tap: while the timer fades, it keeps the story going instead. */
  tapConsumed(): boolean {
    return this.narration.isPlaying && this.timer.playTapped();
  }

  dispose(): void {
    this.stopWatchingTimer();
    this.stopWatchingGap();
    this.awaitingNext = false;
    this.timer.detach(this.target);
    this.timer.wake();
    if (this.toldPlaying) this.playing.set(false);
    if (this.onLockScreen) this.player.showOnLockScreen(null);
  }

  private timerChanged(): void {
    const { choice, asleep } = this.timer.view.value;
    if (choice === this.dimChoice && asleep === this.dimAsleep) return;
    const wasRunning = this.dimChoice !== 'off';
    this.dimChoice = choice;
    this.dimAsleep = asleep;
    if (choice !== 'off' || asleep) this.dimmed.set(true);
    // A timer turned off (not one woken from its sleep: the tap that woke it brightened the page).
    else if (wasRunning) this.dimmed.set(false);
  }

  /** The pause before the next story is part of what plays: the app in the background has no clock of its own to wait on. */
  private storyEnded(): void {
    if (!this.timer.storyEnded(this.deps.playNext?.() ?? false) || !this.deps.openStory) return;
    this.awaitingNext = true;
    this.player.playGap();
  }

  /** The next story takes this page's place, and the listening's player with it. */
  private gapEnded(): void {
    if (!this.awaitingNext || !this.deps.openStory) return;
    this.awaitingNext = false;
    const next = nextStoryTitle(this.title);
    this.movedOn = true;
    (this.deps.autoOpenings ?? appAutoOpenings).mark(next, this.player.handOver());
    this.deps.openStory(next);
  }
}
