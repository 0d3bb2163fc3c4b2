/*
 * Drives the built app in a real browser at narrow widths and checks that its layout still fits.
 * Each test opens the app, moves to the screen in question, waits for or scrolls to the content it
 * measures, and then takes measurements inside the page. Geometry comes from rendered boxes, so
 * the order matters: measuring before the content shows would pass on a page that is still empty.
 */
import type { Page } from 'playwright-core';

import fables from '../src/catalogue/fables.json';
import { closeBrowser, openApp, passGate, reachList } from './browser';

afterAll(closeBrowser);

/**
 * Starts with "?" so that it can stand alone as the query; the story test cuts that character off
 * to append the rest after its title.
 */
const NO_ADS = '?ads=all:nofill&adDelay=0';
/**
 * Zoom at 200 % halves the viewport in CSS pixels, so this stands for a window of 412 × 914.
 */
const ZOOMED = { width: 206, height: 457 };

/** The right edge of the widest thing drawn on the page, and whether the page scrolls sideways. */
const overflow = (page: Page) =>
  page.evaluate(() => ({
    widest: Math.max(
      ...[...document.querySelectorAll('body *')].filter((e) => e.checkVisibility()).map((e) => e.getBoundingClientRect().right),
    ),
    sideways: document.scrollingElement!.scrollWidth > document.scrollingElement!.clientWidth,
  }));

/** The words of the page's visible text that a line break cuts in two (a break after a dash is the word's own). */
const brokenWords = (page: Page) =>
  page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentElement?.checkVisibility()) continue;
      // A dash ends its piece: "well-known" gives "well-" and "known", so a line break between
      // them is not counted.
      for (const match of (node.textContent ?? '').matchAll(/[^\s\-–—]+[-–—]?/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range has a rectangle for each line it touches. Rounded tops make 12.2 and 12.4 one
        // line, and empty rectangles are dropped because they would count as an extra line.
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });

const extraLargeText = () =>
  localStorage.setItem(
    'orvel.settings',
    JSON.stringify({
      version: 1,
      value: {
        reminderOn: true,
        reminderTime: { hour: 15, minute: 30 },
        narrationPace: 'normal',
        readAlong: 'sentence',
        textSize: 'extraLarge',
      },
    }),
  );

it("at 200 % zoom (206 × 457) the corner's reminder time fits: both steps beside the hours and the minutes, the digits on one line", async () => {
  const app = await openApp(NO_ADS, ZOOMED);
  const { page } = app;
  await reachList(app);
  await passGate(page);
  const time = page.getByRole('group', { name: /^Reminder time / });
  await time.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/parents-corner-zoom-200.png' });
  for (const name of ['One hour earlier', 'One hour later', 'Five minutes earlier', 'Five minutes later']) {
    const box = (await page.getByRole('button', { name }).boundingBox())!;
    // The name sits in both arrays so that a failure tells which button sticks out.
    expect([name, box.x >= 0 && box.x + box.width <= ZOOMED.width]).toEqual([name, true]);
  }
  for (const digits of ['15', '30']) {
    const box = (await time.getByText(digits, { exact: true }).boundingBox())!;
    expect([digits, box.height]).toEqual([digits, expect.any(Number)]);
    expect(box.height).toBeLessThan(60); // one line of 30 px digits
  }
  // Both values are needed: content clipped by its container can pass the right edge without
  // making the page scroll.
  const { widest, sideways } = await overflow(page);
  expect({ widest: widest <= ZOOMED.width, sideways }).toEqual({ widest: true, sideways: false });
  expect(app.problems).toEqual([]);
});

// The fables with the widest words of the catalogue.
it.each(['The Labourer and the Nightingale', 'The Fox and the Mosquitoes', 'Hercules and the Waggoner', 'Avaricious and Envious'])(
  'at 200 %% zoom with extra-large text no word of "%s" breaks in two',
  async (title) => {
    const app = await openApp(`/story?title=${encodeURIComponent(title)}&${NO_ADS.slice(1)}`, ZOOMED, extraLargeText);
    const { page } = app;
    await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 15000 });
    // The moral must be on the page before words are measured, since text not yet rendered would
    // yield an empty list and a false pass.
    await page.getByText(fables.find((f) => f.title === title)!.moral, { exact: true }).waitFor();
    await expect(brokenWords(page)).resolves.toEqual([]);
    // The last word of the title names the picture, for example "Nightingale"; the four titles end
    // differently, so none overwrites another.
    await page.screenshot({ path: `test-results/story-zoom-200-extra-large-${title.split(' ').at(-1)}.png` });
    expect(app.problems).toEqual([]);
  },
);

it('at 320 px a 30-character name fits the question before its voice is deleted', async () => {
  // Without a space or dash, the 30 letters offer no ordinary place to wrap.
  const name = 'GrandmotherWilhelminaJosephine';
  const fable = 'The Milkmaid and Her Pail';
  // The literals are repeated because this function writes the page's localStorage and so runs
  // there, out of reach of the test's constants.
  const app = await openApp(NO_ADS, { width: 320, height: 640 }, () => {
    const voice = { id: 'v1', fable: 'The Milkmaid and Her Pail', name: 'GrandmotherWilhelminaJosephine', segmentCount: 12, clips: {} };
    localStorage.setItem('orvel.voices', JSON.stringify({ version: 1, value: { voices: [voice] } }));
  });
  const { page } = app;
  await reachList(app);
  await passGate(page);
  const voices = page.getByRole('group', { name: `Voices for ${fable}` });
  await voices.getByRole('button', { name: `Delete ${name}` }).click();
  await voices.getByText(`Delete ${name}’s recording of ${fable}?`).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/parents-delete-320.png' });
  const { widest, sideways } = await overflow(page);
  expect({ widest: widest <= 320, sideways }).toEqual({ widest: true, sideways: false });
  expect(app.problems).toEqual([]);
});
