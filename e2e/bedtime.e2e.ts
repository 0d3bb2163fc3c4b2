/*
 * Tests listening at bedtime: narration that goes on with the page hidden, the browser's media
 * controls, and the sleep timer by minutes and by stories. Each test opens its own page with
 * openList, whose query sets which ads fill and how long a timer minute lasts, then opens a fable
 * and drives it by buttons or media actions. The results are read from the page's audio elements,
 * from the control's label, which carries the timer's state, and from the slider. Playback runs in
 * real time, so the time limits and tolerances allow for the seconds that pass between two
 * readings.
 */
import { setVisibility } from '../scripts/pageVisibility';
import { audioElements, closeBrowser, nearTheEnd, openApp, reachList, storyRow, trackAudio, type AppPage } from './browser';
import { offeredMediaActions, pressMediaControl, recordMediaHandlers } from './mediaControls';

afterAll(closeBrowser);

const NO_ADS = 'ads=all:nofill&adDelay=0';
/**
 * The three fables in the order in which the app plays them on; the "after 3 stories" test relies
 * on that order.
 */
const FIRST = 'Avaricious and Envious';
const SECOND = 'The Bald Man and the Fly';
const THIRD = 'Belling the Cat';

/**
 * Loads the page a second time after trackAudio, so the tests work on a page that started with the
 * tracking asked for, and stops at the list.
 */
async function openList(query: string, beforeLoad?: () => void): Promise<AppPage> {
  const app = await openApp(`?${query}`, undefined, beforeLoad);
  await trackAudio(app.page);
  await app.page.reload();
  await reachList(app);
  return app;
}

/**
 * Waits for the story page at rest, so no ad may stand in the way. The "after 3 stories" test
 * therefore taps the row itself and closes the interstitial first.
 */
async function openFable(app: AppPage, title: string): Promise<void> {
  await storyRow(app.page, title).click();
  await app.page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
}

/**
 * A single look without waiting; undefined means that everything is paused.
 */
const playing = (app: AppPage) => audioElements(app.page).then((all) => all.find((a) => !a.paused));

/**
 * Gives the clip's time as read after the wait, so a little more than was asked for:
 * playUntil(app, 0.5) may return 0.6. The narration must still be playing at that second reading.
 * The 15 s limit is real listening time, so a far place has to be reached with the slider first.
 */
async function playUntil(app: AppPage, seconds: number): Promise<number> {
  await app.page.waitForFunction(
    (s) => [...(window as unknown as { __audio: Set<HTMLMediaElement> }).__audio].some((a) => !a.paused && a.currentTime > s),
    seconds,
    { timeout: 15000 },
  );
  return (await playing(app))!.currentTime;
}

/**
 * The button is matched by the start of its name only, since the rest tells the timer's present
 * state.
 */
async function chooseSleep(app: AppPage, choice: string): Promise<void> {
  await app.page.getByRole('button', { name: /^Sleep timer/ }).click();
  await app.page.getByRole('radio', { name: choice }).click();
}

describe('with the page hidden', () => {
  it('a playing narration goes on, and showing the page again brings no app-open ad while it plays', async () => {
    const app = await openList('ads=appopen:fill,interstitial:nofill,banner:nofill,native:nofill&adDelay=0');
    const { page } = app;
    await page.waitForFunction(() => true);
    await openFable(app, FIRST);
    await page.getByRole('button', { name: 'Play narration' }).click();
    const before = await playUntil(app, 1);
    await setVisibility(page, 'hidden');
    await page.waitForTimeout(1500);
    const hidden = await playing(app);
    // 1.5 s have passed and more than 1 s of narration is asked for, which leaves half a second of
    // slack. A narration paused by the hiding would give undefined and fail here.
    expect(hidden?.currentTime).toBeGreaterThan(before + 1);
    await setVisibility(page, 'visible');
    // count() does not wait, so the ad is given 800 ms to appear before its absence is taken as
    // proof.
    await page.waitForTimeout(800);
    expect(await page.getByRole('button', { name: 'Close ad' }).count()).toBe(0);
    expect((await playing(app))?.currentTime).toBeGreaterThan(hidden!.currentTime);
    await page.getByRole('button', { name: 'Pause narration' }).waitFor();

    // Paused, a return is a return like any other: the app-open ad shows.
    await page.getByRole('button', { name: 'Pause narration' }).click();
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // This is also the counter-check: an ad was there to be shown, so its absence above came from
    // the playing narration.
    await page.getByRole('button', { name: 'Close ad' }).waitFor({ timeout: 5000 });
    expect(app.problems).toEqual([]);
  });
});

