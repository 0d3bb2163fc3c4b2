/*
 * Drives the app in a browser and compares the colours it draws with the palettes the theme
 * defines. Each test opens its own app, walks to a page through the interface and reads ground,
 * text colour and contrast back with `drawn`, so the expected values come from the theme and the
 * actual ones from the rendered page. The colour scheme is set when the app is opened or later
 * with `emulateMedia`. The second way needs `followed`, because the page reacts with a delay.
 */
import fs from 'fs';
import type { BrowserContextOptions, Page } from 'playwright-core';

import fables from '../src/catalogue/fables.json';
import type { Rgb } from '../src/theme/colorMath';
import { palettes, type Palette } from '../src/theme/theme';
import { axeFindings, views } from './axe';
import { closeBrowser, gateAnswer, openApp, reachList, storyRow, typeOnGate, type AppPage } from './browser';
import { channels, drawn } from './drawnColours';

afterAll(closeBrowser);

/**
 * With no ad filled, a click on a story row leads straight to the story. The last test asks for
 * filled ads instead and has to close one on the way.
 */
const NO_ADS = '?ads=all:nofill&adDelay=0';
const TITLE = 'The Fox and the Grapes';
const DARK: BrowserContextOptions = { colorScheme: 'dark' };
const { day, night } = palettes;

/**
 * Waits for the play button before returning, so that a colour read next is taken from the story
 * page and not from the list it replaces.
 */
async function openStory(app: AppPage, title = TITLE): Promise<void> {
  await reachList(app);
  await storyRow(app.page, title).click();
  await app.page.getByRole('button', { name: 'Play narration' }).waitFor();
}

/**
 * The gate has to be open before `gateAnswer` can read its question, and the wait for the heading
 * keeps callers from reading colours while the gate is still up.
 */
async function openCorner(app: AppPage): Promise<void> {
  await reachList(app);
  await app.page.getByRole('button', { name: 'Parents' }).click();
  await typeOnGate(app.page, await gateAnswer(app.page));
  await app.page.getByRole('heading', { name: "Parents' corner" }).waitFor();
}

/**
 * Reads until `done` holds or 5 s pass, and gives the last reading: the browser tells the page of an emulated
 * colour scheme at its next rendering step, not within the call.
 */
async function followed<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  let value = await read();
  // The deadline is checked after `done`, so a value that already fits costs one read. On a
  // timeout the last value is returned instead of an error, which lets the caller's `expect` show
  // the colour that was really there.
  for (const deadline = Date.now() + 5000; !done(value) && Date.now() < deadline;) value = await read();
  return value;
}

const themeColor = (page: Page) => page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));

/** The story page as the browser draws it: its ground, and each kind of text on it with its contrast. */
async function storyPage(page: Page) {
  const story = fables.find((f) => f.title === TITLE)!;
  // The lazy match stops at the first full stop, exclamation or question mark: "A fox came. He
  // saw" gives "A fox came." The dot does not cross a line break, so the story's first line must
  // hold a whole sentence, or the match is null and this throws.
  const firstSentence = /^.*?[.!?]/.exec(story.storyText)![0];
  return {
    text: await drawn(page, firstSentence),
    title: await drawn(page, TITLE),
    link: await drawn(page, 'Story list'),
  };
}

