import { WORD_KEY } from './StoryScreenState';

/** Marks the word being spoken for tests and tools, as a testID would. */
export const WORD_TEST_ID = 'read-along-word';

export interface Place {
  x: number;
  y: number;
  width: number;
  height: number;
}

const placeOf = (r: DOMRect, origin: DOMRect): Place => ({
  x: r.left - origin.left,
  y: r.top - origin.top,
  width: r.width,
  height: r.height,
});

/**
 * The lines of a run of text from its client rects: the browser gives one rect per piece of text
 * between its child elements, and the pieces on one line join into one box, as its background would.
 */
export function linesOf(pieces: readonly Place[]): Place[] {
  const lines: Place[] = [];
  for (const piece of pieces) {
    const line = lines.find((l) => Math.abs(l.y - piece.y) < 0.5);
    if (!line) {
      lines.push({ ...piece });
      continue;
    }
    const right = Math.max(line.x + line.width, piece.x + piece.width);
    line.x = Math.min(line.x, piece.x);
    line.width = right - line.x;
  }
  return lines;
}

/** A unit square scaled onto `place` by a transform, which the compositor applies alone. */
function lay(box: HTMLElement, place: Place | undefined): void {
  if (!place) {
    box.style.opacity = '0';
    return;
  }
  box.style.transform = `translate(${place.x}px, ${place.y}px) scale(${place.width}, ${place.height})`;
  box.style.opacity = '1';
}

/**
 * The read-along marks of word mode on the web, drawn under the text: the sentence's band as one box
 * per line and the spoken word's box above them, in a layer behind the page's text, each moved by a
 * transform. A word change renders nothing in React and leaves the text's style, layout and paint as
 * they were; marking the word's own element repainted the paragraph at every word, and a mark laid
 * over the text had to be blended with it. A segment is measured when a mark first reaches it, and
 * again after the page changed size.
 */
export class WordMark {
  private readonly words = new Map<number, (HTMLElement | null)[]>();
  private readonly sentences = new Map<number, HTMLElement>();
  private box: HTMLElement | null = null;
  private readonly lines: HTMLElement[] = [];
  private measured: { segment: number; places: Place[] } | null = null;
  private marked: HTMLElement | null = null;
  private shown = -1;
  private banded: number | null = null;
  /** The band's colour, the look's. */
  private bandColor = '';
  private readonly resized = new ResizeObserver(() => {
    this.measured = null;
    this.band(this.banded);
    this.show(this.shown);
  });

  /** Ref of a word's element: `index` of `segment`. */
  word(segment: number, index: number, element: HTMLElement | null): void {
    let list = this.words.get(segment);
    if (!list) this.words.set(segment, (list = []));
    list[index] = element;
    if (this.measured?.segment === segment) this.measured = null;
  }

  /** Ref of the element holding all of a segment's words: its lines are the band's. */
  sentence(segment: number, element: HTMLElement | null): void {
    if (element) this.sentences.set(segment, element);
    else this.sentences.delete(segment);
    if (segment === this.banded) this.band(segment);
  }

  /** Ref of the word's box; its parent is the layer behind the text, at the top left of the page. */
  setBox(element: HTMLElement | null): void {
    if (element === this.box) return;
    this.resized.disconnect();
    this.box = element;
    this.lines.splice(0).forEach((line) => line.remove());
    this.measured = null;
    const page = element?.parentElement?.parentElement;
    if (!element || !page) return;
    element.style.willChange = 'transform, opacity';
    this.resized.observe(page);
  }

  /** The band's colour in the look now drawn. */
  paintBand(color: string): void {
    this.bandColor = color;
    this.lines.forEach((line) => (line.style.backgroundColor = color));
  }

  /** Lays the band under `segment`'s lines, or hides it for null. */
  band(segment: number | null): void {
    this.banded = segment;
    const box = this.box;
    if (!box) return;
    const sentence = segment === null ? undefined : this.sentences.get(segment);
    const origin = box.parentElement!.getBoundingClientRect();
    const places = sentence ? linesOf(Array.from(sentence.getClientRects(), (r) => placeOf(r, origin))) : [];
    while (this.lines.length < places.length) this.lines.push(this.newLine(box));
    this.lines.forEach((line, i) => lay(line, places[i]));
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
    if (!element) return lay(box, undefined);
    if (this.measured?.segment !== segment) this.measured = { segment, places: this.measure(segment, box) };
    lay(box, this.measured.places[index]);
    element.setAttribute('data-testid', WORD_TEST_ID);
    this.marked = element;
  }

  dispose(): void {
    this.resized.disconnect();
    this.marked?.removeAttribute('data-testid');
  }

  /** A line of the band, under the word's box in the same layer. */
  private newLine(box: HTMLElement): HTMLElement {
    const line = document.createElement('div');
    Object.assign(line.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '1px',
      height: '1px',
      transformOrigin: 'left top',
      willChange: 'transform, opacity',
      backgroundColor: this.bandColor,
      opacity: '0',
    });
    box.parentElement!.insertBefore(line, box);
    return line;
  }

  private measure(segment: number, box: HTMLElement): Place[] {
    const origin = box.parentElement!.getBoundingClientRect();
    return (this.words.get(segment) ?? []).map((element) => placeOf(element ? element.getBoundingClientRect() : origin, origin));
  }
}
