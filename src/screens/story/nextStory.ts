import { loadFables } from '../../catalogue/catalogue';

/** The pause between the end of one narration and the start of the next. */
export const NEXT_STORY_PAUSE_MS = 3000;

/** The fable after `title` in catalogue order; the last is followed by the first. */
export function nextStoryTitle(title: string, titles: readonly string[] = loadFables().map((fable) => fable.title)): string {
  return titles[(titles.indexOf(title) + 1) % titles.length];
}

/**
 * Tells the next story page that it was opened by the one before it, not by a tap on a row: it
 * shows no interstitial and plays at once.
 */
export class AutoOpenings {
  private pending: string | null = null;

  mark(title: string): void {
    this.pending = title;
  }

  /** True once, for the page of the story last marked. */
  take(title: string): boolean {
    const auto = this.pending === title;
    this.pending = null;
    return auto;
  }
}

export const autoOpenings = new AutoOpenings();
