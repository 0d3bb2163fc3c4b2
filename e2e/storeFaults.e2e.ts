/*
 * Sets up storage that is wrong, shared, full or silent, and checks both what the app shows and
 * what it has kept. Bad values are planted in localStorage under the app's own keys, two tabs are
 * two pages of one browser context, and a silent database is a replaced `indexedDB.open`. `pageIn`
 * opens the tabs, `recordTake` makes recordings through the page's own buttons, and `plantVoice`
 * writes a finished voice straight into storage. What was kept is then read back through
 * `keptVoices` or localStorage, since a message on the screen alone would not prove it.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { fillStore } from '../scripts/fullStore';
import { narrationTimings } from '../src/testing/narrationTimings';
import { audioElements, closeBrowser, launch, openApp, passGate, reachList, storyRow, trackAudio, type AppPage } from './browser';
import { withFakeMicrophone } from './fakeMicrophone';
import { keptVoices } from './keptVoices';

// What the app keeps when the stored copy is broken, another tab writes, the store is full or IndexedDB never answers.
const releaseMicrophone = withFakeMicrophone();
afterAll(async () => {
  // The browser is closed first, so the fake microphone is there for as long as a page could use
  // it.
  await closeBrowser();
  releaseMicrophone();
});

const NO_ADS = '?ads=all:nofill&adDelay=0';
const MILKMAID = 'The Milkmaid and Her Pail';
/**
 * Taken from the timings, so the 'n of m recorded' texts below follow the narration when its
 * number of segments changes.
 */
const MILKMAID_SEGMENTS = narrationTimings[MILKMAID].length;
const CRABS = 'The Two Crabs';
const STORAGE_FULL = 'There is no room left on this device for the recording. Free some space, then record it again.';

/**
 * Returns as soon as Stop is pressed, not when the take is saved. Callers wait for the text that
 * tells the outcome before they rely on it.
 */
async function recordTake(page: Page, ms = 500): Promise<void> {
  // The button has one name before the first take and another after it. The anchors keep out
  // longer names such as 'Record a story'.
  await page.getByRole('button', { name: /^Record( again)?$/ }).click();
  await page.getByRole('button', { name: 'Stop', exact: true }).waitFor();
  await page.waitForTimeout(ms);
  await page.getByRole('button', { name: 'Stop', exact: true }).click();
}

async function startRecording(page: Page, fable: string): Promise<void> {
  await page.getByRole('button', { name: 'Record a story' }).click();
  await page.getByRole('button', { name: `Record ${fable}` }).click();
  // The heading shows that the recording page for this fable is open, so `recordTake` can follow
  // at once.
  await page.getByRole('heading', { name: fable }).waitFor();
}

