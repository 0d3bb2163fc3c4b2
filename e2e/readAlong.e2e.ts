/*
 * Checks that the sentence being narrated is the one highlighted: in plain play, after a tap, with
 * timings that come late, in a short window and inside a quotation. The expected sentences come
 * mostly from the app's own `readAlongFor`, run here on the same catalogue and timings, so they
 * follow the content when it changes. `openFable` brings a story to the point where it can be
 * played, and `highlightReaches` then waits in the page for the highlighted text to equal one
 * sentence. The late-timings test opens the app itself, because it must hold the timings back
 * before the reload.
 */
import fables from '../src/catalogue/fables.json';
import { readAlongFor } from '../src/catalogue/readAlong';
import type { NarrationSegment } from '../src/content/assetIndex';
import timings from '../src/content/narrationTimings.json';
import { audioElements, closeBrowser, openApp, reachList, storyRow, trackAudio, type AppPage } from './browser';

afterAll(closeBrowser);

const fable = fables.find((f) => f.title === 'The Fox and the Grapes')!;
/**
 * The timings are keyed by the fable's title, so the title has to be spelt alike in the catalogue
 * and the timings.
 */
const segments = (timings as unknown as Record<string, NarrationSegment[]>)[fable.title];
const sentences = readAlongFor(fable, segments)!.story.map((r) => r.words);
const HIGHLIGHT = '[data-testid="read-along-highlight"]';

async function openFable(viewport?: { width: number; height: number }, title = fable.title): Promise<AppPage> {
  const app = await openApp('?ads=all:nofill&adDelay=0', viewport);
  await trackAudio(app.page);
  // The reload comes after `trackAudio`, so the app starts afresh with the tracking already asked
  // for.
  await app.page.reload();
  await reachList(app);
  await storyRow(app.page, title).click();
  await app.page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
  return app;
}

/**
 * Returns whatever is highlighted first, without waiting for a given text, so it suits the title,
 * which is read before the story.
 */
const highlighted = (app: AppPage) => app.page.locator(HIGHLIGHT).textContent({ timeout: 5000 });

/** Waits until the highlight lands on `text`. */
function highlightReaches(app: AppPage, text: string, timeout: number) {
  // The function runs in the page and cannot see the test's variables, so both values travel in
  // one argument. The texts must be equal: a highlight over two sentences, or none at all, keeps
  // it waiting.
  const args = [HIGHLIGHT, text];
  return app.page.waitForFunction((a) => document.querySelector(a[0])?.textContent === a[1], args, { timeout });
}

it('highlights the title, then the story as it is read; a tap on the last sentence plays from there', async () => {
  const app = await openFable();
  const { page } = app;
  expect(await page.locator(HIGHLIGHT).count()).toBe(0);
  // One text for a screen reader, however many runs draw it.
  const story = await page.getByText(fable.storyText, { exact: true }).ariaSnapshot();
  expect(story.split('\n')).toHaveLength(1);
  expect(story).toMatch(/^- text: "One warm autumn day, .* he muttered to himself:"$/);

  await page.getByRole('button', { name: 'Play narration' }).click();
  await expect(highlighted(app)).resolves.toBe(fable.title);
  await highlightReaches(app, sentences[0], 5000);
  await page.screenshot({ path: 'test-results/read-along.png' });

  // One more segment follows the story's last sentence, so that sentence is second from the end. A
  // start of 61000 ms, say, would call for a position within 0.3 s of 61.
  const last = segments.at(-2)!;
  await page.getByText(sentences.at(-1)!, { exact: true }).click();
  const [audio] = await audioElements(page);
  expect(audio.paused).toBe(false);
  expect(Math.abs(audio.currentTime - last.startMs / 1000)).toBeLessThan(0.3);
  // The band's move is drawn between frames: it may land a frame or two after the tap.
  await highlightReaches(app, sentences.at(-1)!, 2000);
  await expect(page.getByRole('button', { name: 'Pause narration' }).isVisible()).resolves.toBe(true);
  await page.screenshot({ path: 'test-results/read-along-last.png' });
  expect(app.problems).toEqual([]);
}, 60000);

it('a story opened before the word timings have come marks its sentences once they arrive', async () => {
  // Timings that are late on the network: no service worker has them at hand.
  const app = await openApp('?ads=all:nofill&adDelay=0', undefined, undefined, { serviceWorkers: 'block' });
  const { page } = app;
  let release = () => {};
  // The promise's function runs at once, so `release` is already the real one when the route
  // handler starts to wait.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // Set before the reload, so that the request made on the way up is caught.
  await page.route('**/narrationTimingsData-*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.reload();
  await reachList(app);
  await storyRow(page, fable.title).click();
  await page.getByRole('button', { name: 'Play narration' }).click({ timeout: 10000 });
  await page.waitForTimeout(1500);
  // Without this, the missing highlight would prove nothing: the timings might never have been
  // asked for.
  expect(asked).toBe(true);
  expect(await page.locator(HIGHLIGHT).count()).toBe(0);
  release();
  await highlightReaches(app, sentences[0], 10000);
  expect(app.problems).toEqual([]);
}, 60000);

it('scrolls the page so the sentence being read stays above the player bar', async () => {
  const viewport = { width: 412, height: 560 };
  const app = await openFable(viewport);
  const { page } = app;
  // The third sentence starts below the fold of this short window.
  await page.getByText(sentences[1], { exact: true }).click();
  await highlightReaches(app, sentences[2], 15000);
  // The scroll glides; wait until the sentence sits between the top and the player bar.
  const abovePlayerBar = viewport.height - 80;
  await page.waitForFunction(
    (a) => {
      const box = document.querySelector(a.selector)?.getBoundingClientRect();
      return !!box && box.top > 0 && box.bottom < a.bottom;
    },
    { selector: HIGHLIGHT, bottom: abovePlayerBar },
    { timeout: 5000 },
  );
  await page.screenshot({ path: 'test-results/read-along-follow.png' });
  expect(app.problems).toEqual([]);
}, 60000);

it('reads a long quotation sentence by sentence: a tap inside it plays and marks that sentence alone', async () => {
  const milkmaid = fables.find((f) => f.title === 'The Milkmaid and Her Pail')!;
  const runs = readAlongFor(milkmaid, (timings as unknown as Record<string, NarrationSegment[]>)[milkmaid.title])!.story;
  const quoted = runs.map((r) => r.words);
  // Found by its opening words, as its place depends on the sentences before it. If nothing
  // matched, -1 would make the slice below empty and the comparison would fail.
  const opening = quoted.findIndex((t) => t.startsWith('"When I sell this milk,"'));
  // The quotation's sentences are runs of their own, its marks with the first and the last.
  expect(quoted.slice(opening, opening + 3)).toEqual([
    '"When I sell this milk," she said to herself, "I will buy some eggs.',
    'The eggs will hatch into fluffy chickens, and the chickens will grow big and lay more eggs.',
    'I will sell the eggs, and with the money I will buy a beautiful new dress, the blue one with the ribbons, and a hat with a feather on top.',
  ]);
  expect(quoted).toContain('I will just toss my head like this, and walk away."');
  const app = await openFable(undefined, milkmaid.title);
  const { page } = app;
  // The third run has a quotation mark at neither end, so it is a sentence from well inside the
  // quotation.
  await page.getByText(quoted[opening + 2], { exact: true }).click();
  await highlightReaches(app, quoted[opening + 2], 3000);
  await page.screenshot({ path: 'test-results/read-along-quote.png' });
  expect(app.problems).toEqual([]);
}, 60000);
