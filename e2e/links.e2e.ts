/*
 * Opens addresses in a real browser as a visitor might type them and checks which screen the app
 * ends on, what it shows there and what stays in the address. The tests share one pattern:
 * `openApp` loads a path, `startsOnLoadingScreen` sees the start, then `storyShown`,
 * `missingShown` or `reachList` waits for the screen expected, and a last look at `app.problems`
 * covers the whole run. Expected titles, openings and morals come from the catalogue's own JSON,
 * so the checks follow its text.
 */
import fables from '../src/catalogue/fables.json';
import { closeBrowser, openApp, reachList, storyRow, type AppPage } from './browser';

afterAll(closeBrowser);

const ADS = 'ads=all:nofill&adDelay=0';
/**
 * The title must be in the catalogue: without it `FOX` is undefined and the next line throws
 * before any test runs.
 */
const FOX = fables.find((f) => f.title === 'The Fox and the Grapes')!;
const foxOpening = FOX.storyText.slice(0, 40);

const storyShown = (app: AppPage) => app.page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 15000 });
const missingShown = (app: AppPage) => app.page.getByText(/This story is hiding/).waitFor({ timeout: 15000 });
const keptAds = (app: AppPage) => new URL(app.page.url()).searchParams.get('ads');

async function startsOnLoadingScreen(app: AppPage) {
  await app.page.getByText('Talewick').waitFor({ timeout: 10000 });
}

describe('a hand-made link', () => {
  // The first item of a row fills `%s` in the test's name, the second is the path to open.
  it.each([
    ['a real title alone', `/story?title=The%20Fox%20and%20the%20Grapes&${ADS}`],
    [
      'a real title with words of its own',
      `/story?title=The%20Fox%20and%20the%20Grapes&storyText=Words%20from%20a%20link&moral=A%20moral%20from%20a%20link&${ADS}`,
    ],
  ])('with %s opens that story as the catalogue tells it, above the list, and again on a reload', async (_case, path) => {
    const app = await openApp(path);
    const { page } = app;
    await startsOnLoadingScreen(app);
    await storyShown(app);
    await expect(page.getByText(foxOpening, { exact: false }).first().isVisible()).resolves.toBe(true);
    await expect(page.getByText(FOX.moral, { exact: true }).count()).resolves.toBe(1);
    // Both the made-up story and the made-up moral in the second link hold these words, so one
    // count covers both.
    expect(await page.getByText(/from a link/).count()).toBe(0);
    expect(new URL(page.url()).searchParams.get('storyText')).toBeNull();
    await page.screenshot({ path: 'test-results/link-story.png' });

    await page.reload();
    await startsOnLoadingScreen(app);
    await storyShown(app);
    await expect(page.getByText(foxOpening, { exact: false }).first().isVisible()).resolves.toBe(true);

    // The test went straight to the story, yet going back has to land on the list, with the ads
    // query still in its address.
    await page.goBack();
    await reachList(app);
    expect(new URL(page.url()).pathname).toBe('/stories');
    expect(keptAds(app)).toBe('all:nofill');
    expect(app.problems).toEqual([]);
  });

  // `__proto__` is a key that a plain object answers to without holding it, so a careless lookup
  // would find something. Here it has to count as an unknown title, even with a text and moral
  // beside it.
  it.each([
    ['a title that names an object property', `/story?title=__proto__&storyText=a&moral=b&${ADS}`],
    ['a title the catalogue does not hold', `/story?title=The%20Fox%20and%20the%20Moon&${ADS}`],
    ['no title', `/story?${ADS}`],
  ])('with %s shows the friendly page, and its way back leads to the list', async (_case, path) => {
    const app = await openApp(path);
    await startsOnLoadingScreen(app);
    await missingShown(app);
    await app.page.screenshot({ path: 'test-results/link-missing.png' });
    await app.page.getByRole('button', { name: 'Story list' }).click();
    await reachList(app);
    expect(app.problems).toEqual([]);
  });
});

describe('an address the server does not hold as a file', () => {
  it('with a dot in its path gets the app, which goes on to the list', async () => {
    const app = await openApp(`/story.x?${ADS}`);
    await startsOnLoadingScreen(app);
    await reachList(app);
    expect(app.problems).toEqual([]);
  });

  it('naming a story by a 20 kB title gets the friendly page', async () => {
    // The title with its trailing space is 23 characters, so 900 of them make 20,700 before the
    // spaces are encoded.
    const app = await openApp(`/story?title=${'The Fox and the Grapes '.repeat(900)}&${ADS}`);
    await startsOnLoadingScreen(app);
    await missingShown(app);
    await app.page.getByRole('button', { name: 'Story list' }).click();
    await reachList(app);
    expect(app.problems).toEqual([]);
  });
});

it('keeps the ads query through the hand-over, a story and a reload of the list', async () => {
  const app = await openApp(`?${ADS}`);
  const { page } = app;
  await reachList(app);
  expect(new URL(page.url()).pathname).toBe('/stories');
  expect(keptAds(app)).toBe('all:nofill');

  await storyRow(page, FOX.title).click();
  await storyShown(app);
  expect(new URL(page.url()).searchParams.get('title')).toBe(FOX.title);
  expect(keptAds(app)).toBe('all:nofill');

  await page.getByRole('button', { name: 'Story list' }).click();
  await reachList(app);
  await page.reload();
  await startsOnLoadingScreen(app);
  await reachList(app);
  expect(keptAds(app)).toBe('all:nofill');
  // `count` doesn't wait: it reads the page as it stands once the list is back after the reload.
  expect(await page.getByTestId('banner-loaded').count()).toBe(0);
  expect(app.problems).toEqual([]);
});

it.each([
  ['its "Story list" control', (app: AppPage) => app.page.getByRole('button', { name: 'Story list' }).click()],
  ['the browser back', (app: AppPage) => app.page.goBack()],
])('back from a story by %s, the focus is on the row that was opened', async (_case, goBack) => {
  const app = await openApp(`?${ADS}`);
  const { page } = app;
  await reachList(app);
  const title = 'The Two Crabs';
  await storyRow(page, title).scrollIntoViewIfNeeded();
  await storyRow(page, title).click();
  await storyShown(app);
  await goBack(app);
  await reachList(app);
  // Waits for the focus rather than reading it once, since it may move only after the list shows.
  // The label is the bare title because the story was opened but not played.
  await page.waitForFunction((label) => document.activeElement?.getAttribute('aria-label') === label, title, { timeout: 5000 });
  await page.keyboard.press('Tab');
  const next = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  // One Tab has to reach the following story in catalogue order, which shows the focus sits in the
  // list's own order. The title chosen can't be the catalogue's last, or there would be no entry
  // after it.
  expect(next).toBe(fables[fables.findIndex((f) => f.title === title) + 1].title);
  expect(app.problems).toEqual([]);
});
