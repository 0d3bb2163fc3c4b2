/*
 * Plays a fable's narration in a real browser and checks what the listener sees against the timing
 * table: the heard mark, the place kept for next time, the highlighted sentence and word, and the
 * pace. `openList` prepares a page with audio tracking and optional stored settings, `openFable`
 * goes on from the list to the story, and `restart` reloads back to the list. Playback is read
 * from the elements in `window.__audio`, while `markOffset` and `bandOffset` measure how well the
 * drawn highlight fits the text.
 */
import fables from '../src/catalogue/fables.json';
import { readAlongFor } from '../src/catalogue/readAlong';
import type { NarrationSegment } from '../src/content/assetIndex';
import timings from '../src/content/narrationTimings.json';
import { audioElements, closeBrowser, openApp, reachList, storedSettings, storyRow, trackAudio, type AppPage } from './browser';

afterAll(closeBrowser);

// A page reload is the restart: the browser's storage keeps what the app wrote.
const fable = fables.find((f) => f.title === 'The Fox and the Grapes')!;
const segments = (timings as unknown as Record<string, NarrationSegment[]>)[fable.title];
/**
 * The segments run one ahead of the sentences: `sentences[i]` is spoken in `segments[i + 1]`, so
 * the third sentence, `sentences[2]`, starts at `segments[3].startMs`.
 */
const sentences = readAlongFor(fable, segments)!.story.map((r) => r.words);
const HIGHLIGHT = '[data-testid="read-along-highlight"]';
const SHORT_WINDOW = { width: 412, height: 560 };

const WORD = '[data-testid="read-along-word"]';
const WORD_MARK = '[data-testid="read-along-word-mark"]';

/** How far the box of the word mark lies from the marked word, at the farthest of their four edges in px; null while none is shown. */
function markOffset(page: AppPage['page']): Promise<number | null> {
  // The function runs in the browser and can't see this module's constants, so the selectors
  // travel as its one argument.
  return page.evaluate(
    (selectors) => {
      // Runs in the page as written: no destructuring, which the test's compiler would rewrite with helpers.
      const marked = document.querySelector(selectors.word);
      const box = document.querySelector(selectors.mark);
      // A mark faded out fully counts as not shown. Null keeps that apart from 0, which means a
      // perfect fit.
      if (!marked || !box || getComputedStyle(box).opacity === '0') return null;
      const a = marked.getBoundingClientRect();
      const b = box.getBoundingClientRect();
      // For example, a word from 100 to 140 px across and a mark from 100.5 to 142 px, level with
      // each other, give 2: the worst edge decides.
      return Math.max(Math.abs(a.left - b.left), Math.abs(a.top - b.top), Math.abs(a.right - b.right), Math.abs(a.bottom - b.bottom));
    },
    { word: WORD, mark: WORD_MARK },
  );
}

/**
 * How far the band's lines, drawn behind the text, lie from the lines of the highlighted sentence,
 * at the farthest edge in px; Infinity when a line is missing or left over.
 */
function bandOffset(page: AppPage['page']): Promise<number> {
  return page.evaluate(
    (selectors) => {
      const sentence = document.querySelector(selectors.highlight);
      const box = document.querySelector(selectors.mark);
      if (!sentence || !box?.parentElement) return Infinity;
      // A sentence that wraps gives one rectangle for each line it covers, where a single bounding
      // box would take in the empty space beside its first and last lines too.
      const want = Array.from(sentence.getClientRects());
      // The band's lines are siblings of the word mark, so the mark itself is left out, and so are
      // lines that are fully transparent.
      const drawn = Array.from(box.parentElement.children)
        .filter((line) => line !== box && getComputedStyle(line).opacity !== '0')
        .map((line) => line.getBoundingClientRect());
      // Lines are paired by index below, so the counts have to agree first; a sentence on three
      // lines with two drawn gives Infinity.
      if (want.length !== drawn.length) return Infinity;
      return Math.max(
        ...want.map((a, i) =>
          Math.max(
            Math.abs(a.left - drawn[i].left),
            Math.abs(a.top - drawn[i].top),
            Math.abs(a.right - drawn[i].right),
            Math.abs(a.bottom - drawn[i].bottom),
          ),
        ),
      );
    },
    { highlight: HIGHLIGHT, mark: WORD_MARK },
  );
}

