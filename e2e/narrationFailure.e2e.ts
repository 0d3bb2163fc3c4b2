import type { Route } from 'playwright-core';

import { NARRATION_UNAVAILABLE } from '../src/screens/story/Narration';
import { audioElements, closeBrowser, openApp, reachList, storyRow, trackAudio, workerControls, type AppPage } from './browser';

afterAll(closeBrowser);

const TITLE = 'The Fox and the Grapes';

/**
 * The story open, `fault` in place before it opened: the page starts loading the narration as the
 * story shows, ahead of the tap on play.
 */
async function openFable<F>(
  fault: (app: AppPage) => Promise<F>,
  viewport?: { width: number; height: number },
): Promise<AppPage & { fault: F }> {
  const app = await openApp('?ads=all:nofill&adDelay=0', viewport);
  await trackAudio(app.page);
  await app.page.reload();
  await reachList(app);
  // The narration is asked for through the service worker, as on any visit but the very first.
  await workerControls(app.page);
  const made = await fault(app);
  await storyRow(app.page, TITLE).click();
  await app.page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
  return { ...app, fault: made };
}

const playing = (app: AppPage) =>
  app.page.waitForFunction(
    () => [...(window as never as { __audio: Set<HTMLMediaElement> }).__audio].some((a) => !a.paused && a.currentTime > 0.5),
    null,
    {
      timeout: 10000,
    },
  );

/** A failed narration: the play symbol back, a friendly line, the story still there to read. */
async function expectFailedNarration(app: AppPage, timeout: number): Promise<void> {
  const { page } = app;
  await page.getByText(NARRATION_UNAVAILABLE).waitFor({ timeout });
  await expect(page.getByRole('button', { name: 'Play narration' }).isVisible()).resolves.toBe(true);
  // The title may be found more than once, so the last match is the one checked for being visible.
  await expect(page.getByText(TITLE, { exact: true }).last().isVisible()).resolves.toBe(true);
  // An element may be left unpaused after a failure, but then it must still stand at zero: nothing
  // was heard.
  expect((await audioElements(page)).every((a) => a.paused || a.currentTime === 0)).toBe(true);
}

/** Then the file can load again: the next tap on play is heard, and the line goes. */
async function expectRecovery(app: AppPage): Promise<void> {
  await app.page.getByRole('button', { name: 'Play narration' }).click();
  await playing(app);
  await expect(app.page.getByRole('button', { name: 'Pause narration' }).isVisible()).resolves.toBe(true);
  await expect(app.page.getByText(NARRATION_UNAVAILABLE).count()).resolves.toBe(0);
  // The browser itself logs each refused request; the app adds no error of its own.
  expect(app.problems.filter((p) => !/^error: Failed to load resource: /.test(p))).toEqual([]);
}

/** Routes the narration's requests to `failing` while `failing.on` holds: the worker's, which the page's go through. */
async function breakNarration(app: AppPage, failing: (route: Route) => Promise<void> | void) {
  const state = { on: true };
  await app.page.context().route('**/*.mp3', (route) => (state.on ? failing(route) : route.continue()));
  return state;
}

it('a recording the server refuses: the play symbol comes back with a friendly line, and a later tap plays', async () => {
  const app = await openFable((app) => breakNarration(app, (route) => route.fulfill({ status: 404, body: 'Not found' })));
  await app.page.getByRole('button', { name: 'Play narration' }).click();
  await expectFailedNarration(app, 5000);
  await app.page.screenshot({ path: 'test-results/narration-failed.png' });
  app.fault.on = false;
  await expectRecovery(app);
}, 60000);

it('a recording that never comes: the wait ends in the same friendly line', async () => {
  const stalled: Route[] = [];
  const app = await openFable((app) => breakNarration(app, (route) => void stalled.push(route)));
  await app.page.getByRole('button', { name: 'Play narration' }).click();
  await expect(app.page.getByRole('button', { name: 'Pause narration' }).isVisible()).resolves.toBe(true);
  await expectFailedNarration(app, 15000);
  app.fault.on = false;
  await expectRecovery(app);
  await Promise.all(stalled.map((route) => route.abort().catch(() => {})));
}, 60000);

it('offline after the list has loaded: the same, and back online the narration plays', async () => {
  const app = await openFable((app) => app.page.context().setOffline(true));
  await app.page.getByRole('button', { name: 'Play narration' }).click();
  await expectFailedNarration(app, 10000);
  await app.page.context().setOffline(false);
  await expectRecovery(app);
}, 60000);

it('on a zoomed page the whole story can still be scrolled into view above the friendly line', async () => {
  const app = await openFable((app) => breakNarration(app, (route) => route.fulfill({ status: 404, body: 'Not found' })), {
    width: 206,
    height: 457,
  });
  await app.page.getByRole('button', { name: 'Play narration' }).click();
  const notice = app.page.getByText(NARRATION_UNAVAILABLE);
  await notice.waitFor({ timeout: 5000 });
  const moral = app.page.getByText('"I am sure they were sour. Who wants sour grapes anyway?"', { exact: true });
  await moral.scrollIntoViewIfNeeded();
  await app.page.mouse.move(100, 200);
  await app.page.mouse.wheel(0, 5000);
  await app.page.waitForTimeout(500);
  await app.page.screenshot({ path: 'test-results/narration-failed-zoom-200.png' });
  const moralBox = (await moral.boundingBox())!;
  const noticeBox = (await notice.boundingBox())!;
  expect(moralBox.y + moralBox.height).toBeLessThanOrEqual(noticeBox.y);
}, 60000);
