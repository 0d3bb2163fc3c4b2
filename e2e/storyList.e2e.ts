/*
 * Tests of the list page in a browser: where ads and rows sit, that every fable is reached by
 * scrolling, how the colours move, and when the app-open ad appears. The query decides for each ad
 * kind whether it fills, so layouts with and without ads can be compared by the boxes of
 * neighbouring rows. Colours are read as computed styles and taken apart by channels before they
 * are compared. Expected titles and title colours come from the app's own catalogue and theme.
 */
import type { Page } from 'playwright-core';

import fables from '../src/catalogue/fables.json';
import { mixRgb } from '../src/theme/colorMath';
import { palettes } from '../src/theme/theme';
import { closeBrowser, hideAndShow, loggedTimes, openApp, reachList, storyRow } from './browser';

afterAll(closeBrowser);

const rgb = (page: Page) =>
  page.getByRole('heading', { name: '~ Stories ~' }).evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);

/**
 * Keeps the first three numbers and drops an alpha: "rgba(233, 30, 99, 0.5)" gives [233, 30, 99].
 */
function channels(color: string): number[] {
  return (color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
}

/**
 * A tolerance of 40 absorbs late readings yet keeps the two ends apart: their red channels, 233
 * and 68, differ by 165, so no colour is near both.
 */
const near = (color: string, target: number[]) => channels(color).every((c, i) => Math.abs(c - target[i]) < 40);
const PINK = [0xe9, 0x1e, 0x63];
const BLUE = [0x44, 0x8a, 0xff];

it('shows the banner and the native ads after every fifth row once they load', async () => {
  const app = await openApp('?ads=all:fill&adDelay=50');
  await reachList(app);
  const { page } = app;
  await page.getByTestId('banner-loaded').waitFor();
  const strip = await page.getByTestId('banner-strip').boundingBox();
  expect(strip?.height).toBe(60);
  await expect(page.getByText('Talewick bedtime club: a new fable every night').isVisible()).resolves.toBe(true);

  const slots = page.getByTestId('native-ad-slot');
  await slots.first().waitFor();
  const row4 = await storyRow(page, 'The Bundle of Sticks').boundingBox();
  const row5 = await storyRow(page, 'The Cat-Maiden').boundingBox();
  const firstSlot = await slots.first().boundingBox();
  expect(firstSlot!.height).toBe(100);
  // The slot starts where the fifth row ends, and the sixth row starts 100 lower; zero digits
  // allows half a pixel of rounding.
  expect(firstSlot!.y).toBeCloseTo(row4!.y + row4!.height, 0);
  expect(row5!.y).toBeCloseTo(firstSlot!.y + 100, 0);
  await page.screenshot({ path: 'test-results/list-ads.png' });
  expect(app.logs).toContain('BannerAd loaded.');
  expect(app.problems).toEqual([]);
});

it('scrolls to the last fable, every row in catalogue order', async () => {
  const app = await openApp('?ads=all:fill&adDelay=0');
  await reachList(app);
  const { page } = app;
  const last = storyRow(page, 'Hercules and the Waggoner');
  const onScreen = async () => {
    // A row not yet drawn has no box; the short timeout and the catch turn that into "not on
    // screen", so the loop scrolls on instead of failing.
    const box = await last.boundingBox({ timeout: 100 }).catch(() => null);
    return !!box && box.y >= 0 && box.y + box.height <= 915;
  };
  // Wheel events go to what lies under the pointer, so it must rest over the list first.
  await page.mouse.move(206, 450);
  // Wheel on until the last row is drawn: a loaded machine renders the later rows late, not never.
  const until = Date.now() + 20000;
  while (!(await onScreen()) && Date.now() < until) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  expect(await onScreen()).toBe(true);
  const titles = await page.getByRole('button').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  // Comparing the whole array finds a missing, doubled or misplaced row, and needs the early rows
  // to stay in the document after the scroll.
  expect(titles).toEqual(['Parents', ...fables.map((f) => f.title)]);
  expect(app.problems).toEqual([]);
});

it("draws each row's picture, a fifth of the width wide, at the row's left", async () => {
  const app = await openApp('?ads=all:nofill&adDelay=0');
  await reachList(app);
  const row = storyRow(app.page, 'Belling the Cat');
  // Waits until the picture is loaded and decoded; before that naturalWidth can be 0.
  await row.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  const picture = await row.locator('img').evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const rowBox = img.closest('[role="button"]')!.getBoundingClientRect();
    return { drawn: img.naturalWidth > 0, width: box.width, height: box.height, left: box.left - rowBox.left, alt: img.alt };
  });
  // On a window 412 wide this is 82.4 by about 73.6 pixels. The empty alt marks the picture as
  // decoration, so that a screen reader passes over it.
  expect(picture).toEqual({ drawn: true, width: expect.closeTo(412 / 5, 1), height: expect.closeTo(412 / 5.6, 1), left: 12, alt: '' });
  expect(app.problems).toEqual([]);
});

