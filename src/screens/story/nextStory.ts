import { loadFables } from '../../catalogue/catalogue';
import type { AudioPlayer } from '../../platform/audio';

/** The fable after `title` in catalogue order; the last is followed by the first. */
export function nextStoryTitle(title: string, titles: readonly string[] = loadFables().map((fable) => fable.title)): string {
  return titles[(titles.indexOf(title) + 1) % titles.length];
}

/**
 * Tells the next story page that it was opened by the one before it, not by a tap on a row: it
 * shows no interstitial, plays at once, and goes on with the player of the one before.
 */
export class AutoOpenings {
  private pending: { title: string; player: AudioPlayer } | null = null;

  mark(title: string, player: AudioPlayer): void {
    this.pending?.player.release();
    this.pending = { title, player };
  }

  /** The player handed on, once, to the page of the story last marked; null for any other page. */
  take(title: string): AudioPlayer | null {
    const { pending } = this;
    this.pending = null;
    if (pending?.title === title) return pending.player;
    // A page opened otherwise starts a listening of its own.
    pending?.player.release();
    return null;
  }
}

export const autoOpenings = new AutoOpenings();
