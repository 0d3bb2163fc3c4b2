/** After a hand scroll the page stays where the reader put it for this long. */
export const HAND_SCROLL_HOLD_MS = 4000;
/** Room kept clear above and below the followed segment. */
const MARGIN = 24;
/** A segment brought into view settles at most this far down the visible area. */
const SETTLE_AT = 0.25;

/** Where a segment sits, in the scroll content's coordinates. */
export interface Span {
  top: number;
  bottom: number;
}

export interface Viewport {
  offset: number;
  height: number;
  contentHeight: number;
  /** What the player bar covers at the foot of the view. */
  obscured: number;
}

/**
 * The y of the line each character offset falls on, from the lines a text reports after layout
 * (each line's text includes its trailing spaces). `offsets` ascend.
 */
export function lineTops(lines: readonly { text: string; y: number }[], offsets: readonly number[]): number[] {
  let line = 0;
  let lineStart = 0;
  return offsets.map((offset) => {
    while (line < lines.length - 1 && lineStart + lines[line].text.length <= offset) {
      lineStart += lines[line].text.length;
      line++;
    }
    return lines[line]?.y ?? 0;
  });
}

/** The scroll offset that brings `span` into view, or null when it is in view already. */
export function followTarget(span: Span, view: Viewport): number | null {
  const visible = view.height - view.obscured;
  if (visible <= 2 * MARGIN) return null;
  if (span.top >= view.offset + MARGIN && span.bottom <= view.offset + visible - MARGIN) return null;
  // Settle a quarter of the way down, higher when the segment needs the room; a segment taller
  // than the view starts just below the top edge.
  const lead = Math.max(MARGIN, Math.min(visible * SETTLE_AT, visible - MARGIN - (span.bottom - span.top)));
  const target = Math.max(0, Math.min(span.top - lead, view.contentHeight - view.height));
  return Math.abs(target - view.offset) < 1 ? null : target;
}

/** Keeps the narrated segment in view, except shortly after the reader scrolled by hand. */
export class ScrollFollower {
  readonly view: Viewport = { offset: 0, height: 0, contentHeight: 0, obscured: 0 };
  private handScrollAt = -Infinity;

  handScrolled(now: number): void {
    this.handScrollAt = now;
  }

  targetFor(span: Span, now: number): number | null {
    return now - this.handScrollAt < HAND_SCROLL_HOLD_MS ? null : followTarget(span, this.view);
  }
}
