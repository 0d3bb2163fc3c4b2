/*
 * Checks in a real browser what the page shows and plays once a fable's narration has run out.
 * Both tests open the story list, start the fable near its end and wait for the play button to
 * return, which marks the end. The first, run once per colour look, measures where the card
 * stands, its colours and contrast, and that no second recording starts. The second turns on a
 * switch behind the parents' gate and expects the questions' own recording to play with the
 * current question marked.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';

import fables from '../src/catalogue/fables.json';
import { palettes } from '../src/theme/theme';
import { axeFindings } from './axe';
import {
  audioElements,
  closeBrowser,
  gateAnswer,
  openApp,
  reachList,
  storedSettings,
  storyRow,
  trackAudio,
  typeOnGate,
  type AppPage,
} from './browser';
import { drawn } from './drawnColours';

afterAll(closeBrowser);

const TITLE = 'The Fox and the Crow';
/**
 * The assertion lets a title missing from the catalogue fail here, as the file loads, rather than
 * in a later wait.
 */
const { questions } = fables.find((fable) => fable.title === TITLE)!;
/**
 * The page is opened at this size and cardInView measures against the same height, so the two must
 * change together.
 */
const VIEWPORT = { width: 412, height: 915 };
/** The player bar over the foot of the page. */
const PLAYER_BAR = 80;

async function openList(beforeLoad?: () => void, look: BrowserContextOptions = {}): Promise<AppPage> {
  // Tracking is set up before the reload, so the page the test goes on to use is loaded with it
  // already in place.
  const app = await openApp('?ads=all:nofill&adDelay=0', VIEWPORT, beforeLoad, look);
  await trackAudio(app.page);
  await app.page.reload();
  await reachList(app);
  return app;
}

/** Plays the fable from two seconds before its end. */
async function playTheEnd(page: Page): Promise<void> {
  await storyRow(page, TITLE).click();
  await page.getByRole('button', { name: 'Play narration' }).click();
  // The slider has a length to jump to only once its maximum is above zero. A slider not yet there
  // gives NaN, which is not above zero either, so the wait goes on.
  await page.waitForFunction(() => Number(document.querySelector('[aria-label="Narration position"]')?.getAttribute('aria-valuemax')) > 0);
  await page.getByRole('slider', { name: 'Narration position' }).focus();
  // End goes to the last position and the two left arrows step back a second each: in a 60 second
  // narration, to 58.
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
}

const card = (page: Page) => page.getByRole('heading', { name: 'Talk about it' });

/** Whether the card's heading and its last question stand in the window, above the player bar. */
async function cardInView(page: Page): Promise<boolean> {
  // A box is null when its element is missing or not visible, and that counts as out of view. The
  // lower limit is 915 - 80 = 835 pixels.
  const heading = await card(page).boundingBox();
  const last = await page.getByText(questions[2], { exact: true }).boundingBox();
  return !!heading && !!last && heading.y >= 0 && last.y + last.height <= VIEWPORT.height - PLAYER_BAR;
}

async function until(check: () => Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The check runs before the deadline is looked at, so it gets at least one try, and an error it
  // throws ends the wait at once.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`not so after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const questionsPlaying = (page: Page) =>
  audioElements(page).then((all) => all.filter((a) => a.src.includes(`/questions/${TITLE}.`) && !a.paused && a.currentTime > 0.2));

/** Settings kept without read-along, so nothing scrolls the page before the end. */
const withoutReadAlong = storedSettings({ readAlong: 'off' });

it.each([
  ['day', { colorScheme: 'light' }, palettes.day.designed],
  ['night', { colorScheme: 'dark' }, palettes.night.designed],
] as const)(
  "in the %s look, at the end of the narration the card comes into view with the fable's questions, unread",
  async (look, scheme, palette) => {
    const app = await openList(withoutReadAlong, scheme);
    const { page } = app;
    await playTheEnd(page);
    // Out of view while the last seconds play: without this, the later check could pass on a card
    // that had been in view all along.
    await expect(cardInView(page)).resolves.toBe(false);
    await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
    await until(() => cardInView(page));
    expect(await page.getByRole('listitem').allTextContents()).toEqual(questions);
    await page.screenshot({ path: `test-results/talk-about-it-${look}.png` });

    // Drawn in the look's own palette, every text on the card at 4.5:1 or more, and axe finds nothing on it.
    const title = await drawn(page, 'Talk about it');
    expect(title).toMatchObject({ ground: palette.talkCard, color: palette.talkCardTitle });
    const asked = await Promise.all(questions.map((question) => drawn(page, question)));
    for (const question of asked) expect(question).toMatchObject({ ground: palette.talkCard, color: palette.storyText });
    for (const { contrast } of [title, ...asked]) expect(contrast).toBeGreaterThanOrEqual(4.5);
    const { contrast, contrastChecked, other } = await axeFindings(page);
    // An empty list of contrast findings proves something only if axe did measure these texts, so
    // that is checked first.
    expect(contrastChecked).toEqual(expect.arrayContaining(['Talk about it', ...questions]));
    expect(contrast.filter((text) => ['Talk about it', ...questions].includes(text))).toEqual([]);
    expect(other).toEqual([]);

    // Time for a reading of the questions to begin, if one were going to. The exact one-entry list
    // below then fails on a second audio element.
    await page.waitForTimeout(2000);
    expect(await audioElements(page)).toEqual([expect.objectContaining({ src: expect.stringContaining(`/${TITLE}.`), paused: true })]);
    expect(app.problems).toEqual([]);
  },
);

it('with "Read the questions aloud" turned on in the corner, the storyteller asks them after the end', async () => {
  const app = await openList();
  const { page } = app;
  await page.getByRole('button', { name: 'Parents' }).click();
  await page.getByRole('dialog', { name: 'Grown-ups only' }).waitFor();
  await typeOnGate(page, await gateAnswer(page));
  await page.getByRole('switch', { name: 'Read the questions aloud' }).click();
  await expect(page.getByRole('switch', { name: 'Read the questions aloud' }).isChecked()).resolves.toBe(true);
  await page.getByRole('button', { name: 'Story list' }).click();
  await reachList(app);

  await playTheEnd(page);
  await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
  await until(async () => (await questionsPlaying(page)).length === 1, 10000);
  expect(await cardInView(page)).toBe(true);
  // The questions' own timings mark the one being asked: the first, in its first seconds.
  const marked = () =>
    page.getByRole('listitem').evaluateAll((items) => items.map((item) => getComputedStyle(item).backgroundColor !== 'rgba(0, 0, 0, 0)'));
  // Polled, since the mark follows the playback. A question counts as marked when its background
  // is not fully transparent.
  await until(async () => (await marked()).join() === 'true,false,false');
  await page.screenshot({ path: 'test-results/talk-about-it-read-aloud.png' });
  expect(app.problems).toEqual([]);
});
