/*
 * Walks through the families ads profile in one long visit: a story left early, one heard to its
 * end, a second one heard soon after, then a return to the app. The steps share one page because
 * each depends on what came before, and the closing log checks cover the whole visit. openStory
 * checks that nothing stands before a story, and hearTheEnd brings a narration to its real end
 * without playing it through.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, hideAndShow, openApp, reachList, storyRow, type AppPage } from './browser';

afterAll(closeBrowser);

/**
 * Every kind of ad fills here, so an ad that stays away was held back by the app and not for want
 * of one.
 */
const QUERY = '?profile=families&ads=all:fill&adDelay=100';

/** Opens a story from the list: it must show at once, with no waiting view and no ad. */
async function openStory(app: AppPage, title: string): Promise<void> {
  const { page } = app;
  await storyRow(page, title).click();
  await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 5000 });
  expect(await page.getByLabel('Loading story').count()).toBe(0);
  // Longer than the ad delay in the query, so an ad that was going to cover the story would be up
  // by now.
  await page.waitForTimeout(400);
  expect(await page.getByRole('button', { name: 'Close ad' }).count()).toBe(0);
}

/** From three seconds before the end, the narration plays to its natural end. */
async function hearTheEnd(page: Page): Promise<void> {
  const slider = page.getByRole('slider');
  await page.getByRole('button', { name: 'Play narration' }).click();
  await page.waitForFunction(() => Number(document.querySelector('[role=slider]')?.getAttribute('aria-valuemax')) > 10);
  // Paused first, so that playback does not shift the place while the keys are pressed.
  await page.getByRole('button', { name: 'Pause narration' }).click();
  await slider.focus();
  await page.keyboard.press('End');
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
  await page.getByRole('button', { name: 'Play narration' }).click();
  await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
  const { now, max } = await slider.evaluate((s) => ({ now: s.getAttribute('aria-valuenow'), max: s.getAttribute('aria-valuemax') }));
  // The button also reads Play after an early stop; equal values show that the narration really
  // reached its end.
  expect(now).toBe(max);
}

it('families: the banner with its label and no gap ads; stories open at once; one interstitial back on the list after a story heard to its end, then none; no app-open ad', async () => {
  const app = await openApp(QUERY);
  const { page } = app;
  await reachList(app);
  await page.getByTestId('banner-loaded').waitFor();
  await expect(page.getByTestId('banner-ad-label').textContent()).resolves.toBe('Ad');
  await page.waitForTimeout(500);
  expect(await page.getByTestId('native-ad-slot').count()).toBe(0);
  await page.screenshot({ path: 'test-results/families-list.png' });

  // Left part-way: no ad on the way back.
  await openStory(app, 'The Fox and the Grapes');
  await page.getByRole('button', { name: 'Story list' }).click();
  await reachList(app);
  await page.waitForTimeout(600);
  expect(await page.getByRole('button', { name: 'Close ad' }).count()).toBe(0);

  // Heard to its end: the interstitial covers the list, not a story.
  await openStory(app, 'The Fox and the Grapes');
  await hearTheEnd(page);
  await page.getByRole('button', { name: 'Story list' }).click();
  await page.getByRole('button', { name: 'Close ad' }).waitFor({ timeout: 5000 });
  await page.screenshot({ path: 'test-results/families-return-ad.png' });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await reachList(app);

  // A second story heard within ten minutes: none.
  await openStory(app, 'The Fox and the Crow');
  await hearTheEnd(page);
  await page.getByRole('button', { name: 'Story list' }).click();
  await reachList(app);
  await page.waitForTimeout(600);
  expect(await page.getByRole('button', { name: 'Close ad' }).count()).toBe(0);

  await hideAndShow(page);
  await page.waitForTimeout(600);
  expect(await page.getByRole('button', { name: 'Close ad' }).count()).toBe(0);
  expect(app.logs.filter((l) => l.includes('AppOpenAd') || l.startsWith('Tried to show ad'))).toEqual([]);
  // Exactly one over the whole visit, which also catches an ad that came and went between two
  // counts.
  expect(app.logs.filter((l) => l === 'ad onAdShowedFullScreenContent.')).toHaveLength(1);
  expect(app.problems).toEqual([]);
}, 90000);