it("the browser's media controls show the fable and their play, pause and step back drive the narration", async () => {
  const app = await openList(NO_ADS, recordMediaHandlers);
  const { page } = app;
  await openFable(app, FIRST);
  await page.getByRole('button', { name: 'Play narration' }).click();
  await page.waitForFunction((title) => navigator.mediaSession.metadata?.title === title, FIRST, { timeout: 10000 });
  const metadata = await page.evaluate(() => {
    const m = navigator.mediaSession.metadata!;
    // The picture's address is percent-encoded; decoded, it can be compared with a title that has
    // spaces.
    return { artist: m.artist, artwork: m.artwork.map((a) => decodeURIComponent(a.src)) };
  });
  expect(metadata).toEqual({ artist: 'Orvel Fables', artwork: [expect.stringContaining(FIRST)] });
  await playUntil(app, 0.5);

  const press = (action: string) => pressMediaControl(page, action);
  await press('pause');
  await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 5000 });
  expect(await playing(app)).toBeUndefined();
  await press('play');
  await page.getByRole('button', { name: 'Pause narration' }).waitFor({ timeout: 5000 });
  await playUntil(app, 0.5);

  await page.getByRole('slider', { name: 'Narration position' }).focus();
  // Two jumps bring the clip near 20 s, which plain listening would not reach within playUntil's
  // limit. From there a step back of ten seconds has room and is not cut off at the start.
  await page.keyboard.press('PageUp');
  await page.keyboard.press('PageUp');
  const at = await playUntil(app, 20);
  await press('seekbackward');
  const back = (await playing(app))!.currentTime;
  // One second of tolerance either way, as the clip plays on between the readings: pressed at
  // 20.4, it must be between 9.4 and 11.4 afterwards.
  expect(back).toBeGreaterThan(at - 11);
  expect(back).toBeLessThan(at - 9);

  await page.getByRole('button', { name: 'Story list' }).click();
  // Leaving the story must clear the details, or the system's controls would go on showing a fable
  // that is no longer open.
  await expect(page.evaluate(() => navigator.mediaSession.metadata)).resolves.toBeNull();
  expect(app.problems).toEqual([]);
});

/**
 * The slider counts in seconds, so its values can be compared directly with the clip's time.
 */
const sliderValue = (app: AppPage, attribute: 'aria-valuenow' | 'aria-valuemax') =>
  app.page.getByRole('slider', { name: 'Narration position' }).getAttribute(attribute).then(Number);

it('the media controls offer play, pause and the 10-second step back alone, and take odd details without a page error', async () => {
  const app = await openList(NO_ADS, recordMediaHandlers);
  const { page } = app;
  await openFable(app, FIRST);
  await page.getByRole('button', { name: 'Play narration' }).click();
  await playUntil(app, 0.5);
  await page.getByRole('slider', { name: 'Narration position' }).focus();
  await page.keyboard.press('PageUp');
  await page.keyboard.press('PageUp');
  await playUntil(app, 20);

  // Whatever a browser or a headset sends along, each control does its own job or nothing.
  const odd = [{ seekTime: Number.NaN }, { seekOffset: Number.NaN }, { seekOffset: Number.POSITIVE_INFINITY }, { seekTime: -1 }];
  // Three actions with four odd details each make twelve presses. A browser throws when a media
  // element's currentTime is set to NaN or infinity, so a value passed on unchecked would show up
  // as a page error.
  for (const action of await offeredMediaActions(page)) {
    for (const details of odd) await pressMediaControl(page, action, details);
  }
  // Leaves time for errors that are raised only after the press has returned.
  await page.waitForTimeout(300);
  expect(app.problems).toEqual([]);
  for (const element of await audioElements(page)) expect(Number.isFinite(element.currentTime)).toBe(true);
  // The whole list is compared, so a handler added for another action, such as nexttrack or
  // seekto, fails here.
  expect(await offeredMediaActions(page)).toEqual(['pause', 'play', 'seekbackward']);
});

