/*
 * Checks that no narration sounds while an app-open ad covers a story, and that it starts by
 * itself once the ad is closed. One test holds back a play from the media controls, the other the
 * next story of a running sequence. Both open the fable through openFable, bring the ad up by
 * hiding and showing the page, and judge the sound by the page's audio elements as well as by the
 * buttons.
 */
import {
  audioElements,
  closeBrowser,
  hideAndShow,
  nearTheEnd,
  openApp,
  reachList,
  storedSettings,
  storyRow,
  trackAudio,
  type AppPage,
} from './browser';
import { pressMediaControl, recordMediaHandlers } from './mediaControls';

afterAll(closeBrowser);

const APP_OPEN_ONLY = 'ads=appopen:fill,interstitial:nofill,banner:nofill,native:nofill&adDelay=0';
const FIRST = 'Avaricious and Envious';
const SECOND = 'The Bald Man and the Fly';

/** "Play the next story" on, in the device storage before the app starts. */
const playNextOn = storedSettings({ playNext: true });

/**
 * The page loads twice, with trackAudio between the loads, so the story is opened on a page that
 * started after the tracking was asked for.
 */
async function openFable(query: string, beforeLoad: () => void): Promise<AppPage> {
  const app = await openApp(`?${query}`, undefined, beforeLoad);
  await trackAudio(app.page);
  await app.page.reload();
  await reachList(app);
  await storyRow(app.page, FIRST).click();
  await app.page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
  return app;
}

const anyPlaying = (app: AppPage) => audioElements(app.page).then((all) => all.filter((a) => !a.paused));

/**
 * The clip's address is percent-encoded, so it is decoded before the title, spaces included, is
 * looked for.
 */
async function playingSoon(app: AppPage, title: string): Promise<void> {
  await app.page.waitForFunction(
    (name) =>
      [...(window as unknown as { __audio: Set<HTMLMediaElement> }).__audio].some(
        (a) => !a.paused && decodeURIComponent(a.src).includes(name),
      ),
    title,
    { timeout: 10000 },
  );
}

/** Over a second and a half with the ad up: nothing plays, and the ad stays. */
async function nothingPlaysUnderTheAd(app: AppPage): Promise<void> {
  // Six looks, 250 ms apart: a single look as the ad comes up would miss a narration that starts
  // late.
  for (let i = 0; i < 6; i++) {
    await app.page.waitForTimeout(250);
    expect(await anyPlaying(app)).toEqual([]);
  }
  await expect(app.page.getByRole('button', { name: 'Close ad' }).isVisible()).resolves.toBe(true);
}

it('a play from the media controls while the app-open ad is up waits for the ad to close', async () => {
  const app = await openFable(APP_OPEN_ONLY, recordMediaHandlers);
  const { page } = app;
  await page.getByRole('button', { name: 'Play narration' }).click();
  await playingSoon(app, FIRST);
  await page.getByRole('button', { name: 'Pause narration' }).click();
  // The pause must have taken effect before the page is hidden, as a return during playback brings
  // no ad.
  await page.getByRole('button', { name: 'Play narration' }).waitFor();

  // Paused, a return brings "Welcome back".
  await hideAndShow(page);
  await page.getByRole('button', { name: 'Close ad' }).waitFor({ timeout: 5000 });
  await pressMediaControl(page, 'play');
  await nothingPlaysUnderTheAd(app);

  // No second play is pressed after this: the one made under the ad was kept, not dropped.
  await page.getByRole('button', { name: 'Close ad' }).click();
  await playingSoon(app, FIRST);
  await page.getByRole('button', { name: 'Pause narration' }).waitFor({ timeout: 5000 });
  expect(app.problems).toEqual([]);
});

it('with "Play the next story" on, an app-open ad that comes in the pause between stories holds the next one until it closes', async () => {
  const app = await openFable(APP_OPEN_ONLY, playNextOn);
  const { page } = app;
  await page.getByRole('button', { name: 'Play narration' }).click();
  // Two seconds before the end, then the end and the pause before the next story.
  await nearTheEnd(app);
  // The button turns back to Play when the story ends, so the page is hidden and shown within the
  // pause between stories.
  await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
  expect(await anyPlaying(app)).toEqual([]);

  await hideAndShow(page);
  await page.getByRole('button', { name: 'Close ad' }).waitFor({ timeout: 5000 });
  // The pause is over: the next story has taken the page under the ad, and waits.
  await page.getByRole('img', { name: `Picture for ${SECOND}` }).waitFor({ state: 'attached', timeout: 6000 });
  await nothingPlaysUnderTheAd(app);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await playingSoon(app, SECOND);
  await page.getByRole('button', { name: 'Pause narration' }).waitFor({ timeout: 5000 });
  expect(app.problems).toEqual([]);
});
