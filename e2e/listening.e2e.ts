import type { NarrationSegment } from '../src/content/assetIndex';
import timings from '../src/content/narrationTimings.json';
import { readAlongFor } from '../src/services/readAlong';
import fables from '../src/catalogue/fables.json';
import { audioElements, closeBrowser, openApp, reachList, storyRow, trackAudio, type AppPage } from './browser';

afterAll(closeBrowser);

// A page reload is the restart: the browser's storage keeps what the app wrote.
const fable = fables.find((f) => f.title === 'The Fox and the Grapes')!;
const segments = (timings as unknown as Record<string, NarrationSegment[]>)[fable.title];
const sentences = readAlongFor(fable, segments)!.story.map((r) => r.words);
const HIGHLIGHT = '[data-testid="read-along-highlight"]';
const SHORT_WINDOW = { width: 412, height: 560 };

async function openList(viewport?: { width: number; height: number }): Promise<AppPage> {
  const app = await openApp('?ads=all:nofill&adDelay=0', viewport);
  await trackAudio(app.page);
  await app.page.reload();
  await reachList(app);
  return app;
}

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
  await page.waitForFunction(() => Number(document.querySelector('[aria-label="Narration position"]')?.getAttribute('aria-valuemax')) > 0, null, { timeout: 10000 });
  // Near the end with the keyboard: to the end, then two seconds back.
  await bar.focus();
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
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
  await page.waitForFunction((ms) => {
    const audio = Array.from((window as unknown as { __audio: Set<HTMLMediaElement> }).__audio)[0];
    return !!audio && audio.currentTime * 1000 > ms + 1000;
  }, segments[3].startMs, { timeout: 10000 });
  await page.getByRole('button', { name: 'Story list' }).click();
  await reachList(app);

  await restart(app);
  await openFable(app);
  await expect(page.getByText('Continue', { exact: true }).isVisible()).resolves.toBe(true);
  await expect(page.locator(HIGHLIGHT).textContent()).resolves.toBe(sentences[2]);
  const box = await page.locator(HIGHLIGHT).boundingBox();
  expect(box!.y).toBeGreaterThan(0);
  expect(box!.y + box!.height).toBeLessThan(SHORT_WINDOW.height - 80);
  await page.screenshot({ path: 'test-results/listening-resume.png' });

  await page.getByRole('button', { name: 'Play narration' }).click();
  await page.getByRole('button', { name: 'Pause narration' }).waitFor();
  await page.waitForFunction(() => {
    const audio = Array.from((window as unknown as { __audio: Set<HTMLMediaElement> }).__audio).pop();
    return !!audio && !audio.paused && audio.currentTime > 0;
  });
  const audio = (await audioElements(page)).at(-1)!;
  expect(Math.abs(audio.currentTime - segments[3].startMs / 1000)).toBeLessThan(0.6);
  await expect(page.getByText('Continue', { exact: true }).count()).resolves.toBe(0);
  expect(app.problems).toEqual([]);
}, 60000);