it('after the end, a step back from the media controls goes back ten seconds, and play goes on from there', async () => {
  const app = await openList(NO_ADS, recordMediaHandlers);
  const { page } = app;
  await openFable(app, FIRST);
  await page.getByRole('button', { name: 'Play narration' }).click();
  await nearTheEnd(app);
  await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
  const end = await sliderValue(app, 'aria-valuemax');
  // At the end the slider stands at its maximum and does not fall back to zero; the step back is
  // counted from there.
  await expect(sliderValue(app, 'aria-valuenow')).resolves.toBe(end);

  await pressMediaControl(page, 'seekbackward');
  // An exact match is possible because nothing plays: with an end of 75 the slider must show 65.
  await page.waitForFunction(
    (back) => Number(document.querySelector('[aria-label="Narration position"]')?.getAttribute('aria-valuenow')) === back,
    end - 10,
    { timeout: 3000 },
  );
  await page.getByRole('button', { name: 'Play narration' }).click();
  await page.getByRole('button', { name: 'Pause narration' }).waitFor({ timeout: 5000 });
  const from = await playUntil(app, 0);
  // The upper bound is wider because the narration runs on while the button and the clip are
  // awaited: for an end of 75, anything between 64 and 68 passes. A play that began the story
  // again would be far below.
  expect(from).toBeGreaterThan(end - 11);
  expect(from).toBeLessThan(end - 7);
  expect(app.problems).toEqual([]);
});

describe('the sleep timer (each of its minutes lasting 6 s here: the 10-minute choice is one minute)', () => {
  // Runs through the whole timer in real time, ten minutes of 6 s, so 60 s of narration; that is
  // why the test has a limit of its own of 120 s.
  it('dims the page, fades over its last 20 s, then pauses with the place kept and the page left dim; play goes on from there at full volume', async () => {
    const app = await openList(`${NO_ADS}&sleepMinute=6`);
    const { page } = app;
    await openFable(app, FIRST);
    await page.getByRole('button', { name: 'Play narration' }).click();
    await playUntil(app, 0.2);
    await page.getByRole('button', { name: 'Sleep timer, off' }).click();
    await page.screenshot({ path: 'test-results/bedtime-sleep-menu.png' });
    await page.getByRole('radio', { name: '10 minutes' }).click();
    // Either label will do, as the first second may be gone before the button is looked at.
    await page.getByRole('button', { name: /^Sleep timer, 1:00 left$|^Sleep timer, 0:59 left$/ }).waitFor({ timeout: 3000 });
    await page.getByRole('button', { name: 'Tap to brighten' }).waitFor();
    await page.screenshot({ path: 'test-results/bedtime-dimmed.png' });
    await page.getByRole('button', { name: 'Tap to brighten' }).click();
    await expect(page.getByRole('button', { name: 'Tap to brighten' }).count()).resolves.toBe(0);
    await page.screenshot({ path: 'test-results/bedtime-timer.png' });

    // Finds the clip by its having been played and not by its playing, because the volume is read
    // again after the pause.
    const volume = () =>
      page.evaluate(() => [...(window as unknown as { __audio: Set<HTMLMediaElement> }).__audio].find((a) => a.currentTime > 0)!.volume);
    // With 60 s on the timer and a fade of 20 s, the volume starts to fall after about 40 s, well
    // within this limit.
    await page.waitForFunction(
      () => [...(window as unknown as { __audio: Set<HTMLMediaElement> }).__audio].some((a) => !a.paused && a.volume < 0.9),
      null,
      { timeout: 60000 },
    );
    expect(await volume()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 30000 });
    const [paused] = await audioElements(page);
    expect(paused.paused).toBe(true);
    // The timer was set at the very beginning of the story, so the clip should stand near 60 s; a
    // restart or an early pause would leave it lower.
    expect(paused.currentTime).toBeGreaterThan(55);
    // The volume is put back once the clip is paused, so the next play does not start silent.
    expect(await volume()).toBe(1);
    await page.getByRole('button', { name: 'Sleep timer, off' }).waitFor();
    // Put to sleep by the timer, the page stays dim until someone taps it.
    await page.getByRole('button', { name: 'Tap to brighten' }).click();

    await page.getByRole('button', { name: 'Play narration' }).click();
    // Waits for the clip to pass the place where it paused. Paused at 60.4, it must be read below
    // 63.4; a story begun again from zero would run into playUntil's limit instead.
    const resumed = await playUntil(app, paused.currentTime);
    expect(resumed).toBeLessThan(paused.currentTime + 3);
    expect(app.problems).toEqual([]);
  }, 120000);

  it('a tap on the control while it fades keeps the story going at full volume and ends the timer', async () => {
    // Ten minutes of 2 s make 20 s, no longer than the fade itself, so the volume begins to fall
    // almost at once and the 5 s wait below is enough.
    const app = await openList(`${NO_ADS}&sleepMinute=2`);
    const { page } = app;
    await openFable(app, FIRST);
    await page.getByRole('button', { name: 'Play narration' }).click();
    await chooseSleep(app, '10 minutes');
    await page.getByRole('button', { name: 'Tap to brighten' }).click();
    await page.waitForFunction(
      () => [...(window as unknown as { __audio: Set<HTMLMediaElement> }).__audio].some((a) => !a.paused && a.volume < 1),
      null,
      { timeout: 5000 },
    );
    // During the fade this control does not pause: the tap is taken as a wish to go on listening,
    // and it ends the timer.
    await page.getByRole('button', { name: 'Pause narration' }).click();
    await page.getByRole('button', { name: 'Sleep timer, off' }).waitFor({ timeout: 3000 });
    const [still] = await audioElements(page);
    expect(still.paused).toBe(false);
    // A second look after 1.2 s, in case the timer's pause was only late and not called off.
    await page.waitForTimeout(1200);
    expect((await audioElements(page))[0]).toMatchObject({ paused: false });
    expect(await page.evaluate(() => [...(window as unknown as { __audio: Set<HTMLMediaElement> }).__audio][0].volume)).toBe(1);
  });
});

