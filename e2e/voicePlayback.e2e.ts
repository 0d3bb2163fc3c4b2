/*
 * Plays sequences of short clips through the harness that installVoice puts on the page as
 * window.__voice, and checks that they behave as one recording. Each test starts a fresh page and
 * a sequence, drives it with play, pause and seek from inside the page, and waits on what the
 * harness records: a log of events, start and end times per clip, and the position in the whole.
 */
import type { Page } from 'playwright-core';

import { installVoice } from '../scripts/clipSequenceHarness';
import { closeBrowser, openApp, reachList } from './browser';

afterAll(closeBrowser);

// The clip sequence player over the browser's own audio elements and blob addresses, on the app's
// page: until a voice can be recorded in the web build, the page holds no voice of its own.
const CLIP_MS = 700;

async function voicePage(): Promise<Page> {
  const app = await openApp('?ads=all:nofill&adDelay=0');
  await reachList(app);
  await installVoice(app.page);
  return app.page;
}

const state = (page: Page) =>
  page.evaluate(() => {
    // Read in a single call, so the log, times and position belong to the same moment. A clip
    // without an audio element yet gives null.
    const { log, times, media } = window.__voice.current;
    return { log, times, positionMs: window.__voice.positionMs, clipAt: media.map((m) => m?.currentTime ?? null) };
  });

/**
 * Types alone, with no effect at run time: they let the callbacks that run in the page use the
 * harness.
 */
declare global {
  interface Window {
    __voice: {
      start(shape: { clips: number; clipMs: number }): VoicePlay;
      current: VoicePlay;
      positionMs: number;
    };
  }
}
/**
 * A clip's times stay null until it starts or ends, which is how the tests tell a skipped clip
 * from a played one.
 */
interface VoicePlay {
  sequence: { play(source: string): void; pause(): void; seek(ms: number): void };
  log: string[];
  times: { started: number | null; ended: number | null }[];
  media: (HTMLAudioElement | undefined)[];
  ended: Promise<void>;
}

it('plays the clips in turn as one recording, without a stop between them, and ends with the last', async () => {
  const page = await voicePage();
  await page.evaluate((clipMs) => {
    const voice = window.__voice.start({ clips: 3, clipMs });
    voice.sequence.play('voice');
    // Returning the promise makes evaluate wait until the whole sequence has ended.
    return voice.ended;
  }, CLIP_MS);
  const { log, times, positionMs } = await state(page);
  // The length is 3 × 700 = 2100 ms. A stop between two clips would add a further stopped and
  // playing pair to this exact list.
  expect(log).toEqual([`duration ${3 * CLIP_MS}`, 'playing', 'stopped', 'end']);
  for (let i = 1; i < times.length; i++) expect(times[i].started).toBeGreaterThanOrEqual(times[i - 1].ended!);
  // The position counts from the start of the whole, not of the clip: the third clip begins at
  // 1400 ms.
  expect(positionMs).toBeGreaterThanOrEqual(2 * CLIP_MS);
});

it('a seek into the third clip plays that clip from there, skipping the second', async () => {
  const page = await voicePage();
  await page.evaluate((clipMs) => window.__voice.start({ clips: 4, clipMs }).sequence.play('voice'), CLIP_MS);
  await page.waitForFunction(() => window.__voice.current.times[0].started !== null);
  // 2 × 700 + 300 = 1700 ms, which is 300 ms into the clip at index 2, hence the 0.3 seconds
  // expected below.
  await page.evaluate((ms) => window.__voice.current.sequence.seek(ms), 2 * CLIP_MS + 300);
  await page.waitForFunction(() => window.__voice.current.times[2].started !== null);
  const seeked = await page.evaluate(() => ({
    second: window.__voice.current.times[1].started,
    at: window.__voice.current.media[2]!.currentTime,
  }));
  expect(seeked.second).toBeNull();
  expect(seeked.at).toBeGreaterThanOrEqual(0.3);
  await page.evaluate(() => window.__voice.current.ended);
  const { log, times } = await state(page);
  expect(log.filter((line) => line === 'end')).toHaveLength(1);
  // The seek does not end the sequence at its target: the fourth clip follows as usual.
  expect(times[3].started).not.toBeNull();
});

it('a pause in a later clip holds there, and play goes on in that clip', async () => {
  const page = await voicePage();
  await page.evaluate((clipMs) => window.__voice.start({ clips: 3, clipMs }).sequence.play('voice'), CLIP_MS);
  // Past 900 ms the second clip is 200 ms in, so the pause falls on index 1 and not on the first
  // clip.
  await page.waitForFunction((clipMs) => window.__voice.positionMs > clipMs + 200, CLIP_MS);
  await page.evaluate(() => window.__voice.current.sequence.pause());
  // The time is read after the stop is logged, so that it is a resting value to compare with.
  await page.waitForFunction(() => window.__voice.current.log.at(-1) === 'stopped');
  const paused = await page.evaluate(() => window.__voice.current.media[1]!.currentTime);
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__voice.current.media[1]!.currentTime)).toBe(paused);
  await page.evaluate(() => window.__voice.current.sequence.play('voice'));
  await page.waitForFunction((at) => window.__voice.current.media[1]!.currentTime > at + 0.1, paused);
  expect((await state(page)).log.slice(-2)).toEqual(['stopped', 'playing']);
});
