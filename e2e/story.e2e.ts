/*
 * Tests of the story page in a browser: a fable is opened from the list, with ads filled or
 * refused by the page's query, and its narration is played, paused, dragged and left. Each test
 * starts with openFable, which ends at the tap on the row, so the test itself waits for the
 * loading indicator or the story. Results are read from two sides that must agree: the audio
 * elements' own time and paused state, and the slider's aria values. dragTo turns a second into a
 * pixel, so how exact a check can be depends on the window's width.
 */
import type { Page } from 'playwright-core';

import { audioElements, closeBrowser, openApp, reachList, storyRow, trackAudio, type AppPage } from './browser';

afterAll(closeBrowser);

const TITLE = 'The Fox and the Grapes';

/** A tablet-wide window gives the progress bar a pixel for every quarter second of a narration. */
const WIDE = { width: 1000, height: 915 };

/**
 * The reload comes after trackAudio, so the app starts again with the tracking asked for, before a
 * story creates any audio. It returns right after the tap, with the story perhaps still loading.
 */
async function openFable(query: string, viewport?: { width: number; height: number }): Promise<AppPage> {
  const app = await openApp(query, viewport);
  await trackAudio(app.page);
  await app.page.reload();
  await reachList(app);
  await storyRow(app.page, TITLE).click();
  return app;
}

/** Drags the progress bar's thumb from its start to the point of `seconds` on a bar of `max`. */
async function dragTo(page: Page, seconds: number, max: number): Promise<void> {
  const box = (await page.getByRole('slider').boundingBox())!;
  const thumb = 20; // the web slider's thumb, whose centre travels inside the track
  // On a bar 420 wide with a max of 100, the centre travels 400 pixels, 4 to a second: second 12.5
  // lies 10 + 50 = 60 pixels from the bar's left edge.
  const x = box.x + thumb / 2 + ((box.width - thumb) * seconds) / max;
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // Gives the seek time to reach the audio and the aria values, which callers read straight after.
  await page.waitForTimeout(300);
}

/**
 * A reading of the moment, not a live element: ask again after each action. Undefined if no audio
 * exists yet.
 */
const audioAt = async (page: Page) => (await audioElements(page))[0];

/**
 * The button bears this name while the narration is not playing, so this wait suits a story just
 * opened, not one in play.
 */
const storyShown = (app: AppPage) => app.page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });

it('shows the interstitial, then the story; plays, pauses, seeks and stops on the way back', async () => {
  // With the other ad kinds refused, a "Close ad" button here can belong to the interstitial
  // alone.
  const app = await openFable('?ads=interstitial:fill,banner:nofill,native:nofill,appopen:nofill&adDelay=200');
  const { page } = app;
  const waiting = page.getByRole('progressbar', { name: 'Loading story' });
  await waiting.waitFor();
  await page.screenshot({ path: 'test-results/waiting.png' });
  // The waiting indicator turns, the interstitial up over it or not.
  const turn = () => waiting.evaluate((indicator) => getComputedStyle(indicator).transform);
  const before = await turn();
  await page.waitForTimeout(150);
  await expect(turn()).resolves.not.toBe(before);
  const close = page.getByRole('button', { name: 'Close ad' });
  await close.waitFor();
  await page.screenshot({ path: 'test-results/interstitial.png' });
  await close.click();
  await storyShown(app);
  await expect(page.getByText(TITLE, { exact: true }).last().isVisible()).resolves.toBe(true);
  await page.screenshot({ path: 'test-results/story.png' });

  await page.getByRole('button', { name: 'Play narration' }).click();
  // Past 1.2 s the slider has a whole second to show, which the wait for a value of 1 below relies
  // on.
  await page.waitForFunction(() => [...(window as never as { __audio: Set<HTMLMediaElement> }).__audio].some((a) => a.currentTime > 1.2));
  const playing = await audioElements(page);
  expect(playing).toHaveLength(1);
  // The optional group lets a build put a hexadecimal hash before the extension: both "The Fox and
  // the Grapes.mp3" and "The Fox and the Grapes.3fa9.mp3" match.
  expect(playing[0].src).toMatch(new RegExp(`/${TITLE}(\\.[0-9a-f]+)?\\.mp3$`));
  const slider = page.getByRole('slider');
  await page.waitForFunction(() => Number(document.querySelector('[role=slider]')?.getAttribute('aria-valuenow')) >= 1);
  await page.screenshot({ path: 'test-results/story-playing.png' });
  // The glow around the picture pulses as a CSS animation while the story plays, and stops with it.
  const pulsingRings = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('div')].filter(
          (d) => getComputedStyle(d).animationPlayState === 'running' && getComputedStyle(d).animationName !== 'none',
        ).length,
    );
  // An element without an animation also computes to the play state "running", so the count needs
  // the name test too; what remains is the two rings.
  await expect(pulsingRings()).resolves.toBe(2);

  await page.getByRole('button', { name: 'Pause narration' }).click();
  await expect(pulsingRings()).resolves.toBe(0);
  const held = (await audioElements(page))[0].currentTime;
  await page.waitForTimeout(600);
  const after = await audioElements(page);
  expect(after[0].paused).toBe(true);
  // One digit allows a difference below 0.05 s, while audio still running would have moved about
  // 0.6 s in the wait.
  expect(after[0].currentTime).toBeCloseTo(held, 1);

  const max = Number(await slider.getAttribute('aria-valuemax'));
  expect(max).toBeGreaterThan(10);
  const target = 8;
  // Aiming at 8.5, the middle of the second, leaves half a second of room on either side for the
  // rounding to whole pixels.
  await dragTo(page, target + 0.5, max);
  // On a phone-wide bar a pixel is over half a second: the audio must sit at the second the thumb shows.
  const thumbSecond = Number(await slider.getAttribute('aria-valuenow'));
  expect(Math.abs(thumbSecond - target)).toBeLessThanOrEqual(1);
  const seeked = (await audioElements(page))[0];
  expect(seeked.paused).toBe(true);
  expect(Math.trunc(seeked.currentTime)).toBe(thumbSecond);
  await page.getByRole('button', { name: 'Play narration' }).click();
  await page.waitForFunction(
    (t) => [...(window as never as { __audio: Set<HTMLMediaElement> }).__audio].some((a) => !a.paused && a.currentTime > t + 0.3),
    thumbSecond,
  );

  await page.getByRole('button', { name: 'Story list' }).click();
  await reachList(app);
  await page.waitForTimeout(300);
  // Holds for an empty list as well: the audio may be paused or gone, but none may still play.
  expect((await audioElements(page)).every((a) => a.paused)).toBe(true);
  expect(app.problems).toEqual([]);
}, 60000);

// The last column is the number of failed loads logged by the time the story shows: 4 when every
// load is refused, 0 when the ad loads and fails only at being shown.
it.each([
  ['every load fails', '?ads=interstitial:nofill&adDelay=50', 4],
  ['the ad fails to show', '?ads=interstitial:failshow&adDelay=50', 0],
])('shows the story without an ad when %s', async (_name, query, failedLoads) => {
  const app = await openFable(query);
  await storyShown(app);
  expect(app.logs.filter((l) => l.startsWith('InterstitialAd failed to load: '))).toHaveLength(failedLoads);
  expect(await app.page.getByRole('button', { name: 'Close ad' }).count()).toBe(0);
  expect(app.problems).toEqual([]);
});

it('the browser back button leaves a story', async () => {
  const app = await openFable('?ads=interstitial:nofill&adDelay=0');
  await storyShown(app);
  await app.page.goBack();
  await reachList(app);
  await expect(storyRow(app.page, TITLE).isVisible()).resolves.toBe(true);
});

