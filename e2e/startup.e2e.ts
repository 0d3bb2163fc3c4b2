import { closeBrowser, openApp, reachList } from './browser';

afterAll(closeBrowser);

it('starts on the loading screen and hands over to the story list for good', async () => {
  const app = await openApp('?ads=all:nofill');
  const { page } = app;
  await page.getByText('B R I M L E T H O R N').waitFor();
  await page.getByText('Talewick').waitFor();
  await page.screenshot({ path: 'test-results/loading.png' });

  await reachList(app);
  // Timed in the page from the start of the turn, so a slow test machine cannot shorten it.
  const handOverMs = await page.evaluate(() => performance.now() - performance.getEntriesByName('orvel:spin-start')[0].startTime);
  expect(handOverMs).toBeGreaterThanOrEqual(2900);
  await expect(page.title()).resolves.toBe('Orvel Fables');
  await page.screenshot({ path: 'test-results/list.png' });

  await page.goBack().catch(() => {});
  await page.waitForTimeout(500);
  expect(await page.getByText('Talewick').count()).toBe(0);
  expect(app.problems).toEqual([]);
});
