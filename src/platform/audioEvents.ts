import { Emitter, type Subscribable } from '../lib/observable';

/**
 * A play waits for a full-screen ad to close ('held'), then goes ahead ('released'), unless a
 * pause drops it first ('dropped').
 */
export type HeldPlay = 'held' | 'released' | 'dropped';

/** What a narration player tells, each to every listener. Times are milliseconds. */
export interface AudioPlayerEvents {
  readonly duration: Subscribable<number>;
  readonly position: Subscribable<number>;
  /** Whether sound is really coming: told on every change, whoever caused it. */
  readonly playing: Subscribable<boolean>;
  readonly completed: Subscribable<void>;
  /** The recording could not be loaded or played; the next `play` loads it afresh. */
  readonly error: Subscribable<string>;
  /** The pause before the next story is over (`playGap`). */
  readonly gapEnded: Subscribable<void>;
  /** A play asked for while a full-screen ad is up, whoever asked (the page, the lock screen), and what became of it. */
  readonly held: Subscribable<HeldPlay>;
}

/** A player's own emitters: the player alone emits on them, its users subscribe through `AudioPlayerEvents`. */
export function audioPlayerEmitters() {
  return {
    duration: new Emitter<number>(),
    position: new Emitter<number>(),
    playing: new Emitter<boolean>(),
    completed: new Emitter(),
    error: new Emitter<string>(),
    gapEnded: new Emitter(),
    held: new Emitter<HeldPlay>(),
  };
}