/** The mark's offsets over about a second of playing, as the mark moves from word to word. */
async function markOffsets(page: AppPage['page']): Promise<number[]> {
  const seen: number[] = [];
  // Eight readings with 120 ms after each make 0.96 s, plus the time the readings take. Moments
  // without a mark are skipped, so the result can be shorter than eight, or empty.
  for (let i = 0; i < 8; i++) {
    const offset = await markOffset(page);
    if (offset !== null) seen.push(offset);
    await page.waitForTimeout(120);
  }
  return seen;
}

/**
 * `beforeLoad` is handed on to `openApp`, which is how tests put settings in place. The reload
 * follows `trackAudio`, so the page the tests go on to use is one loaded after tracking was asked
 * for.
 */
async function openList(viewport?: { width: number; height: number }, beforeLoad?: () => void): Promise<AppPage> {
  const app = await openApp('?ads=all:nofill&adDelay=0', viewport, beforeLoad);
  await trackAudio(app.page);
  await app.page.reload();
  await reachList(app);
  return app;
}

/**
 * Needs the list on screen. It returns with the narration not playing, as the button still offers
 * to play.
 */
async function openFable(app: AppPage): Promise<void> {
  await storyRow(app.page, fable.title).click();
  await app.page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
}

async function restart(app: AppPage): Promise<void> {
  await app.page.reload();
  await reachList(app);
}

it('a story played to its end is marked "heard" on its row, after a restart too', async () => {
  const app = await openList();
  const { page } = app;
  await expect(storyRow(page, fable.title).getAttribute('aria-label')).resolves.toBe(fable.title);
  await openFable(app);
  await page.getByRole('button', { name: 'Play narration' }).click();
  const bar = page.getByRole('slider', { name: 'Narration position' });
  // Waits until the slider has a length, as End has nowhere to go before that. While the slider or
  // its value is missing, `Number` gives NaN or 0, neither is above 0, and the wait goes on.
  await page.waitForFunction(
    () => Number(document.querySelector('[aria-label="Narration position"]')?.getAttribute('aria-valuemax')) > 0,
    null,
    { timeout: 10000 },
  );
  // Near the end with the keyboard: to the end, then two seconds back.
  await bar.focus();
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // Nobody pauses here, so the play button coming back means the narration ran out by itself.
  await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Story list' }).click();
  await expect(storyRow(page, fable.title).getAttribute('aria-label')).resolves.toBe(`${fable.title}, heard`);

  await restart(app);
  await expect(storyRow(page, fable.title).getAttribute('aria-label')).resolves.toBe(`${fable.title}, heard`);
  await storyRow(page, fable.title).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/listening-heard.png' });
  expect(app.problems).toEqual([]);
}, 60000);