describe('with the browser in dark mode', () => {
  it('draws the story page in the night palette, every text at 4.5:1 or more, its picture dimmed, and the page’s theme-color', async () => {
    const app = await openApp(NO_ADS, undefined, undefined, DARK);
    await openStory(app);
    const page = await storyPage(app.page);
    expect(page.text).toMatchObject({ ground: night.designed.storyPage, color: night.designed.storyText });
    expect(page.link).toMatchObject({ ground: night.designed.storyPage, color: night.designed.backLink });
    // This also covers the title, whose colour is not compared with the palette above.
    for (const { contrast } of Object.values(page)) expect(contrast).toBeGreaterThanOrEqual(4.5);
    const picture = app.page.getByLabel(`Picture for ${TITLE}`);
    // The computed opacity is a string, so it is turned into a number before the strict comparison
    // with the palette's value.
    await expect(picture.evaluate((el) => Number(getComputedStyle(el).opacity))).resolves.toBe(night.designed.pictureOpacity);
    await expect(themeColor(app.page)).resolves.toBe(night.designed.systemBackground);
    expect(app.problems).toEqual([]);
  });

  it('and asking for more contrast: the clearer night colours, at 7:1 or more where they differ', async () => {
    const app = await openApp(NO_ADS, undefined, undefined, { ...DARK, contrast: 'more' });
    await openStory(app);
    const { link, text } = await storyPage(app.page);
    // Just the link is held to the exact clearer colours; for the story text the contrast alone is
    // checked.
    expect(link).toMatchObject({ ground: night.clearer.storyPage, color: night.clearer.backLink });
    expect(link.contrast).toBeGreaterThanOrEqual(7);
    expect(text.contrast).toBeGreaterThanOrEqual(7);
  });

  // The night tones meet AA throughout, so axe has nothing to name, with the designed colours or the clearer ones.
  it.each(views)('%s has no serious or critical accessibility violation in the night look', async (_view, reach) => {
    const app = await reach(DARK);
    const { contrast, other } = await axeFindings(app.page);
    // Joining the two lists makes a contrast finding fail the test like any other, and the failure
    // prints both kinds.
    expect([...contrast, ...other]).toEqual([]);
    expect(app.problems).toEqual([]);
  });

  // Views are picked by a pattern on their names, so renaming one in `views` can silently drop it
  // from this run.
  it.each(views.filter(([view]) => /list with ads|story view at rest|corner/.test(view)))(
    '%s has no serious or critical accessibility violation in the night look with the clearer colours',
    async (_view, reach) => {
      const app = await reach({ ...DARK, contrast: 'more' });
      const { contrast, other } = await axeFindings(app.page);
      expect([...contrast, ...other]).toEqual([]);
    },
  );
});

it('follows the system’s dark setting as it changes, unless a parent picks "Day" or "Night"', async () => {
  const app = await openApp(NO_ADS, undefined, undefined, DARK);
  const { page } = app;
  await openCorner(app);
  // A function, not a stored value, because the heading has to be read anew after each change of
  // look.
  const corner = () => drawn(page, "Parents' corner");
  await expect(corner()).resolves.toMatchObject({ ground: night.designed.parents.page });
  await page.getByRole('radio', { name: 'Day' }).click();
  await expect(corner()).resolves.toMatchObject({ ground: day.designed.parents.page });
  await expect(themeColor(page)).resolves.toBe(day.designed.systemBackground);
  await page.getByRole('radio', { name: 'Automatic' }).click();
  await expect(corner()).resolves.toMatchObject({ ground: night.designed.parents.page });
  // From here on the system is light, and it stays so through the reload below. The night colours
  // found after that can therefore come from nothing but the stored choice.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(
    followed(
      async () => (await corner()).ground,
      (ground) => ground === day.designed.parents.page,
    ),
  ).resolves.toBe(day.designed.parents.page);
  await page.getByRole('radio', { name: 'Night' }).click();
  // The reload must wait until the choice is in storage, or the page could start again with the
  // earlier look.
  await page.waitForFunction(() => localStorage.getItem('orvel.settings')?.includes('"look":"night"'));
  await page.reload();
  await reachList(app);
  await expect(drawn(page, '~ Stories ~')).resolves.toMatchObject({ color: night.designed.appBarTitle });
  await openStory(app);
  await expect(drawn(page, 'Story list')).resolves.toMatchObject({ ground: night.designed.storyPage });
  expect(app.problems).toEqual([]);
});

/** How far `color` lies from the line the cycle moves along, per channel (the red channel says where on it). */
function offCycle(color: Rgb, [from, to]: Palette['titleCycle']): number {
  // Red gives the position on the line, the other channels are measured against it. From [200,
  // 100, 50] to [100, 200, 150], the colour [150, 160, 100] has t = 0.5, where green should be
  // 150, so the result is 10. The two ends must differ in red, or this divides by zero. t is not
  // limited to 0 to 1, so a colour on the line but beyond an end also gives 0.
  const t = (color[0] - from[0]) / (to[0] - from[0]);
  return Math.max(...color.map((c, i) => Math.abs(c - (from[i] + (to[i] - from[i]) * t))));
}

