/*
 * Takes a parent's recording through its whole life in the browser: recorded sentence by sentence,
 * listed in the parents' corner, chosen and played on the story page, then deleted. Two shorter
 * tests cover a take interrupted by leaving the page and a microphone that is not allowed. The
 * screen's messages are checked alongside keptVoices, which reports what is stored, so a message
 * that does not match the storage fails. Reloads between the stages show that the voice comes back
 * from storage.
 */
import type { Page } from 'playwright-core';

import fables from '../src/catalogue/fables.json';
import { readAlongFor } from '../src/catalogue/readAlong';
import { narrationTimings } from '../src/testing/narrationTimings';
import {
  audioElements,
  closeBrowser,
  gateAnswer,
  hideAndShow,
  openApp,
  reachList,
  storyRow,
  trackAudio,
  typeOnGate,
  type AppPage,
} from './browser';
import { withFakeMicrophone } from './fakeMicrophone';
import { keptVoices } from './keptVoices';

// A parent records a short fable with chromium's fake microphone, which plays a tone the test makes.
const FABLE = 'The Milkmaid and Her Pail';
/**
 * One clip is recorded per entry in the fable's timings. The title is segment 0, so segment 3 is
 * the third sentence, texts.story[2].
 */
const SEGMENTS = narrationTimings[FABLE].length;
/** Long enough a take that a seek to a whole second lands well inside its sentence. */
const TAKE_MS = 1200;
const texts = readAlongFor(
  fables.find((f) => f.title === FABLE)!,
  narrationTimings[FABLE],
)!;
const HIGHLIGHT = '[data-testid="read-along-highlight"]';

/**
 * Set up as the file loads, ahead of any page being opened, and released only after the browser
 * has closed.
 */
const releaseMicrophone = withFakeMicrophone();
afterAll(async () => {
  await closeBrowser();
  releaseMicrophone();
});

/**
 * Starts from the story list and passes the gate afresh, so it can be called again after a reload
 * or a new address. The gate's answer is read from the page on each call.
 */
async function openCorner(app: AppPage): Promise<void> {
  const { page } = app;
  await reachList(app);
  await page.getByRole('button', { name: 'Parents' }).click();
  await page.getByRole('dialog', { name: 'Grown-ups only' }).waitFor();
  await typeOnGate(page, await gateAnswer(page));
  await page.getByRole('heading', { name: "Parents' corner" }).waitFor();
}

async function startRecording(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Record a story' }).click();
  await page.getByRole('button', { name: `Record ${FABLE}` }).click();
  await page.getByRole('heading', { name: FABLE }).waitFor();
}

/**
 * The pattern has no end anchor, so it also finds the line with its recorded suffix. Comparing the
 * full text with the bare form therefore shows that the sentence has no take yet.
 */
const progressLine = (page: Page) => page.getByText(/^sentence \d+ of \d+/);

async function openFable(app: AppPage): Promise<void> {
  await reachList(app);
  await storyRow(app.page, FABLE).click();
  await app.page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
}

function highlightReaches(page: Page, text: string, timeout = 5000) {
  // The match is exact, so a mark covering more or less than the given words does not count. The
  // function takes a single argument, hence the pair in an array.
  return page.waitForFunction((a) => document.querySelector(a[0])?.textContent === a[1], [HIGHLIGHT, text], { timeout });
}

/** Steps the progress bar by keyboard to a whole second, as a drag lands on one. */
async function seekToSecond(page: Page, second: number): Promise<void> {
  // Home first, so the number of right arrows is the second itself wherever playback stood. The
  // last wait lets the page catch up with the key presses.
  const slider = page.getByRole('slider');
  await slider.focus();
  await page.keyboard.press('Home');
  for (let s = 0; s < second; s++) await page.keyboard.press('ArrowRight');
  await page.waitForFunction((n) => Number(document.querySelector('[role=slider]')?.getAttribute('aria-valuenow')) === n, second);
}

