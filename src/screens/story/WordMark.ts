import { WORD_KEY } from './StoryScreenState';

/** Marks the word being spoken for tests and tools, as a testID would. */
export const WORD_TEST_ID = 'read-along-word';

interface Place {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The spoken word's mark on the web: one box laid over the page and moved onto each word by a
 * transform, which the compositor applies alone. A word change renders nothing in React and leaves
 * the text's style, layout and paint as they were; marking the word's own element repainted the
 * paragraph at every word. A segment's words are measured when the mark first reaches it, and again
 * after the page changed size.
 */
export class WordMark {
  private readonly words = new Map<number, (HTMLElement | null)[]>();
  private box: HTMLElement | null = null;
  private measured: { segment: number; places: Place[] } | null = null;
  private marked: HTMLElement | null = null;
  private shown = -1;
  private readonly resized = new ResizeObserver(() => {
    this.measured = null;
    this.show(this.shown);
  });

  /** Ref of a word's element: `index` of `segment`. */
  word(segment: number, index: number, element: HTMLElement | null): void {
    let list = this.words.get(segment);
    if (!list) this.words.set(segment, (list = []));
    list[index] = element;
    if (this.measured?.segment === segment) this.measured = null;
  }

  /** Ref of the box; it lies at the top left of the element its places are measured in. */
  setBox(element: HTMLElement | null): void {
    this.resized.disconnect();
    this.box = element;
    this.measured = null;
    if (!element?.parentElement) return;
    element.style.willChange = 'transform, opacity';
    this.resized.observe(element.parentElement);
  }

  /** `key` as in `StoryScreenState.activeWord`: a segment and a word, or -1 for none. */
  show(key: number): void {
    this.shown = key;
    this.marked?.removeAttribute('data-testid');
    this.marked = null;
    const box = this.box;
    if (!box) return;
    const segment = Math.floor(key / WORD_KEY);
    const index = key % WORD_KEY;
    const element = key < 0 ? undefined : this.words.get(segment)?.[index];
    if (!element) {
      box.style.opacity = '0';
      return;
    }
    if (this.measured?.segment !== segment) this.measured = { segment, places: this.measure(segment, box) };
    const place = this.measured.places[index];
    box.style.transform = `translate(${place.x}px, ${place.y}px) scale(${place.width}, ${place.height})`;
    box.style.opacity = '1';
    element.setAttribute('data-testid', WORD_TEST_ID);
    this.marked = element;
  }

  dispose(): void {
    this.resized.disconnect();
    this.marked?.removeAttribute('data-testid');
  }

  private measure(segment: number, box: HTMLElement): Place[] {
    const origin = box.parentElement!.getBoundingClientRect();
    return (this.words.get(segment) ?? []).map((element) => {
      const r = element ? element.getBoundingClientRect() : origin;
      return { x: r.left - origin.left, y: r.top - origin.top, width: r.width, height: r.height };
    });
  }
}
