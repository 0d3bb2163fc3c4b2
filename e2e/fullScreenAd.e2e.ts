/*
 * Checks that closing a full-screen ad, by quick double press or browser back, does not reach the
 * story beneath. Each test brings up the interstitial by opening a story, closes it, then looks at
 * playing audio, the narration button, the log and the address.
 */
import { audioElements, closeBrowser, launch, openApp, reachList, storyRow, trackAudio, type AppPage } from './browser';

afterAll(closeBrowser);

const TITLE = 'The Fox and the Grapes';
/**
 * Only the interstitial fills, so a "Close ad" button can belong to no other placement.
 */
const ADS = '?ads=interstitial:fill,banner:nofill,native:nofill,appopen:nofill&adDelay=100';
const DISMISSED = /^InterstitialAd\(.*\) onAdDismissedFullScreenContent\.$/;

/**
 * The audio tracking is an init script, which takes effect on the next load: hence the reload
 * before the story is opened.
 */
async function interstitialUp(app: AppPage) {
  await trackAudio(app.page);
  await app.page.reload();
  await reachList(app);
  await storyRow(app.page, TITLE).click();
  await app.page.getByRole('button', { name: 'Close ad' }).waitFor();
}

/**
 * Read once while the ad is up. The second press goes to the same point by coordinates, as a
 * locator would wait for a button that is already gone.
 */
async function closeAdCentre(app: AppPage) {
  const box = (await app.page.getByRole('button', { name: 'Close ad' }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function nothingUnderTheAdWasTouched(app: AppPage) {
  const narration = app.page.getByRole('button', { name: /^(Play|Pause) narration$/ });
  await narration.waitFor();
  // Gives a stray press time to start the narration before the checks.
  await app.page.waitForTimeout(600);
  expect((await audioElements(app.page)).filter((a) => !a.paused).map((a) => a.src)).toEqual([]);
  await expect(narration.getAttribute('aria-label')).resolves.toBe('Play narration');
  // One line in all: the second press must not dismiss the ad again.
  expect(app.logs.filter((line) => DISMISSED.test(line))).toHaveLength(1);
  expect(app.problems).toEqual([]);
}

it.each([0, 100, 200])('a double click on "Close ad" %i ms apart closes the ad and touches nothing under it', async (gapMs) => {
  const app = await openApp(ADS);
  await interstitialUp(app);
  const { x, y } = await closeAdCentre(app);
  await app.page.mouse.click(x, y);
  if (gapMs) await app.page.waitForTimeout(gapMs);
  await app.page.mouse.click(x, y);
  await nothingUnderTheAdWasTouched(app);
});

it.each([0, 150])('a double touch tap on "Close ad" %i ms apart closes the ad and touches nothing under it', async (gapMs) => {
  // Touch has to be enabled on the context, or touchscreen.tap throws.
  const context = await (
    await launch()
  ).newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const app: AppPage = { page, logs: [], problems: [] };
  page.on('console', (message) => {
    app.logs.push(message.text());
    if (message.type() === 'error') app.problems.push(message.text());
  });
  page.on('pageerror', (error) => app.problems.push(error.message));
  await page.goto(`${process.env.E2E_BASE_URL}/${ADS}`);
  await interstitialUp(app);
  const { x, y } = await closeAdCentre(app);
  await page.touchscreen.tap(x, y);
  if (gapMs) await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
  await nothingUnderTheAdWasTouched(app);
  await context.close();
});

it('the browser back while the interstitial is up closes the ad and leaves the story under it', async () => {
  const app = await openApp(ADS);
  await interstitialUp(app);
  // Taken with the ad still up: going back must close the ad without changing this address.
  const storyAddress = app.page.url();
  await app.page.goBack();
  await app.page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 5000 });
  await app.page.waitForTimeout(500);
  expect(await app.page.getByRole('button', { name: 'Close ad' }).count()).toBe(0);
  expect(app.page.url()).toBe(storyAddress);
  expect(app.logs.filter((line) => DISMISSED.test(line))).toHaveLength(1);

  // The history is as it was: the next back returns to the list.
  await app.page.goBack();
  await reachList(app);
  expect(new URL(app.page.url()).pathname).toBe('/stories');
  expect(app.problems).toEqual([]);
});