it('a story left part-way reopens after a restart at its sentence, in view, and plays on from there', async () => {
  const app = await openList(SHORT_WINDOW);
  const { page } = app;
  await openFable(app);
  // The third sentence starts below the fold of this short window.
  await page.getByText(sentences[2], { exact: true }).click();
  // Leaves only when the voice is more than a second into the third sentence, so the place left
  // differs clearly from the sentence's start. The check after the restart relies on that gap.
  await page.waitForFunction(
    (ms) => {
      const audio = Array.from((window as unknown as { __audio: Set<HTMLMediaElement> }).__audio)[0];
      return !!audio && audio.currentTime * 1000 > ms + 1000;
    },
    segments[3].startMs,
    { timeout: 10000 },
  );
  await page.getByRole('button', { name: 'Story list' }).click();
  await reachList(app);

  await restart(app);
  await openFable(app);
  await expect(page.getByText('Continue', { exact: true }).isVisible()).resolves.toBe(true);
  // Read before play is pressed: the highlight has to be there from the kept place alone.
  await expect(page.locator(HIGHLIGHT).textContent()).resolves.toBe(sentences[2]);
  const box = await page.locator(HIGHLIGHT).boundingBox();
  expect(box!.y).toBeGreaterThan(0);
  // The sentence has to end above 480 px, which is 560 less 80, and not merely inside the window.
  expect(box!.y + box!.height).toBeLessThan(SHORT_WINDOW.height - 80);
  await page.screenshot({ path: 'test-results/listening-resume.png' });

  await page.getByRole('button', { name: 'Play narration' }).click();
  await page.getByRole('button', { name: 'Pause narration' }).waitFor();
  await page.waitForFunction(() => {
    const audio = Array.from((window as unknown as { __audio: Set<HTMLMediaElement> }).__audio).pop();
    return !!audio && !audio.paused && audio.currentTime > 0;
  });
  const audio = (await audioElements(page)).at(-1)!;
  // The story was left over 1 s into the sentence, so a limit of 0.6 s passes only when playing
  // resumes from the sentence's start and not from the exact spot.
  expect(Math.abs(audio.currentTime - segments[3].startMs / 1000)).toBeLessThan(0.6);
  await expect(page.getByText('Continue', { exact: true }).count()).resolves.toBe(0);
  expect(app.problems).toEqual([]);
}, 60000);

describe('Sentence and word', () => {
  // Each word is a tuple of start and end positions in `storyText`, then start and end times in
  // ms.
  const words = segments[1].words;

  it('marks the word being spoken, moving word by word inside the sentence; the story stays one text', async () => {
    const app = await openList(undefined, storedSettings({ readAlong: 'sentenceAndWord', textSize: 'large' }));
    const { page } = app;
    await openFable(app);
    const story = await page.getByText(fable.storyText, { exact: true }).ariaSnapshot();
    // The snapshot gives each accessible node its own line, so a single line means the
    // word-by-word markup doesn't break the story up for a screen reader.
    expect(story.split('\n')).toHaveLength(1);
    await page.getByRole('button', { name: 'Play narration' }).click();
    // A set, so a mark that stays on one word through several readings counts once. The loop also
    // ends when time runs out, which is why the size is checked again after it.
    const marked = new Set<string>();
    const deadline = Date.now() + 8000;
    while (marked.size < 4 && Date.now() < deadline) {
      // When no mark appears in time the error becomes null, and the loop simply tries again.
      const text = await page
        .locator(WORD)
        .textContent({ timeout: 5000 })
        .catch(() => null);
      if (text) marked.add(text);
      await page.waitForTimeout(60);
    }
    expect(marked.size).toBeGreaterThanOrEqual(4);
    // The word sits inside the sentence's band.
    await expect(page.locator(`${HIGHLIGHT} ${WORD}`).count()).resolves.toBe(1);
    // The band has left the title for the sentence, line by line.
    await expect(bandOffset(page)).resolves.toBeLessThan(1);
    await page.screenshot({ path: 'test-results/listening-word-mode-large.png' });
    expect(app.problems).toEqual([]);
  }, 60000);

  it('lays the band and the mark under the sentence and word being spoken on a scrolled page, and again once the window narrows', async () => {
    const app = await openList(SHORT_WINDOW, storedSettings({ readAlong: 'sentenceAndWord' }));
    const { page } = app;
    await openFable(app);
    // A long sentence far below the fold: a tap on its first word scrolls there, then play goes on from that sentence.
    const [start, end] = segments[13].words[0];
    const sentence = page.getByText(sentences[12], { exact: true });
    await sentence.scrollIntoViewIfNeeded();
    await sentence.getByText(fable.storyText.slice(start, end), { exact: true }).first().click();
    await page.getByRole('button', { name: 'Pause narration' }).waitFor({ timeout: 10000 });
    // The tap plays its word and stops. Having seen the pause button first, this click waits for
    // the play button to return, so it can't land before the word has begun.
    await page.getByRole('button', { name: 'Play narration' }).click({ timeout: 5000 });
    const scrolled = await markOffsets(page);
    // `Math.max` of an empty list is -Infinity and would pass the next check, so at least three
    // readings are required first.
    expect(scrolled.length).toBeGreaterThan(2);
    expect(Math.max(...scrolled)).toBeLessThan(1);
    await expect(bandOffset(page)).resolves.toBeLessThan(1);
    // The text wraps anew: the words are measured again within the sentence.
    await page.setViewportSize({ width: 330, height: SHORT_WINDOW.height });
    await page.waitForTimeout(200);
    const narrowed = await markOffsets(page);
    expect(narrowed.length).toBeGreaterThan(2);
    expect(Math.max(...narrowed)).toBeLessThan(1);
    await expect(bandOffset(page)).resolves.toBeLessThan(1);
    // The same sentence is still highlighted, so the second set of readings measured it in its new
    // wrapping and not the one after it.
    await expect(page.locator(HIGHLIGHT).textContent()).resolves.toBe(sentences[12]);
    expect(app.problems).toEqual([]);
  }, 60000);

  it('a tap on a word plays that word alone, from within 0.15 s of its start to near its end, and leaves the narration paused', async () => {
    const app = await openList(undefined, storedSettings({ readAlong: 'sentenceAndWord' }));
    const { page } = app;
    await openFable(app);
    const [start, end, startMs, endMs] = words[3];
    const word = fable.storyText.slice(start, end);
    const sentence = page.getByText(sentences[0], { exact: true });
    // Takes the first match in the sentence, so the word picked by `words[3]` must not occur
    // earlier in it: the tap would then play another moment than the times compared below.
    await sentence.getByText(word, { exact: true }).first().click();
    await page.waitForFunction(
      () => {
        const audio = Array.from((window as unknown as { __audio: Set<HTMLMediaElement> }).__audio).pop();
        return !!audio && !audio.paused;
      },
      null,
      { timeout: 10000 },
    );
    // The voice is already moving when this is read, so the 0.15 s allowed also has to cover the
    // delay between the start and the reading.
    const startedAt = (await audioElements(page)).at(-1)!.currentTime;
    expect(Math.abs(startedAt - startMs / 1000)).toBeLessThan(0.15);
    // No pause is pressed: the narration has to stop by itself after the word, not run on into the
    // next.
    await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 5000 });
    const stopped = (await audioElements(page)).at(-1)!;
    expect(stopped.paused).toBe(true);
    expect(Math.abs(stopped.currentTime - endMs / 1000)).toBeLessThan(0.25);
    expect(app.problems).toEqual([]);
  }, 60000);
});