it('records a short fable sentence by sentence; the child hears it read along clip by clip; deleting it takes it away', async () => {
  const app = await openApp('?ads=all:nofill&adDelay=0', undefined, undefined, { permissions: ['microphone'] });
  const { page } = app;
  // Done here, ahead of the page loads that come before any playback.
  await trackAudio(page);
  await openCorner(app);
  await startRecording(page);
  await expect(progressLine(page).textContent()).resolves.toBe(`sentence 1 of ${SEGMENTS}`);
  await page.screenshot({ path: 'test-results/voice-recording-first.png' });

  // Each take must be reported as recorded before the next begins. The last sentence is not
  // followed by a press of Next.
  for (let segment = 1; segment <= SEGMENTS; segment++) {
    await page.getByRole('button', { name: 'Record', exact: true }).click();
    await page.getByRole('button', { name: 'Stop', exact: true }).waitFor();
    await page.waitForTimeout(TAKE_MS);
    if (segment === 2) await page.screenshot({ path: 'test-results/voice-recording-recording.png' });
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    await page.getByText(`sentence ${segment} of ${SEGMENTS} · recorded`).waitFor();
    if (segment < SEGMENTS) await page.getByRole('button', { name: 'Next' }).click();
  }
  await page.getByLabel('Voice name').fill('Grandma');
  await page.getByText(`${SEGMENTS} of ${SEGMENTS} recorded: this voice is ready for your child.`).waitFor();
  await page.screenshot({ path: 'test-results/voice-recording-done.png' });
  expect(await keptVoices(page)).toMatchObject({ voices: [{ name: 'Grandma', clips: SEGMENTS }] });
  // The voice's own count and the stored clips are checked apart, so neither a lost clip nor a
  // leftover one goes unseen.
  expect((await keptVoices(page)).clips).toHaveLength(SEGMENTS);

  await page.reload();
  await openCorner(app);
  // A locator looks its element up on each use, so this one still serves after the later page
  // loads, for the deletion.
  const voices = page.getByRole('group', { name: `Voices for ${FABLE}` });
  const row = await voices.getByText(/^Grandma · complete · \d+ KB$/).textContent();
  // If the row does not match, the size becomes NaN and the comparison fails.
  expect(Number(/(\d+) KB$/.exec(row ?? '')?.[1])).toBeGreaterThan(0);
  await voices.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/voice-corner-list.png' });

  // The story page offers the voice; chosen, it plays the stored clips back to back with the sentences marked.
  await page.goto(`${new URL(page.url()).origin}/?ads=all:nofill&adDelay=0`);
  await openFable(app);
  const grandma = page.getByRole('radiogroup', { name: 'Voice' }).getByRole('radio', { name: 'Grandma' });
  await grandma.click();
  await expect(grandma.getAttribute('aria-checked')).resolves.toBe('true');
  // A whole second inside the third sentence (segment 3), from the clips' lengths as the index keeps them.
  const clipMs = await page.evaluate(() => {
    // The clips are keyed by segment number, and JavaScript lists whole-number keys in ascending
    // order, so the lengths come out in segment order.
    const index = JSON.parse(localStorage.getItem('orvel.voices')!) as {
      value: { voices: { clips: Record<number, { durationMs: number }> }[] };
    };
    return Object.values(index.value.voices[0].clips).map((clip) => clip.durationMs);
  });
  // A segment starts where the clips before it end: startOf(3) adds up the lengths of clips 0, 1
  // and 2.
  const startOf = (segment: number) => clipMs.slice(0, segment).reduce((a, b) => a + b, 0);
  // With clips of 1250 ms, segment 3 runs from 3750 to 5000 ms; 3900 rounds up to second 4, which
  // is below 4850. A short clip may hold no whole second that far from both ends, and the next
  // line then fails here rather than at the highlight.
  const second = Math.ceil((startOf(3) + 150) / 1000);
  expect(second * 1000).toBeLessThan(startOf(4) - 150);

  await page.getByRole('button', { name: 'Play narration' }).click();
  await highlightReaches(page, texts.title.words);
  // Exactly one element may be sounding, and its blob address shows that it plays a stored clip
  // and not a narration file from the server.
  const playing = (await audioElements(page)).filter((audio) => !audio.paused);
  expect(playing.map((audio) => audio.src.slice(0, 5))).toEqual(['blob:']);
  // From the first clip into the fourth: it plays on from there, clip by clip.
  // The seek lands at least 150 ms inside that sentence's clip, which plays on: the mark is there at once,
  // not a fixed time later, when a short clip on a loaded machine may already have ended.
  await seekToSecond(page, second);
  await highlightReaches(page, texts.story[2].words, 1500);
  // At least, not equal: playback has gone on since the seek.
  expect(Number(await page.getByRole('slider').getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(second);
  // Reaching the next two sentences takes playback across two clip boundaries with no further key
  // or click.
  await highlightReaches(page, texts.story[3].words);
  await highlightReaches(page, texts.story[4].words);
  await page.screenshot({ path: 'test-results/voice-playing.png' });
  await page.getByRole('button', { name: 'Pause narration' }).click();

  // The choice is the fable's own, kept across a reload (which reopens the story's own address).
  await page.reload();
  await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 15000 });
  await expect(page.getByRole('radio', { name: 'Grandma' }).getAttribute('aria-checked')).resolves.toBe('true');

  await page.goto(`${new URL(page.url()).origin}/?ads=all:nofill&adDelay=0`);
  await openCorner(app);
  await voices.getByRole('button', { name: 'Delete Grandma' }).click();
  await voices.getByText(`Delete Grandma’s recording of ${FABLE}?`).waitFor();
  await voices.getByRole('button', { name: 'Yes, delete' }).click();
  // The group goes with its last voice, so its removal marks the end of the deletion before
  // storage is read.
  await voices.waitFor({ state: 'detached' });
  expect(await keptVoices(page)).toEqual({ clips: [], voices: [] });
  await page.goto(`${new URL(page.url()).origin}/?ads=all:nofill&adDelay=0`);
  await openFable(app);
  // With no voice left there is nothing to choose, so the whole choice is gone. Counting does not
  // wait, but openFable has already waited for the play button.
  await expect(page.getByRole('radiogroup', { name: 'Voice' }).count()).resolves.toBe(0);
  expect(app.problems).toEqual([]);
}, 180000);

