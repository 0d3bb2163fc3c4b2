import path from 'path';
import type { Page } from 'playwright-core';

import fables from '../src/catalogue/fables.json';
import { readAlongFor } from '../src/catalogue/readAlong';
import type { NarrationSegment } from '../src/content/assetIndex';
import timings from '../src/content/narrationTimings.json';
import { NARRATION_UNAVAILABLE } from '../src/screens/story/Narration';
import {
  audioElements,
  closeBrowser,
  gateAnswer,
  openApp,
  reachList,
  storyRow,
  trackAudio,
  typeOnGate,
  workerControls,
  type AppPage,
} from './browser';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { narrationsOf } = require('../scripts/serviceWorker/build');

afterAll(closeBrowser);

const NARRATIONS = narrationsOf(path.join(__dirname, '..', 'dist-e2e')) as { url: string; bytes: number; also: string[] }[];
/** Every recording the worker keeps: each story's narration and its questions'. */
const RECORDINGS = NARRATIONS.flatMap(({ url, also }) => [url, ...also]);
const HIGHLIGHT = '[data-testid="read-along-highlight"]';
// The browser logs each request it could not make offline; the app adds no error of its own.
const appProblems = (app: AppPage) => app.problems.filter((p) => !/^error: Failed to load resource: /.test(p));

/**
 * A first visit, with the network, until the service worker has the app and answers the page.
 * The browser's own cache is emptied then: what a later visit gets comes from the worker.
 */
async function firstVisit(): Promise<AppPage> {
  const app = await openApp('?ads=all:nofill&adDelay=0');
  await trackAudio(app.page);
  await app.page.reload();
  await reachList(app);
  await workerControls(app.page);
  await (await app.page.context().newCDPSession(app.page)).send('Network.clearBrowserCache');
  return app;
}

// Functions run in the page are written without async: the tests' compiler would turn them into helpers the page lacks.

/** The narrations the worker keeps, by address. */
const keptNarrations = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    caches
      .open('orvel-narrations')
      .then((cache) => cache.keys())
      .then((requests) => requests.map((request) => decodeURIComponent(new URL(request.url).pathname))),
  );

const storageUsage = (page: Page): Promise<number> => page.evaluate(() => navigator.storage.estimate().then((e) => e.usage || 0));

