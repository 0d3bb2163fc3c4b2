/*
 * Walks through the story page with keys alone, from closing the ad to the ends of the progress
 * bar. Focus is read back after the moves to show where the keyboard stands, and the audio's time
 * shows that a key did its work. The expected sentences and start times come from the app's own
 * catalogue and timings, so the test follows changes to them. The steps build on one another: each
 * starts from the focus and position the last one left.
 */
import fables from '../src/catalogue/fables.json';
import { readAlongFor } from '../src/catalogue/readAlong';
import type { NarrationSegment } from '../src/content/assetIndex';
import timings from '../src/content/narrationTimings.json';
import { audioElements, closeBrowser, openApp, reachList, storyRow, trackAudio } from './browser';

afterAll(closeBrowser);

const fable = fables.find((f) => f.title === 'The Fox and the Grapes')!;
/**
 * Keyed by title. The cast goes through unknown because the type inferred from the JSON is not the
 * one declared for segments.
 */
const segments = (timings as unknown as Record<string, NarrationSegment[]>)[fable.title];
const sentences = readAlongFor(fable, segments)!.story.map((r) => r.words);

type Focus = { label: string | null; text: string | null; role: string | null; valuenow: string | null; valuetext: string | null };

it('the story page by keyboard alone: past the ad, a sentence played from, the progress bar moved by keys', async () => {
  const app = await openApp('?ads=interstitial:fill,banner:nofill,native:nofill,appopen:nofill&adDelay=200');
  const { page } = app;
  await trackAudio(page);
  await page.reload();
  await reachList(app);
  await storyRow(page, fable.title).click();
  const close = page.getByRole('button', { name: 'Close ad' });
  await close.waitFor();
  await close.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Play narration' }).waitFor();

  // Copies plain strings out of the page, since a DOM element cannot be returned from evaluate; an
  // absent attribute comes back as null.
  const focused = () =>
    page.evaluate((): Focus => {
      const e = document.activeElement;
      return {
        label: e?.getAttribute('aria-label') ?? null,
        text: e?.textContent ?? null,
        role: e?.getAttribute('role') ?? null,
        valuenow: e?.getAttribute('aria-valuenow') ?? null,
        valuetext: e?.getAttribute('aria-valuetext') ?? null,
      };
    });
  // After the ad the keyboard starts at the top of the story.
  await expect(focused()).resolves.toMatchObject({ label: 'Story list' });

  await page.keyboard.press('Tab');
  await expect(focused()).resolves.toMatchObject({ text: fable.title });
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(focused()).resolves.toMatchObject({ text: sentences[1] });
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Pause narration' }).waitFor();
  const [fromSentence] = await audioElements(page);
  // Segments run one ahead of the story's sentences, so sentence 1 starts with segment 2. The half
  // second allows for what has played since Enter.
  expect(Math.abs(fromSentence.currentTime - segments[2].startMs / 1000)).toBeLessThan(0.5);

  // On through the text to the player bar: the play/pause button, then the progress bar.
  for (let i = 0; i < 40 && (await focused()).label !== 'Pause narration'; i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await page.getByRole('button', { name: 'Play narration' }).waitFor();
  await page.keyboard.press('Tab');
  await expect(focused()).resolves.toMatchObject({ role: 'slider', label: 'Narration position' });
  await page.screenshot({ path: 'test-results/story-keyboard.png' });

  const max = Number(await page.getByRole('slider').getAttribute('aria-valuemax'));
  // Keeps the steps below clear of the bar's end: PageUp from 2 must reach 12 without being cut
  // short.
  expect(max).toBeGreaterThan(20);
  const steps: [string, number][] = [
    ['Home', 0],
    ['ArrowRight', 1],
    ['ArrowUp', 2],
    ['PageUp', 12],
    ['ArrowLeft', 11],
    ['PageDown', 1],
    ['ArrowDown', 0],
    ['End', max],
  ];
  for (const [key, second] of steps) {
    await page.keyboard.press(key);
    await expect(focused()).resolves.toMatchObject({ valuenow: String(second), valuetext: `${second} of ${max} seconds` });
    const [audio] = await audioElements(page);
    // The key is compared along with the second so that a failure names the key at fault.
    expect([key, Math.trunc(audio.currentTime)]).toEqual([key, second]);
    expect(audio.paused).toBe(true);
  }
  expect(app.problems).toEqual([]);
}, 60000);