it('a take cut off by leaving the page is thrown away with a short message; the clip before it stays', async () => {
  const app = await openApp('?ads=all:nofill', undefined, undefined, { permissions: ['microphone'] });
  const { page } = app;
  await openCorner(app);
  await startRecording(page);
  const record = page.getByRole('button', { name: 'Record', exact: true });
  const stop = page.getByRole('button', { name: 'Stop', exact: true });
  // A finished first take gives the interruption something to spare: the test can then tell losing
  // the current take from losing the whole voice.
  await record.click();
  await stop.waitFor();
  await page.waitForTimeout(500);
  await stop.click();
  await page.getByText(`sentence 1 of ${SEGMENTS} · recorded`).waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await record.click();
  await stop.waitFor();
  await page.waitForTimeout(500);
  // The page is hidden while the second take is still running, with Stop not yet pressed.
  await hideAndShow(page);
  await page.getByText('The recording stopped when the app was left, so it was not kept. Record that one again.').waitFor();
  // No recorded suffix: the screen stays on the second sentence and counts it as still to do.
  await expect(progressLine(page).textContent()).resolves.toBe(`sentence 2 of ${SEGMENTS}`);
  await record.waitFor();
  const stored = await keptVoices(page);
  // No name was typed in this test, so the voice carries the default one.
  expect(stored).toMatchObject({ voices: [{ name: 'My voice', clips: 1 }] });
  expect(stored.clips).toHaveLength(1);
  expect(app.problems).toEqual([]);
});

it('without the microphone it says how to allow it and records nothing; it says the recordings stay on this device', async () => {
  // Opened without the microphone permission that the other tests grant.
  const app = await openApp('?ads=all:nofill');
  const { page } = app;
  await openCorner(app);
  await startRecording(page);
  // A browser is no phone.
  await page.getByText(/; recordings stay on this device\.$/).waitFor();
  await page.getByRole('button', { name: 'Record', exact: true }).click();
  await page.getByText(/^The microphone is blocked for this page: allow it in the browser’s site settings/).waitFor();
  // No Stop button means that no take began. The unchanged progress line and the empty storage
  // below confirm it.
  await expect(page.getByRole('button', { name: 'Stop', exact: true }).count()).resolves.toBe(0);
  await page.screenshot({ path: 'test-results/voice-recording-blocked.png' });
  await expect(progressLine(page).textContent()).resolves.toBe(`sentence 1 of ${SEGMENTS}`);
  expect(await keptVoices(page)).toEqual({ clips: [], voices: [] });
  expect(app.problems).toEqual([]);
});