it.each([
  ['standard', ''],
  ['families', '&profile=families'],
])(
  '"after 3 stories" plays the next two fables by themselves, with no ad (%s ads profile), then stops; back leads to the list',
  async (profile, query) => {
    const app = await openList(`ads=interstitial:fill,appopen:nofill,banner:nofill,native:nofill&adDelay=0${query}`);
    const { page } = app;
    await storyRow(page, FIRST).click();
    // The standard profile's interstitial stands before the story tapped on its row.
    if (profile === 'standard') await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
    // Counts afresh at each call, since the log grows during the test. The count taken below
    // already includes the ad before the first story, so any later line about an interstitial
    // makes the final comparison fail.
    const interstitialLines = () => app.logs.filter((line) => /interstitial/i.test(line)).length;
    const seenAds = interstitialLines();

    await page.getByRole('button', { name: 'Play narration' }).click();
    await chooseSleep(app, 'After 3 stories');
    await page.getByRole('button', { name: 'Tap to brighten' }).click();
    // The story now playing is one of the three, so the count falls to two when the second fable
    // starts.
    await page.getByRole('button', { name: 'Sleep timer, 3 stories left' }).waitFor();
    for (const [title, left] of [
      [SECOND, '2 stories'],
      [THIRD, '1 story'],
    ]) {
      await nearTheEnd(app);
      await page.getByRole('img', { name: `Picture for ${title}` }).waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Pause narration' }).waitFor({ timeout: 5000 });
      expect((await playing(app))?.src).toContain(title);
      // The page is dim again with each new story, so it needs a tap before the control is looked
      // at.
      await page.getByRole('button', { name: 'Tap to brighten' }).click();
      await page.getByRole('button', { name: `Sleep timer, ${left} left` }).waitFor();
      expect(await page.getByRole('button', { name: 'Close ad' }).count()).toBe(0);
    }
    await nearTheEnd(app);
    await page.getByRole('button', { name: 'Sleep timer, off' }).waitFor({ timeout: 10000 });
    // A fourth story would start only after a pause, so its absence is judged after 4 s and not at
    // the moment the third one ends.
    await page.waitForTimeout(4000);
    await expect(page.getByRole('img', { name: `Picture for ${THIRD}` }).count()).resolves.toBe(1);
    expect(await playing(app)).toBeUndefined();
    expect(interstitialLines()).toBe(seenAds);

    // The timer put the last story to sleep: the page stays dim until a tap.
    await page.getByRole('button', { name: 'Tap to brighten' }).click();
    // Each next story took the page of the one before: one step back is the list.
    await page.getByRole('button', { name: 'Story list' }).click();
    await storyRow(page, FIRST).waitFor();
    expect(app.problems).toEqual([]);
  },
  90000,
);