/** A page of its own in `context`, with the console watched as `openApp` does. */
async function pageIn(context: BrowserContext, query = NO_ADS): Promise<AppPage> {
  const page = await context.newPage();
  // Both arrays go on filling while the page lives, so they mean most when read at the end of a
  // test. `logs` takes every console message, `problems` the console errors and uncaught errors.
  const logs: string[] = [];
  const problems: string[] = [];
  // The listeners come before the navigation, so that messages from the start of the app are not
  // missed.
  page.on('console', (message) => {
    logs.push(message.text());
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  await page.goto(`${process.env.E2E_BASE_URL}/${query}`);
  return { page, logs, problems };
}

describe('numbers from storage are checked for range', () => {
  // A billion is still a legal array length, while 2^32 is one past the largest, so the two cases
  // would go wrong in different ways if the number were used as a length.
  it.each([
    ['a billion segments', 1_000_000_000],
    ['2^32 segments', 2 ** 32],
  ])('a voice index with %s gives no voices and one warning; the corner and the story work', async (_case, segmentCount) => {
    // The story is opened by its address. The options follow `title` after an ampersand, so
    // `slice(1)` takes off their question mark.
    const app = await openApp(
      `/story?title=The%20Two%20Crabs&${NO_ADS.slice(1)}`,
      undefined,
      `localStorage.setItem('orvel.voices', JSON.stringify({ version: 1, value: { voices: [{ id: 'v1', fable: 'The Two Crabs', name: 'Grandma', segmentCount: ${segmentCount}, clips: {} }] } }))`,
    );
    const { page } = app;
    await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Story list' }).click();
    await reachList(app);
    await passGate(page);
    await expect(page.getByText(/^Grandma · /).count()).resolves.toBe(0);
    // The whole list is compared, so a second warning fails the test even though both the story
    // and the corner have been opened.
    expect(app.logs.filter((line) => line.startsWith('Stored '))).toEqual(['Stored orvel.voices has the wrong shape: using the defaults.']);
    expect(app.problems).toEqual([]);
  });

  // 1e15 ms is over 31,000 years, which is refused by its size alone, with the whole progress
  // entry. 600,000 ms is ten minutes, a fair number that proves wrong only against the length of
  // this story. Hence the two different warnings.
  it.each([
    ['far past any narration', 1e15, 'Stored orvel.progress has the wrong shape: using the defaults.'],
    ['past the end of this story', 600_000, `Stored place in ${CRABS} is past its end: starting from the beginning.`],
  ])('a place kept %s: the story starts from the beginning and is not marked heard', async (_case, resumeMs, warning) => {
    const app = await openApp(
      NO_ADS,
      undefined,
      `localStorage.setItem('orvel.progress', JSON.stringify({ version: 1, value: { heard: [], resumeMs: { 'The Two Crabs': ${resumeMs} } } }))`,
    );
    const { page } = app;
    await trackAudio(page);
    await page.reload();
    await reachList(app);
    await storyRow(page, CRABS).click();
    await page.getByRole('button', { name: 'Play narration' }).click();
    await page.getByRole('button', { name: 'Pause narration' }).waitFor();
    await page.waitForTimeout(1500);
    const [audio] = await audioElements(page);
    // After about 1.5 s of play from the beginning the position is well under 5 s; a start from
    // the kept place or from the end would be past it.
    expect(audio.currentTime).toBeLessThan(5);
    // The entry may not exist yet, so a missing one counts as nothing heard.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('orvel.progress') ?? '{"value":{"heard":[]}}').value.heard)).toEqual(
      [],
    );
    await expect(page.getByText('Continue', { exact: true }).count()).resolves.toBe(0);
    expect(app.logs.filter((line) => line.startsWith('Stored '))).toEqual([warning]);
    expect(app.problems).toEqual([]);
  });

  it('a voice of a fable the catalogue lacks is listed under "Other recordings", and can be deleted', async () => {
    const app = await openApp(NO_ADS, undefined, () =>
      localStorage.setItem(
        'orvel.voices',
        JSON.stringify({
          version: 1,
          value: { voices: [{ id: 'v1', fable: 'The Fox and the Moon', name: 'Gran', segmentCount: 9, clips: {} }] },
        }),
      ),
    );
    const { page } = app;
    await reachList(app);
    await passGate(page);
    const others = page.getByRole('group', { name: 'Other recordings' });
    // The planted voice has nine segments and no clips, which gives 0 of 9 and 0 KB.
    await others.getByText('Gran · The Fox and the Moon · 0 of 9 recorded · 0 KB').waitFor();
    await others.getByRole('button', { name: 'Delete Gran' }).click();
    await others.getByText('Delete Gran’s recording of The Fox and the Moon?').waitFor();
    await others.getByRole('button', { name: 'Yes, delete' }).click();
    // The group goes away with the last recording in it. The stored index is read afterwards, to
    // see that the deletion went further than the screen.
    await others.waitFor({ state: 'detached' });
    expect((await keptVoices(page)).voices).toEqual([]);
    expect(app.problems).toEqual([]);
  });
});

describe('two tabs', () => {
  it('each keeps what the other recorded: the voice index holds both voices and every clip', async () => {
    // Pages of one context share localStorage and IndexedDB, as two tabs of a browser do; separate
    // contexts would never meet.
    const context = await (await launch()).newContext({ viewport: { width: 412, height: 915 }, permissions: ['microphone'] });
    const a = await pageIn(context);
    const b = await pageIn(context);
    // Both tabs are up before either records, so neither starts from an index that already holds
    // the other's voice. Writing back a copy from that time would drop what the other tab saved.
    for (const tab of [a, b]) {
      await reachList(tab);
      await passGate(tab.page);
    }
    await startRecording(a.page, MILKMAID);
    await recordTake(a.page);
    await a.page.getByText(`1 of ${MILKMAID_SEGMENTS} recorded.`).waitFor();
    await startRecording(b.page, CRABS);
    await recordTake(b.page);
    await b.page.getByText(/^1 of \d+ recorded\.$/).waitFor();
    // The first tab saves once more after the second has, so losses would show in both directions:
    // one clip in A, one in B, then another in A, three in all.
    await a.page.getByRole('button', { name: 'Next' }).click();
    await recordTake(a.page);
    await a.page.getByText(`2 of ${MILKMAID_SEGMENTS} recorded.`).waitFor();
    const { voices, clips } = await keptVoices(a.page);
    expect(voices).toMatchObject([
      { fable: MILKMAID, clips: 2 },
      { fable: CRABS, clips: 1 },
    ]);
    expect(clips).toHaveLength(3);
    // And each tab's corner lists both.
    await b.page.getByRole('button', { name: "Parents' corner" }).click();
    await b.page
      .getByRole('group', { name: `Voices for ${MILKMAID}` })
      .getByText(new RegExp(`^My voice · 2 of ${MILKMAID_SEGMENTS} recorded`))
      .waitFor();
    expect([...a.problems, ...b.problems]).toEqual([]);
    await context.close();
  }, 90000);

  it('a story heard to its end in one tab stays heard when the other keeps where it left a story', async () => {
    const context = await (await launch()).newContext({ viewport: { width: 412, height: 915 } });
    const a = await pageIn(context);
    const b = await pageIn(context);
    await reachList(a);
    await reachList(b);
    await storyRow(a.page, CRABS).click();
    const slider = a.page.getByRole('slider', { name: 'Narration position' });
    await a.page.getByRole('button', { name: 'Play narration' }).click();
    await a.page.getByRole('button', { name: 'Pause narration' }).waitFor();
    // A maximum above 0 means that the length of the narration is known. Until then the End key
    // would have no end to jump to.
    await a.page.waitForFunction(() => Number(document.querySelector('[role=slider]')?.getAttribute('aria-valuemax')) > 0);
    await slider.focus();
    await a.page.keyboard.press('End');
    // The heard mark must be in storage before the second tab goes on, because the test is about
    // that tab's later save of the same entry.
    await a.page.waitForFunction(() => (JSON.parse(localStorage.getItem('orvel.progress') ?? 'null')?.value.heard ?? []).length > 0, null, {
      timeout: 10000,
    });
    await storyRow(b.page, 'The Fox and the Grapes').click();
    await b.page.getByRole('button', { name: 'Play narration' }).click();
    // A few seconds of play give this tab a place in the story worth keeping.
    await b.page.waitForTimeout(4000);
    await b.page.getByRole('button', { name: 'Story list' }).click();
    await reachList(b);
    const stored = await b.page.evaluate(() => JSON.parse(localStorage.getItem('orvel.progress')!).value);
    // The exact place depends on how fast the machine is, so any number will do.
    expect(stored).toMatchObject({ heard: [CRABS], resumeMs: { 'The Fox and the Grapes': expect.any(Number) } });
    // The tab that did not play this story must show it as heard too.
    await expect(storyRow(b.page, CRABS).getAttribute('aria-label')).resolves.toBe(`${CRABS}, heard`);
    expect([...a.problems, ...b.problems]).toEqual([]);
    await context.close();
  }, 60000);

  it('a voice deleted in one tab while the other plays it hands over to the storyteller at once', async () => {
    const context = await (await launch()).newContext({ viewport: { width: 412, height: 915 } });
    const a = await pageIn(context);
    // Once the app has checked its files at start-up: it would take a voice planted meanwhile for a leftover.
    await reachList(a);
    // One clip for each segment of the narration makes the voice complete.
    await plantVoice(a.page, CRABS, narrationTimings[CRABS].length);
    await trackAudio(a.page);
    // The index was written behind the app's back; the reload makes it read the planted voice.
    await a.page.reload();
    await reachList(a);
    await storyRow(a.page, CRABS).click();
    await a.page.getByRole('radiogroup', { name: 'Voice' }).getByRole('radio', { name: 'Grandma' }).click();
    await a.page.getByRole('button', { name: 'Play narration' }).click();
    await a.page.getByRole('button', { name: 'Pause narration' }).waitFor();
    // A recorded clip plays from a `blob:` address, which tells it from the storyteller's file.
    await a.page.waitForFunction(() =>
      [...(window as never as { __audio: Set<HTMLMediaElement> }).__audio].some((el) => !el.paused && el.src.startsWith('blob:')),
    );

    const b = await pageIn(context);
    await reachList(b);
    await passGate(b.page);
    await b.page.getByRole('button', { name: 'Delete Grandma' }).click();
    await b.page.getByRole('button', { name: 'Yes, delete' }).click();

    // Grandma's was the one recorded voice for this story, so the choice of voices goes with it.
    // The short limit matters: the tab has to notice without a reload.
    await a.page.getByRole('radiogroup', { name: 'Voice' }).waitFor({ state: 'detached', timeout: 2000 });
    // The storyteller's own narration (its file name carries a hash), from the sentence the voice was reading.
    const storyteller = (src: string) => src.includes(`/${CRABS}.`) && src.endsWith('.mp3');
    await a.page.waitForFunction(
      (title) =>
        [...(window as never as { __audio: Set<HTMLMediaElement> }).__audio].some(
          (el) => !el.paused && decodeURIComponent(el.src).includes(`/${title}.`),
        ),
      CRABS,
      { timeout: 3000 },
    );
    // The comparison with a list of one also demands that a single element is playing, so the
    // deleted voice is not still sounding underneath.
    const playing = (await audioElements(a.page)).filter((audio) => !audio.paused);
    expect(playing.map((audio) => storyteller(audio.src))).toEqual([true]);
    // The planted clips last a second each and several steps went by in the other tab, so a
    // position past 1 s tells carrying on from a fresh start at zero.
    expect(playing[0].currentTime).toBeGreaterThan(1);
    await expect(a.page.getByRole('button', { name: 'Pause narration' }).isVisible()).resolves.toBe(true);
    expect([...a.problems, ...b.problems]).toEqual([]);
    await context.close();
  });
});

/** A complete voice "Grandma" for `fable`: its index entry, and a second of tone a clip in IndexedDB. */
async function plantVoice(page: Page, fable: string, segments: number): Promise<void> {
  // Written out for the page: no destructuring or spreading, which the test's compiler turns into helpers the page lacks.
  await page.evaluate(
    (voice) =>
      new Promise<void>((resolve, reject) => {
        const rate = 16000;
        // One second of sound: 16,000 samples of two bytes, 32,000 bytes after a header of 44.
        const wav = new DataView(new ArrayBuffer(44 + rate * 2));
        // Writes the header's tags, one byte for each character, which holds for plain ASCII.
        const text = (at: number, value: string) => {
          for (let i = 0; i < value.length; i++) wav.setUint8(at + i, value.charCodeAt(i));
        };
        text(0, 'RIFF');
        // The size leaves out the first 8 bytes of the file: 32,044 - 8 = 32,036, the same as 36 +
        // 32,000. `true` asks for little-endian order, which the format needs in all its numbers.
        wav.setUint32(4, 36 + rate * 2, true);
        text(8, 'WAVEfmt ');
        // The fields from here to the sample size describe uncompressed mono sound of 16 bits and
        // must agree with one another: 16,000 samples a second at 2 bytes make 32,000 bytes a
        // second.
        wav.setUint32(16, 16, true);
        wav.setUint16(20, 1, true);
        wav.setUint16(22, 1, true);
        wav.setUint32(24, rate, true);
        wav.setUint32(28, rate * 2, true);
        wav.setUint16(32, 2, true);
        wav.setUint16(34, 16, true);
        text(36, 'data');
        wav.setUint32(40, rate * 2, true);
        // A tone of 440 Hz at a peak of 6000, well inside the 16-bit limit of 32,767. Samples are
        // two bytes apart, hence `i * 2`.
        for (let i = 0; i < rate; i++) wav.setInt16(44 + i * 2, Math.round(6000 * Math.sin((2 * Math.PI * 440 * i) / rate)), true);
        const clip = new Blob([wav.buffer], { type: 'audio/wav' });
        const clips: Record<number, object> = {};
        // The clips are keyed by segment number from 0, and one blob serves for all of them, so
        // each entry gives the same 32,044 bytes.
        for (let s = 0; s < voice.segments; s++) clips[s] = { segment: s, durationMs: 1000, bytes: clip.size };
        const entry = { id: 'grandma', fable: voice.fable, name: 'Grandma', segmentCount: voice.segments, clips };
        // This replaces the whole index: voices stored before are no longer listed.
        localStorage.setItem('orvel.voices', JSON.stringify({ version: 1, value: { voices: [entry] } }));
        const open = indexedDB.open('orvel-voices');
        // Runs when the database does not exist yet. Without it the new database would have no
        // `clips` store and the transaction below would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('clips');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('clips', 'readwrite');
          // The key is made of the voice's id and the segment number, so it has to match the `id`
          // in the index entry above.
          for (let s = 0; s < voice.segments; s++) transaction.objectStore('clips').put(clip, `voices/grandma/${s}`);
          // Waits for the transaction and not for the single puts, as the clips are not committed
          // before it completes. The connection is closed because an open one can hold up a later
          // upgrade or deletion of the database.
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { fable, segments },
  );
}

describe('a full store', () => {
  it('the recording page says the device is full and keeps nothing of the take: no clip in IndexedDB, no voice after a reload', async () => {
    const app = await openApp(NO_ADS, undefined, undefined, { permissions: ['microphone'] });
    const { page } = app;
    await reachList(app);
    await passGate(page);
    await startRecording(page, MILKMAID);
    // Filled once the recording page is open, so that the take is what meets the full store and
    // not the steps leading to it.
    await fillStore(page);
    await recordTake(page);
    await page.getByText(STORAGE_FULL).waitFor();
    await page.getByText(`0 of ${MILKMAID_SEGMENTS} recorded.`).waitFor();
    // A second try on the next segment shows that one failed save does not leave the page stuck.
    await page.getByRole('button', { name: 'Next' }).click();
    await recordTake(page);
    await page.getByText(STORAGE_FULL).waitFor();
    await page.getByText(`0 of ${MILKMAID_SEGMENTS} recorded.`).waitFor();
    // Index and clips are both checked: an entry without its clip would be as wrong as a clip
    // without its entry.
    expect(await keptVoices(page)).toEqual({ voices: [], clips: [] });
    // The reload drops what the page held in memory, so a voice shown after it could come from
    // storage alone.
    await page.reload();
    await reachList(app);
    await passGate(page);
    await expect(page.getByText(/^My voice · /).count()).resolves.toBe(0);
    expect(app.problems).toEqual([]);
  });

  it('the corner says a setting could not be kept', async () => {
    const app = await openApp(NO_ADS);
    const { page } = app;
    await reachList(app);
    await passGate(page);
    // The gate is passed first, so the change of text size below is the step that runs into the
    // full store.
    await fillStore(page);
    await page.getByRole('radiogroup', { name: 'Text size' }).getByRole('radio', { name: 'Extra large' }).click();
    await page.getByRole('alert').filter({ hasText: 'This device could not keep that setting' }).waitFor({ timeout: 3000 });
    await page.screenshot({ path: 'test-results/parents-corner-not-kept.png' });
    expect(app.problems).toEqual([]);
  });

  it('at start-up the clips the index does not list are removed', async () => {
    const app = await openApp(NO_ADS);
    const { page } = app;
    await reachList(app);
    // Planted after the list is reached, so that the check at this start does not take the clips
    // away before the index has been cut down.
    await plantVoice(page, CRABS, 2);
    // The index lists the first clip of its voice only.
    await page.evaluate(() => {
      const index = JSON.parse(localStorage.getItem('orvel.voices')!);
      // Taken out of the index alone: the clip under `voices/grandma/1` stays in IndexedDB with
      // nothing pointing to it.
      delete index.value.voices[0].clips[1];
      localStorage.setItem('orvel.voices', JSON.stringify(index));
    });
    await page.reload();
    await reachList(app);
    let clips: string[] = [];
    // The removal is not tied to the list's appearing, so the clips are read up to 50 times, 100
    // ms apart. The pause sits in the loop's last clause, and the parentheses keep the assignment
    // from being read as a block. If one clip is never reached, the last list read goes to the
    // check below and shows in its failure.
    for (let tries = 0; tries < 50 && clips.length !== 1; tries++, await page.waitForTimeout(100)) ({ clips } = await keptVoices(page));
    expect(clips).toEqual(['voices/grandma/0']);
    expect(app.problems).toEqual([]);
  });
});

it('a save that IndexedDB never answers gives up after a few seconds with a message, and the controls come back', async () => {
  // The replaced `open` hands back a bare object on which no event ever fires, so whatever waits
  // for the database waits until its own time limit ends it.
  const app = await openApp(
    NO_ADS,
    undefined,
    () => {
      // A request that never succeeds, fails or blocks.
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    },
    { permissions: ['microphone'] },
  );
  const { page } = app;
  await reachList(app);
  await passGate(page);
  await startRecording(page, MILKMAID);
  await recordTake(page);
  // The wait here has to be longer than the app's own limit for saving, or the test would give up
  // first.
  await page.getByText('Saving took too long, so that recording was not kept — try again.').waitFor({ timeout: 15000 });
  // The button reads 'Record' and not 'Record again', so the page does not count the lost take as
  // made.
  await expect(page.getByRole('button', { name: 'Record', exact: true }).isEnabled()).resolves.toBe(true);
  await expect(page.getByRole('button', { name: 'Next' }).isEnabled()).resolves.toBe(true);
  await page.getByText(`0 of ${MILKMAID_SEGMENTS} recorded.`).waitFor();
  expect(app.problems).toEqual([]);
});