/** Resolves once `check` holds of what `read` gives, asked again every 100 ms. */
async function until<T>(read: () => Promise<T>, check: (value: T) => boolean, timeoutMs = 15000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > deadline) throw new Error(`still ${JSON.stringify(value)} after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The story's narration sounds, past `seconds` into it. */
const heardPast = (page: Page, seconds: number) =>
  page.waitForFunction(
    (s) => [...(window as never as { __audio: Set<HTMLMediaElement> }).__audio].some((a) => !a.paused && a.currentTime > s),
    seconds,
    { timeout: 15000 },
  );

async function openStory(page: Page, title: string): Promise<void> {
  await storyRow(page, title).scrollIntoViewIfNeeded();
  await storyRow(page, title).click();
  await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
}

const backToList = (page: Page) => page.getByRole('button', { name: 'Story list' }).first().click();

it('a second visit without the network shows the loading screen, then the list with every picture', async () => {
  const app = await firstVisit();
  const { page } = app;
  await page.context().setOffline(true);
  await page.reload();
  await page.getByText('Talewick').waitFor({ timeout: 10000 });
  await reachList(app);
  // All 49 rows are mounted once the list has drawn its batches, each with its own picture.
  await page.waitForFunction(() => document.querySelectorAll('img[src*="/assets/images/"]').length === 49, null, { timeout: 10000 });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('img[src*="/assets/images/"]')].every((img) => img.complete && img.naturalWidth > 0),
    null,
    { timeout: 10000 },
  );
  await page.screenshot({ path: 'test-results/offline-list.png' });
  expect(appProblems(app)).toEqual([]);
}, 90000);

it('offline, a story played before plays with its highlight; one never played says so and can be read', async () => {
  const app = await firstVisit();
  const { page } = app;
  const played = fables.find((f) => f.title === 'The Fox and the Grapes')!;
  await openStory(page, played.title);
  await page.getByRole('button', { name: 'Play narration' }).click();
  await heardPast(page, 0.5);
  // The worker keeps the whole file as soon as the first part of it comes, and the story's questions with it.
  const kept = await until(
    () => keptNarrations(page),
    (urls) => urls.length > 1,
  );
  expect(kept.sort()).toEqual([
    expect.stringMatching(new RegExp(`/assets/${played.title}\\.`)),
    expect.stringMatching(new RegExp(`/questions/${played.title}\\.`)),
  ]);
  await backToList(page);

  await page.context().setOffline(true);
  await page.goto(`${process.env.E2E_BASE_URL}/stories?ads=all:nofill&adDelay=0`);
  await reachList(app);
  // The audio element asks for byte ranges: the worker answers each with just that range.
  const answers: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.mp3')) answers.push(`${response.status()} ${response.headers()['content-range'] ? 'range' : 'whole'}`);
  });
  await openStory(page, played.title);
  await page.getByRole('button', { name: 'Play narration' }).click();
  await heardPast(page, 2);
  expect(answers.length).toBeGreaterThan(0);
  expect(new Set(answers)).toEqual(new Set(['206 range']));
  const firstSentence = readAlongFor(played, (timings as unknown as Record<string, NarrationSegment[]>)[played.title])!.story[0].words;
  await page.waitForFunction((a) => document.querySelector(a[0])?.textContent === a[1], [HIGHLIGHT, firstSentence], { timeout: 15000 });
  await page.screenshot({ path: 'test-results/offline-played.png' });
  await backToList(page);

  const never = fables.find((f) => f.title === 'Belling the Cat')!;
  await openStory(page, never.title);
  await page.getByRole('button', { name: 'Play narration' }).click();
  await page.getByText(NARRATION_UNAVAILABLE).waitFor({ timeout: 10000 });
  await expect(page.getByText(never.storyText, { exact: true }).isVisible()).resolves.toBe(true);
  await expect(page.getByRole('button', { name: 'Play narration' }).isVisible()).resolves.toBe(true);
  await page.screenshot({ path: 'test-results/offline-not-kept.png' });
  expect(appProblems(app)).toEqual([]);
}, 120000);

async function openCorner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Parents' }).click();
  await page.getByRole('dialog', { name: 'Grown-ups only' }).waitFor();
  await typeOnGate(page, await gateAnswer(page));
  await page.getByRole('heading', { name: 'Offline listening' }).scrollIntoViewIfNeeded();
}

const KEEP_ALL = 'Keep all stories for offline listening';
const REMOVE = 'Remove offline stories';
const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

it('keeps every story for offline listening with a progress bar, and removing them frees the space', async () => {
  const app = await firstVisit();
  const { page } = app;
  // Each narration a little slow to come, so the download can be watched.
  await page.context().route('**/*.mp3', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 80));
    await route.continue();
  });
  await openCorner(page);
  const total = NARRATIONS.reduce((sum, { bytes }) => sum + bytes, 0);
  await page.getByText(`Keeping all 49 takes ${megabytes(total)}.`).waitFor();
  const before = await storageUsage(page);

  await page.getByRole('button', { name: KEEP_ALL }).click();
  const bar = page.getByRole('progressbar', { name: 'Keeping stories for offline listening' });
  await bar.waitFor({ timeout: 5000 });
  const seen = new Set<number>();
  while (await bar.isVisible()) {
    seen.add(Number(await bar.getAttribute('aria-valuenow').catch(() => 0)));
    await page.waitForTimeout(50);
  }
  // It moved on in steps, not in one jump at the end.
  expect([...seen].filter((value) => value > 0 && value < 100).length).toBeGreaterThanOrEqual(3);
  await page.getByText(`49 of 49 stories kept for offline listening, using ${megabytes(total)}.`).waitFor();
  await page.screenshot({ path: 'test-results/offline-kept-all.png' });
  expect((await keptNarrations(page)).sort()).toEqual([...RECORDINGS].sort());
  expect((await storageUsage(page)) - before).toBeGreaterThan(total * 0.9);

  // A few of them, heard with no network at all.
  await page.context().setOffline(true);
  for (const title of ['Avaricious and Envious', 'The Lion and the Mouse', "The Wolf in Sheep's Clothing"]) {
    await page.goto(`${process.env.E2E_BASE_URL}/story?title=${encodeURIComponent(title)}&ads=all:nofill&adDelay=0`);
    await page.getByRole('button', { name: 'Play narration' }).click({ timeout: 15000 });
    await heardPast(page, 1);
    expect((await audioElements(page)).find((a) => !a.paused)?.src).toContain(`/${title}.`);
  }

  await page.context().setOffline(false);
  await page.goto(`${process.env.E2E_BASE_URL}/stories?ads=all:nofill&adDelay=0`);
  await reachList(app);
  await openCorner(page);
  const kept = await storageUsage(page);
  await page.getByRole('button', { name: REMOVE }).click();
  await page.getByText('0 of 49 stories kept for offline listening, using 0 KB.').waitFor({ timeout: 10000 });
  expect(await keptNarrations(page)).toEqual([]);
  expect(kept - (await storageUsage(page))).toBeGreaterThan(total * 0.9);
  await expect(page.getByRole('button', { name: REMOVE }).count()).resolves.toBe(0);
  expect(appProblems(app)).toEqual([]);
}, 180000);

it('says plainly when the browser has no room for the stories, and when it refuses more on the way', async () => {
  const app = await firstVisit();
  const { page } = app;
  // A device nearly full: the browser's estimate leaves 5 MB, until the test lifts it.
  await page.addInitScript(() => {
    const estimate = navigator.storage.estimate.bind(navigator.storage);
    const room = window as never as { __roomLeft?: number };
    room.__roomLeft = 5e6;
    navigator.storage.estimate = () =>
      estimate().then((e) => (room.__roomLeft === undefined ? e : { usage: e.usage, quota: (e.usage || 0) + room.__roomLeft }));
  });
  await page.reload();
  await reachList(app);
  await openCorner(page);
  await page.getByRole('button', { name: KEEP_ALL }).click();
  await page
    .getByText(
      /^This browser gives Orvel Fables room for 5\.0 MB more, and the stories need 2\d\.\d MB\. Free some space on this device, then try again\.$/,
    )
    .waitFor();
  expect(await keptNarrations(page)).toEqual([]);

  // Room enough by the browser's word, then a quota that ends it once the first stories are in.
  await page.evaluate(() => delete (window as never as { __roomLeft?: number }).__roomLeft);
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(process.env.E2E_BASE_URL!).origin;
  await page.context().route('**/*.mp3', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 150));
    await route.continue();
  });
  await page.getByRole('button', { name: KEEP_ALL }).click();
  await until(
    () => keptNarrations(page),
    (urls) => urls.length >= 3,
  );
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: (await storageUsage(page)) + 1e5 });
  await page.getByText(/^The browser refused the space for more: \d+ of 49 stories are kept\.$/).waitFor({ timeout: 30000 });
  // A story counts as kept once its narration and its questions' recording both are.
  const files = new Set(await keptNarrations(page));
  const kept = NARRATIONS.filter(({ url, also }) => [url, ...also].every((file) => files.has(file))).length;
  expect(kept).toBeLessThan(49);
  await page.getByText(`${kept} of 49 stories kept for offline listening`, { exact: false }).waitFor();
  await page.screenshot({ path: 'test-results/offline-refused.png' });
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  expect(appProblems(app)).toEqual([]);
}, 120000);
