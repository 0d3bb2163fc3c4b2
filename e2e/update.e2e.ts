import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import fables from '../src/catalogue/fables.json';
import { closeBrowser, hideAndShow, launch, reachList, storyRow, trackAudio, workerControls } from './browser';

/* eslint-disable @typescript-eslint/no-require-imports */
const { buildServiceWorker } = require('../scripts/serviceWorker/build');
const { serve } = require('../scripts/staticServer');
/* eslint-enable @typescript-eslint/no-require-imports */

afterAll(closeBrowser);

const DIST = path.join(__dirname, '..', 'dist-e2e');
const NEW_VERSION = 'A new version is ready';
const STORY = fables.find((f) => f.title === 'The Dog in the Manger')!;
/** The second version's page carries this mark; the first's does not. */
const SECOND = '<meta name="orvel-build" content="second" />';

interface Site {
  url: string;
  /** Puts the second version in place of the first, as a deploy does. */
  deploy(): void;
  close(): void;
}

/**
 * The export served from a folder of its own. Its second version has another page (a changed
 * index.html, so a new worker) and no longer has the story's narration, as when a recording is
 * replaced: what still plays of it comes from the cache.
 */
async function serveTwoVersions(): Promise<Site> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvel-update-'));
  const live = path.join(root, 'live');
  const second = path.join(root, 'second');
  fs.cpSync(DIST, live, { recursive: true });
  fs.cpSync(DIST, second, { recursive: true });
  const index = path.join(second, 'index.html');
  fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('<head>', `<head>${SECOND}`));
  const narration = fs.readdirSync(path.join(second, 'assets', 'assets')).find((name) => name.startsWith(`${STORY.title}.`))!;
  fs.rmSync(path.join(second, 'assets', 'assets', narration));
  await buildServiceWorker(second);
  const { server, url } = await serve(live);
  return {
    url,
    deploy: () => {
      for (const file of ['index.html', 'sw.js']) fs.copyFileSync(path.join(second, file), path.join(live, file));
      fs.rmSync(path.join(live, 'assets', 'assets', narration));
    },
    close: () => {
      server.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

const isSecondVersion = (page: Page) => page.evaluate(() => document.querySelector('meta[name="orvel-build"]') !== null);
const newVersionBar = (page: Page) => page.getByRole('button', { name: NEW_VERSION });
const waitingWorker = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((r) => !!r && r.waiting !== null), null, { timeout: 20000 });

/** The story's own narration is kept (its questions' recording, under questions/, is kept beside it). */
const kept = (page: Page, title: string): Promise<boolean> =>
  page.evaluate(
    (t) =>
      caches
        .open('orvel-narrations')
        .then((cache) => cache.keys())
        .then((keys) => keys.some((k) => decodeURIComponent(k.url).includes(`/assets/assets/${t}.`))),
    title,
  );

async function firstVersionPlaying(site: Site): Promise<Page> {
  const context = await (await launch()).newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await trackAudio(page);
  await page.goto(`${site.url}/?ads=all:nofill&adDelay=0`);
  await page.getByText('~ Stories ~').waitFor({ timeout: 15000 });
  await workerControls(page);
  await storyRow(page, STORY.title).click();
  await page.getByRole('button', { name: 'Play narration' }).click({ timeout: 10000 });
  // The worker keeps the recording once it starts; the second version will not have it.
  const deadline = Date.now() + 15000;
  while (!(await kept(page, STORY.title))) {
    if (Date.now() > deadline) throw new Error(`${STORY.title} was not kept`);
    await page.waitForTimeout(100);
  }
  return page;
}

it('a new version waits while a story plays to its end from the old cache, is offered on the list, and takes over on the tap', async () => {
  const site = await serveTwoVersions();
  try {
    const page = await firstVersionPlaying(site);
    site.deploy();
    // The app looks for a new version when it comes back to the front.
    await hideAndShow(page);
    await waitingWorker(page);
    await page.waitForTimeout(500);
    await expect(newVersionBar(page).count()).resolves.toBe(0);
    // What the old version kept stays while it serves: the story goes on from it.
    expect(await kept(page, STORY.title)).toBe(true);

    // From its last sentence the story plays through its moral to the end, the bar never over it.
    const lastSentence = STORY.storyText.slice(STORY.storyText.lastIndexOf('. ', STORY.storyText.length - 3) + 2);
    await page.getByText(lastSentence, { exact: true }).click();
    await page.waitForFunction(() => [...(window as never as { __audio: Set<HTMLMediaElement> }).__audio].some((a) => a.ended), null, {
      timeout: 60000,
    });
    await expect(newVersionBar(page).isVisible()).resolves.toBe(false);
    await page.screenshot({ path: 'test-results/update-story-ended.png' });

    await page.getByRole('button', { name: 'Story list' }).first().click();
    await newVersionBar(page).waitFor({ timeout: 5000 });
    await page.screenshot({ path: 'test-results/update-bar.png' });
    expect(await isSecondVersion(page)).toBe(false);
    // A reload is not the tap: the old version still serves, and offers the new one again.
    await page.reload();
    await reachList({ page, logs: [], problems: [] });
    expect(await isSecondVersion(page)).toBe(false);
    await newVersionBar(page).click({ timeout: 10000 });
    await page.waitForFunction(() => document.querySelector('meta[name="orvel-build"]') !== null, null, { timeout: 15000 });
    await reachList({ page, logs: [], problems: [] });
    await page.waitForTimeout(500);
    await expect(newVersionBar(page).count()).resolves.toBe(0);
    // The new version has no such recording: it went from the kept ones as it took over.
    expect(await kept(page, STORY.title)).toBe(false);
    await page.context().close();
  } finally {
    site.close();
  }
}, 150000);

it('untapped, the new version takes over at the next start', async () => {
  const site = await serveTwoVersions();
  try {
    const page = await firstVersionPlaying(site);
    const context = page.context();
    site.deploy();
    await hideAndShow(page);
    await waitingWorker(page);
    // The app closed: with no page of it left, the browser lets the waiting version in.
    await page.close();
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const next = await context.newPage();
    await next.goto(`${site.url}/?ads=all:nofill&adDelay=0`);
    await reachList({ page: next, logs: [], problems: [] });
    expect(await isSecondVersion(next)).toBe(true);
    await next.waitForTimeout(500);
    await expect(newVersionBar(next).count()).resolves.toBe(0);
    await context.close();
  } finally {
    site.close();
  }
}, 120000);
