/*
 * Puts the app through long and abrupt use: seeded runs of 60 actions, a burst of clicks on play,
 * and a spell in the background during narration. The soak script takes a browser and hands back a
 * record of its run to judge, while `playingStory` gives the other tests a page on which play has
 * just been pressed.
 */
import path from 'path';

import { audioElements, closeBrowser, hideAndShow, launch, openApp, reachList, storyRow, trackAudio } from './browser';

// The soak is plain JavaScript so `npm run soak` runs it with node alone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { soakRun } = require('../scripts/soak/run');

afterAll(closeBrowser);

const OUT = path.join(__dirname, '..', 'test-results', 'soak');

// Seeds picked for their ads: the interstitial fails to show (app-open fills), fails three loads, fills.
it.each([3, 7, 9])(
  'survives the seeded soak run %i of 60 actions',
  async (seed) => {
    const run = await soakRun({ browser: await launch(), baseUrl: process.env.E2E_BASE_URL, seed, actionCount: 60, outDir: OUT });
    // On a broken run this becomes a text with the query, the rule that broke and the actions
    // taken, so the failure itself tells how to get there again.
    const broken = run.broken && `${run.query}: ${run.broken.invariant}: ${run.broken.detail}\n${run.actions.join('\n')}`;
    expect(broken).toBeNull();
    // A run that stopped early would also have nothing broken.
    expect(run.actions.length).toBeGreaterThanOrEqual(60);
  },
  120000,
);

async function playingStory(query: string) {
  const app = await openApp(query);
  await trackAudio(app.page);
  await app.page.reload();
  await reachList(app);
  await storyRow(app.page, 'The Hare and the Tortoise').click();
  await app.page.getByRole('button', { name: 'Play narration' }).click();
  return app;
}

it('takes five fast taps on play without a page error', async () => {
  const app = await playingStory('?ads=all:nofill&adDelay=0');
  // The place is measured once because the button's name changes with each click, so a locator by
  // name would lose it.
  const box = (await app.page.getByRole('button', { name: 'Pause narration' }).boundingBox())!;
  for (let i = 0; i < 5; i++) await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Five is odd: from playing, the clicks give pause, play, pause, play, pause, so the button
  // offers play again.
  await app.page.getByRole('button', { name: 'Play narration' }).waitFor();
  await app.page.waitForTimeout(300);
  expect(app.problems).toEqual([]);
});

it('leaves the narration playing when the app leaves, and its return brings no app-open ad over it', async () => {
  // The app-open ad is set to fill, so its absence later is not for want of an ad.
  const app = await playingStory('?ads=all:nofill,appopen:fill&adDelay=0');
  await app.page.getByRole('button', { name: 'Pause narration' }).waitFor();
  await app.page.waitForFunction(
    () => [...(window as unknown as { __audio: Set<HTMLMediaElement> }).__audio].some((a) => !a.paused),
    null,
    { timeout: 10000 },
  );
  await hideAndShow(app.page);
  // `count` does not wait, so an ad is given a second to turn up first.
  await app.page.waitForTimeout(1000);
  expect(await app.page.getByRole('button', { name: 'Close ad' }).count()).toBe(0);
  expect((await audioElements(app.page)).some((a) => !a.paused)).toBe(true);
  await expect(app.page.getByRole('button', { name: 'Pause narration' }).isVisible()).resolves.toBe(true);
  expect(app.problems).toEqual([]);
});
