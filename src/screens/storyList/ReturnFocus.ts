export interface Focusable {
  focus?(): void;
}

/** How long after the way back the list may still draw the opened row anew, as it settles. */
const SETTLE_MS = 1500;

/**
 * Back from a story, keyboard and screen-reader users carry on from the row they opened. The list
 * draws only the rows near the view, and while the story covers it, and as it settles on the way
 * back, it may drop that row and draw it anew: the focus follows the new one.
 */
export class ReturnFocus {
  private readonly rows = new Map<number, Focusable>();
  private opened: number | null = null;
  private followUntil = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** A row's element as the list draws it (`null` when it drops it). */
  readonly row = (index: number, element: Focusable | null): void => {
    if (!element) {
      this.rows.delete(index);
      return;
    }
    this.rows.set(index, element);
    if (index === this.opened && this.now() < this.followUntil) element.focus?.();
  };

  opening(index: number): void {
    this.opened = index;
    this.followUntil = 0;
  }

  /** The list is back in front. */
  returned(): void {
    if (this.opened === null) return;
    this.followUntil = this.now() + SETTLE_MS;
    this.rows.get(this.opened)?.focus?.();
  }

  /** The list went behind another screen: a row drawn meanwhile takes no focus. */
  left(): void {
    this.followUntil = 0;
  }
}
