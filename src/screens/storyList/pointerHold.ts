/** How long after the last scroll step the rows take the pointer again. */
export const POINTER_BACK_MS = 150;

interface Styled {
  style: { pointerEvents: string };
}

/**
 * While a long list scrolls, its rows let the pointer through: each row moving under a still mouse
 * otherwise fires its hover events and redraws its button, a cost in every frame of the scroll.
 * `scrolled()` at each scroll step; the rows answer the pointer again once the list has come to rest.
 */
export class PointerHold {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private rows: Styled | null = null;

  /** The ref of the view that holds the rows: on the web its element; a test renderer's has no style to hold. */
  attach(rows: unknown): void {
    this.rows = hasStyle(rows) ? rows : null;
  }

  scrolled(): void {
    const rows = this.rows;
    if (!rows) return;
    rows.style.pointerEvents = 'none';
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.release(), POINTER_BACK_MS);
  }

  release(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.rows) this.rows.style.pointerEvents = '';
  }
}

const hasStyle = (node: unknown): node is Styled =>
  typeof node === 'object' && node !== null && typeof (node as Partial<Styled>).style === 'object';