it('lays out the rows still to come at their final height: the list does not grow as they fill in', async () => {
  // Records the list's length in the first frame that shows a row (the list is drawn out of sight during the loading screen's turn).
  const app = await openApp('?ads=all:nofill&adDelay=0', undefined, () => {
    // Climbs from the element to the nearest one that scrolls vertically; null if there is none.
    const scrollerOf = (el: Element | null): Element | null => {
      for (; el; el = el.parentElement) if (/auto|scroll/.test(getComputedStyle(el).overflowY)) return el;
      return null;
    };
    const listLength = () => scrollerOf(document.querySelector('[role="button"][aria-label]:not([aria-label="Parents"])'))?.scrollHeight;
    const watch = () => {
      const rows = document.querySelectorAll('[role="button"][aria-label]:not([aria-label="Parents"])');
      // Rows can be in the document with no height while the list is out of sight, so it looks
      // again on the next frame.
      if (rows.length === 0 || rows[0].getBoundingClientRect().height === 0) return requestAnimationFrame(watch);
      // listLength is kept on the window too, so the final length is measured in the same way as
      // the first.
      Object.assign(window, { listLength, firstLength: { rows: rows.length, height: listLength() } });
    };
    requestAnimationFrame(watch);
  });
  await reachList(app);
  const { page } = app;
  const first = await page.waitForFunction(() => (window as unknown as { firstLength?: { rows: number; height: number } }).firstLength);
  const { rows, height } = (await first.jsonValue())!;
  // The premise of the test: had all rows been there in the first frame, an unchanged length would
  // prove nothing.
  expect(rows).toBeLessThan(fables.length);
  await storyRow(page, 'Hercules and the Waggoner').waitFor({ state: 'attached' });
  const final = await page.evaluate(() => (window as unknown as { listLength(): number }).listLength());
  expect(Math.abs(final - height)).toBeLessThanOrEqual(1);
  expect(app.problems).toEqual([]);
});

it('without fill, leaves an empty 60-high strip and gaps of no height', async () => {
  const app = await openApp('?ads=all:nofill&adDelay=0');
  await reachList(app);
  const { page } = app;
  // Counting does not wait, so the ads get time to turn up before their absence is checked.
  await page.waitForTimeout(300);
  expect((await page.getByTestId('banner-strip').boundingBox())?.height).toBe(60);
  expect(await page.getByTestId('banner-loaded').count()).toBe(0);
  expect(await page.getByTestId('native-ad-slot').count()).toBe(0);
  const row4 = await storyRow(page, 'The Bundle of Sticks').boundingBox();
  const row5 = await storyRow(page, 'The Cat-Maiden').boundingBox();
  expect(row5!.y).toBeCloseTo(row4!.y + row4!.height, 0);
  // Shows that a banner was asked for and refused, not merely left out.
  expect(app.logs.some((l) => l.startsWith('BannerAd failedToLoad: '))).toBe(true);
  await page.screenshot({ path: 'test-results/list-noads.png' });
});

it('cycles the bar from pink to blue in 5 s and back in 5 s', async () => {
  const app = await openApp('?ads=all:nofill&adDelay=0');
  await reachList(app);
  const start = Date.now();
  const at = async (ms: number) => {
    // Waits for a point counted from the start, not from the last reading, so the time spent on
    // readings does not add up.
    await app.page.waitForTimeout(Math.max(0, start + ms - Date.now()));
    return rgb(app.page);
  };
  expect(near(await at(100), PINK)).toBe(true);
  expect(near(await at(5000), BLUE)).toBe(true);
  expect(near(await at(10000), PINK)).toBe(true);
}, 30000);

it('moves the colour of a row title along the designed pink-blue cycle', async () => {
  const app = await openApp('?ads=all:nofill&adDelay=0');
  await reachList(app);
  const title = app.page.getByText('The Cat-Maiden', { exact: true });
  const read = async () => channels(await title.evaluate((el) => getComputedStyle(el).color));
  const first = await read();
  await app.page.waitForTimeout(1500);
  const second = await read();
  // Without movement between the readings, the check below would also pass for a title of one
  // fixed colour.
  expect(second).not.toEqual(first);
  // Each reading lies on the per-channel line from pink to blue: the red channel says how far along.
  const [titlePink, titleBlue] = palettes.day.designed.titleCycle;
  for (const color of [first, second]) {
    // Red running from 200 to 100 and read as 150 gives t = 0.5. Red then agrees by construction,
    // so green and blue do the testing. The two ends must differ in red, or this divides by zero.
    const t = (color[0] - titlePink[0]) / (titleBlue[0] - titlePink[0]);
    const expected = mixRgb(titlePink, titleBlue, t);
    color.forEach((c, i) => expect(Math.abs(c - expected[i])).toBeLessThanOrEqual(1));
  }
});

it('shows the app-open ad on a return to the app once one has loaded', async () => {
  const app = await openApp('?ads=appopen:fill,banner:nofill,native:nofill&adDelay=50');
  await reachList(app);
  const { page } = app;
  const ad = 'AppOpenAd(ca-app-pub-3940256099942544/5575463023)';
  // The ad must have loaded before the app is hidden, or there would be none to show on the
  // return.
  await loggedTimes(app, `${ad} loaded`, 1);
  await hideAndShow(page);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await loggedTimes(app, `${ad} loaded`, 2); // the next ad loads after the dismissal
  await hideAndShow(page);
  await page.getByRole('button', { name: 'Close ad' }).waitFor();
  // The whole sequence in order. It ends with a showing because the second ad is left open.
  expect(app.logs.filter((l) => l.includes('AppOpenAd'))).toEqual([
    `${ad} loaded`,
    `${ad} onAdShowedFullScreenContent`,
    `${ad} onAdDismissedFullScreenContent`,
    `${ad} loaded`,
    `${ad} onAdShowedFullScreenContent`,
  ]);
  expect(app.problems).toEqual([]);
});
