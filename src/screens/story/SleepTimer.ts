import { Observable } from '../../lib/observable';
import { shared } from '../../lib/shared';
import { webQuery } from '../../platform/webQuery';
import { appearance, type Appearance } from '../../ui/appearance';

/** Off, a number of minutes, or a number of stories (the one playing counts as the first). */
export type SleepChoice = 'off' | 10 | 20 | 30 | 'afterStory' | 'after3Stories';

export const sleepChoices: readonly { choice: SleepChoice; label: string }[] = [
  { choice: 'off', label: 'Off' },
  { choice: 10, label: '10 minutes' },
  { choice: 20, label: '20 minutes' },
  { choice: 30, label: '30 minutes' },
  { choice: 'afterStory', label: 'After this story' },
  { choice: 'after3Stories', label: 'After 3 stories' },
];

/** The last stretch, in which the volume falls to silence. */
export const FADE_MS = 20_000;
const TICK_MS = 1000;
const MINUTE_MS = 60_000;

export interface SleepClock {
  now(): number;
  /** Calls `tick` every `ms` until the returned function is called. */
  every(ms: number, tick: () => void): () => void;
}

/** The narration the timer acts on: its volume, and a pause that keeps the position. */
export interface SleepTarget {
  setVolume(volume: number): void;
  pause(): void;
}

export interface SleepTimerView {
  choice: SleepChoice;
  /** What the moon control shows: the time or the stories left; empty when off. */
  remaining: string;
  fading: boolean;
  /** The timer ran out and paused the story itself: the page keeps its bedtime look until someone wakes it. */
  asleep: boolean;
}

const OFF: SleepTimerView = { choice: 'off', remaining: '', fading: false, asleep: false };
const ASLEEP: SleepTimerView = { ...OFF, asleep: true };

const clockTime = (ms: number): string => {
  const seconds = Math.ceil(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
};

const storiesLeft = (count: number): string => (count === 1 ? '1 story' : `${count} stories`);

export const systemSleepClock: SleepClock = {
  now: () => Date.now(),
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/**
 * The bedtime timer: it lives across stories (the next one carries on counting). In the last
 * 20 s the volume steps down to silence, then the narration pauses where it is and the volume
 * goes back to full for the next play.
 */
export class SleepTimer {
  readonly view = new Observable<SleepTimerView>(OFF);
  private target: SleepTarget | null = null;
  private deadline: number | null = null;
  private stories: number | null = null;
  private stopTicking: (() => void) | null = null;
  private volume = 1;

  constructor(
    private readonly clock: SleepClock = systemSleepClock,
    /** How long one of the timer's minutes lasts; a test build shortens it. */
    private readonly minuteMs = MINUTE_MS,
    /** Told whether the timer runs (or has just put the story to sleep): the story page is in the night look meanwhile. */
    look: Pick<Appearance, 'sleepTimerRuns'> = appearance(),
  ) {
    this.view.subscribe(() => look.sleepTimerRuns(this.running || this.view.value.asleep));
  }

  get running(): boolean {
    return this.view.value.choice !== 'off';
  }

  choose(choice: SleepChoice): void {
    this.reset();
    if (choice === 'off') return;
    if (typeof choice === 'number') {
      this.deadline = this.clock.now() + choice * this.minuteMs;
      this.stopTicking = this.clock.every(TICK_MS, () => this.tick());
    } else {
      this.stories = choice === 'afterStory' ? 1 : 3;
    }
    this.show(choice);
  }

  /** The narration now on the page; a story opened mid-fade starts at the fade's volume. */
  attach(target: SleepTarget): void {
    this.target = target;
    if (this.volume !== 1) target.setVolume(this.volume);
  }

  detach(target: SleepTarget): void {
    if (this.target === target) this.target = null;
  }

  /** Someone is awake again (a tap on the page, the story playing): the bedtime look after the timer's end is over. */
  wake(): void {
    if (this.view.value.asleep) this.view.set(OFF);
  }

  /** A tap on play while fading keeps the story going at full volume; the timer is over. Returns whether it did. */
  playTapped(): boolean {
    if (!this.view.value.fading) return false;
    this.reset();
    return true;
  }

  /** Counts the story's last 20 s as the fade when it is the last one the timer lets play. */
  positionChanged(positionMs: number, durationMs: number): void {
    if (this.stories !== 1 || durationMs <= 0) return;
    const left = durationMs - positionMs;
    if (left < FADE_MS && left > 0) this.fadeTo(left / FADE_MS);
  }

  /** A narration played to its end: whether the next story may follow (`playNext` is the parents' setting). */
  storyEnded(playNext: boolean): boolean {
    if (this.stories === null) return playNext;
    this.stories -= 1;
    if (this.stories > 0) {
      this.show(this.view.value.choice);
      return true;
    }
    this.reset(ASLEEP);
    return false;
  }

  private tick(): void {
    const left = (this.deadline ?? 0) - this.clock.now();
    if (left <= 0) {
      this.target?.pause();
      this.reset(ASLEEP);
      return;
    }
    if (left < FADE_MS) this.fadeTo(left / FADE_MS);
    this.show(this.view.value.choice);
  }

  private fadeTo(volume: number): void {
    this.volume = volume;
    this.target?.setVolume(volume);
    this.show(this.view.value.choice);
  }

  private show(choice: SleepChoice): void {
    const remaining =
      this.deadline !== null ? clockTime(this.deadline - this.clock.now()) : this.stories !== null ? storiesLeft(this.stories) : '';
    this.view.set({ choice, remaining, fading: this.volume < 1, asleep: false });
  }

  /** Off, at full volume; `ASLEEP` when the timer ran out by itself. */
  private reset(view: SleepTimerView = OFF): void {
    this.stopTicking?.();
    this.stopTicking = null;
    this.deadline = null;
    this.stories = null;
    if (this.volume !== 1) {
      this.volume = 1;
      this.target?.setVolume(1);
    }
    this.view.set(view);
  }
}

/** The web build's `?sleepMinute=<seconds>` makes each of the timer's minutes last that many seconds, for tests. */
export function sleepMinuteMs(query: string): number {
  const seconds = Number(new URLSearchParams(query).get('sleepMinute'));
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : MINUTE_MS;
}

/** One timer for the whole app: the next story carries on with it. */
export const sleepTimer = shared(() => new SleepTimer(systemSleepClock, sleepMinuteMs(webQuery())));