it('a drag seeks to the whole second below, onto the shown second too; the end puts the bar at its end, and play starts again', async () => {
  const app = await openFable('?ads=all:nofill&adDelay=0', WIDE);
  const { page } = app;
  await storyShown(app);
  const slider = page.getByRole('slider');
  const shown = async () => Number(await slider.getAttribute('aria-valuenow'));
  await page.getByRole('button', { name: 'Play narration' }).click();
  await page.waitForFunction(() => [...(window as never as { __audio: Set<HTMLMediaElement> }).__audio].some((a) => a.currentTime > 2.3));
  await page.getByRole('button', { name: 'Pause narration' }).click();
  const max = Number(await slider.getAttribute('aria-valuemax'));

  // Paused between two seconds, a drag onto the second shown seeks to its start.
  const held = (await audioAt(page)).currentTime;
  // If the pause fell almost on a whole second, the check below could not tell a seek to its start
  // from no seek at all. Held at 2.4, the drag goes to 2.5 and the audio must go back to 2.0,
  // though the shown second stays 2.
  expect(held % 1).toBeGreaterThan(0.05);
  await dragTo(page, Math.trunc(held) + 0.5, max);
  expect((await audioAt(page)).currentTime).toBeCloseTo(Math.trunc(held), 1);

  // 12.7 would round to 13, so a result of 12 proves that the fraction is cut off.
  await dragTo(page, 12.7, max);
  const seeked = await audioAt(page);
  expect(seeked.paused).toBe(true);
  expect(seeked.currentTime).toBeGreaterThanOrEqual(12);
  expect(seeked.currentTime).toBeLessThan(13);
  await expect(shown()).resolves.toBe(12);
  // Keyed away and back to that second, the thumb sits on it, not where the hand once left it.
  await slider.focus();
  await page.keyboard.press('Home');
  await expect(shown()).resolves.toBe(0);
  // PageUp adds 10 and each arrow 1: 0, 10, 11, 12.
  await page.keyboard.press('PageUp');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(shown()).resolves.toBe(12);
  await page.waitForTimeout(100);
  const bar = (await slider.boundingBox())!;
  const thumb = (await slider.locator(':scope > div').nth(1).boundingBox())!;
  // The same geometry as in dragTo, with the thumb's measured width; zero digits means within half
  // a pixel.
  expect(thumb.x + thumb.width / 2).toBeCloseTo(bar.x + thumb.width / 2 + ((bar.width - thumb.width) * 12) / max, 0);

  // The last second before the end, then play to the natural end.
  await dragTo(page, max - 1 + 0.5, max);
  await page.getByRole('button', { name: 'Play narration' }).click();
  // The button gets this name back when the narration ends by itself; about a second of audio is
  // left, well within the 5 s.
  await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 5000 });
  await expect(shown()).resolves.toBe(max);
  await expect(slider.getAttribute('aria-valuetext')).resolves.toBe(`${max} of ${max} seconds`);

  // One tap plays again from the beginning.
  await page.getByRole('button', { name: 'Play narration' }).click();
  await page.waitForFunction(() =>
    [...(window as never as { __audio: Set<HTMLMediaElement> }).__audio].some((a) => !a.paused && a.currentTime > 0.3),
  );
  // Below 2 s means that the audio went back to the beginning rather than on from its end.
  expect((await audioAt(page)).currentTime).toBeLessThan(2);
  await expect(page.getByRole('button', { name: 'Pause narration' }).isVisible()).resolves.toBe(true);
  expect(app.problems).toEqual([]);
}, 60000);

it('a story left while its interstitial loads never shows that ad; the next story shows its own', async () => {
  const app = await openFable('?ads=interstitial:fill,banner:nofill,native:nofill,appopen:nofill&adDelay=2000');
  const { page } = app;
  await page.getByRole('progressbar', { name: 'Loading story' }).waitFor();
  await page.waitForTimeout(500);
  await page.goBack();
  await reachList(app);
  // With the 500 ms before leaving, this makes 3 s, past the ad's delay of 2 s: an ad still
  // waiting to appear would have done so.
  await page.waitForTimeout(2500);
  await expect(page.getByRole('button', { name: 'Close ad' }).count()).resolves.toBe(0);
  // The log also catches an ad that was shown and had gone before the button was counted.
  expect(app.logs.filter((l) => l.includes('onAdShowedFullScreenContent'))).toHaveLength(0);

  await storyRow(page, 'The Crow and the Pitcher').click();
  await page.getByRole('button', { name: 'Close ad' }).waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await storyShown(app);
  await expect(page.getByText('The Crow and the Pitcher', { exact: true }).last().isVisible()).resolves.toBe(true);
  expect(app.logs.filter((l) => l.includes('onAdFailedToShowFullScreenContent'))).toEqual([]);
  expect(app.problems).toEqual([]);
}, 60000);