it('moves the row titles along the night tones of the colour cycle once the system turns dark, and along the designed ones again after', async () => {
  const app = await openApp(NO_ADS);
  const { page } = app;
  await reachList(app);
  const title = page.getByText('The Cat-Maiden', { exact: true });
  const titleColor = async () => channels(await title.evaluate((el) => getComputedStyle(el).color));
  const readings = async () => {
    const seen: Rgb[] = [];
    // Four readings 300 ms apart catch the title at several points of its movement, where a single
    // one could fit by chance.
    for (let i = 0; i < 4; i++) {
      seen.push(await titleColor());
      await page.waitForTimeout(300);
    }
    return seen;
  };
  // Dark comes twice, so the change is tested into the night tones, out of them and back in.
  for (const [scheme, cycle] of [
    ['dark', night.designed.titleCycle],
    ['light', day.designed.titleCycle],
    ['dark', night.designed.titleCycle],
  ] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The result is not checked here: if the title never reaches the cycle within the 5 s, the
    // readings below fail.
    await followed(titleColor, (color) => offCycle(color, cycle) <= 1);
    for (const color of await readings()) expect(offCycle(color, cycle)).toBeLessThanOrEqual(1);
  }
  expect(app.problems).toEqual([]);
});

it('puts the story page in the night look while a sleep timer runs, though a parent chose "Day"', async () => {
  const app = await openApp(NO_ADS);
  const { page } = app;
  await openCorner(app);
  await page.getByRole('radio', { name: 'Day' }).click();
  await page.getByRole('button', { name: 'Story list' }).click();
  await storyRow(page, TITLE).click();
  await expect(drawn(page, 'Story list')).resolves.toMatchObject({ ground: day.designed.storyPage });
  await page.getByRole('button', { name: 'Sleep timer, off' }).click();
  await page.getByRole('radio', { name: '10 minutes' }).click();
  // The night look has to hold after the screen is brightened again, so the button is pressed
  // before any colour is read.
  await page.getByRole('button', { name: 'Tap to brighten' }).click();
  await expect(drawn(page, 'Story list')).resolves.toMatchObject({ ground: night.designed.storyPage, color: night.designed.backLink });
  await expect(themeColor(page)).resolves.toBe(night.designed.systemBackground);
  // While the timer runs its button carries the time left in its name, so it is found by a pattern
  // and no longer as "Sleep timer, off".
  await page.getByRole('button', { name: /^Sleep timer, .* left$/ }).click();
  await page.getByRole('radio', { name: 'Off' }).click();
  // With the timer off, the parent's "Day" counts again, without a reload.
  await expect(drawn(page, 'Story list')).resolves.toMatchObject({ ground: day.designed.storyPage });
  await page.getByRole('button', { name: 'Story list' }).click();
  await expect(drawn(page, '~ Stories ~')).resolves.toMatchObject({ color: day.designed.appBarTitle });
  expect(app.problems).toEqual([]);
});

describe.each<[string, BrowserContextOptions, Palette]>([
  ['day', { colorScheme: 'light' }, day.designed],
  ['night', DARK, night.designed],
])('the %s look', (look, scheme, palette) => {
  // Screenshots for a person to look at: test-results/look-<look>-<view>.png.
  const shot = (page: Page, view: string) => page.screenshot({ path: `test-results/look-${look}-${view}.png` });
  beforeAll(() => fs.mkdirSync('test-results', { recursive: true }));

  it('draws the list, a story and the corner on its own grounds', async () => {
    const app = await openApp('?ads=all:fill&adDelay=0', undefined, undefined, scheme);
    const { page } = app;
    await reachList(app);
    // Waiting for the first ad slot makes sure that the list's screenshot has an ad in it.
    await page.getByTestId('native-ad-slot').first().waitFor();
    await expect(drawn(page, 'The Cat-Maiden')).resolves.toMatchObject({ ground: palette.listBackground });
    await shot(page, 'list');
    await storyRow(page, TITLE).click();
    // The filled ad stands between the row and the story, so the play button is waited for after
    // closing it.
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByRole('button', { name: 'Play narration' }).waitFor();
    await expect(drawn(page, 'Story list')).resolves.toMatchObject({ ground: palette.storyPage });
    await shot(page, 'story');
    await page.getByRole('button', { name: 'Story list' }).click();
    await openCorner(app);
    // This text lies on a card, so its ground is the card's colour and not the page's, which the
    // heading is checked against in the tests above.
    await expect(drawn(page, 'Daily reminder')).resolves.toMatchObject({ ground: palette.parents.card });
    await shot(page, 'corner');
    expect(app.problems).toEqual([]);
  });
});