it('a slower pace plays at 0.85 with the pitch kept, and the highlight still follows the voice', async () => {
  const app = await openList(undefined, storedSettings({ narrationPace: 'slower' }));
  const { page } = app;
  await openFable(app);
  await page.getByRole('button', { name: 'Play narration' }).click();
  await page.waitForFunction(
    () => {
      // The set keeps the order in which elements were added, so `pop` takes the newest one.
      const audio = Array.from((window as unknown as { __audio: Set<HTMLMediaElement> }).__audio).pop();
      return !!audio && !audio.paused;
    },
    null,
    { timeout: 10000 },
  );
  const speed = await page.evaluate(() => {
    const audio = Array.from((window as unknown as { __audio: Set<HTMLMediaElement> }).__audio).pop()!;
    return { rate: audio.playbackRate, preservesPitch: audio.preservesPitch };
  });
  expect(speed).toEqual({ rate: 0.85, preservesPitch: true });
  // The selector and the sentence go in as one array, read by index because the function runs in
  // the page as written.
  await page.waitForFunction((a) => document.querySelector(a[0])?.textContent === a[1], [HIGHLIGHT, sentences[0]], { timeout: 8000 });
  const audio = (await audioElements(page)).at(-1)!;
  // `currentTime` counts the recording's own time, so the table holds at any pace, though a second
  // of it lasts about 1.18 s at 0.85. The highlight may come up to 300 ms before the sentence, not
  // sooner.
  expect(audio.currentTime * 1000).toBeGreaterThanOrEqual(segments[1].startMs - 300);
  expect(app.problems).toEqual([]);
}, 60000);
