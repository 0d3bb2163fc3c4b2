/*
 * Drives the ad consent flow in a real browser, with the query choosing how the simulated consent
 * step behaves and how fast ads fill. Proof comes from two sides: elements on the page, and the
 * console lines that openApp gathers in app.logs. The tests share one browser but each opens its
 * own context, so stored consent and logs start fresh.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, gateAnswer, hideAndShow, openApp, reachList, storyRow, typeOnGate, type AppPage } from './browser';

afterAll(closeBrowser);

/**
 * Consent messages start with "Ad consent", which matches none of these prefixes, so a logged
 * consent failure does not count as ad activity.
 */
const AD_LINE = /^(BannerAd|InterstitialAd|AppOpenAd|ad onAd|Tried to show ad)/;
const adLines = (logs: string[]) => logs.filter((line) => AD_LINE.test(line));
const form = (page: Page, name: string) => page.getByRole('dialog', { name });
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' });
const privacyChoices = (page: Page) => page.getByRole('button', { name: 'Ad privacy choices' });

/**
 * Polls the log every 20 ms, because a loaded app-open ad waits unseen until the next return to
 * the app.
 */
async function appOpenAdLoaded(app: AppPage): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!app.logs.some((line) => /^AppOpenAd\(.*\) loaded$/.test(line))) {
    if (Date.now() > deadline) throw new Error('no app-open ad loaded');
    await app.page.waitForTimeout(20);
  }
}

async function openCorner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Parents' }).click();
  await page.getByRole('dialog', { name: 'Grown-ups only' }).waitFor();
  await typeOnGate(page, await gateAnswer(page));
  await page.getByRole('heading', { name: "Parents' corner" }).waitFor();
}

/**
 * The two counts judge this instant without waiting, so callers first give ads time to appear. The
 * log check covers the whole session: an ad line written earlier fails it too.
 */
async function noAdsOnTheList(app: AppPage): Promise<void> {
  expect(await app.page.getByTestId('banner-loaded').count()).toBe(0);
  expect(await app.page.getByTestId('native-ad-slot').count()).toBe(0);
  expect(adLines(app.logs)).toEqual([]);
}

it('asks for consent before any ad request: nothing loads while its form is up, every placement once it is answered', async () => {
  const app = await openApp('?consent=required&adDelay=0');
  const { page } = app;
  await form(page, 'Test consent form').waitFor({ timeout: 15000 });
  await reachList(app);
  // Ads fill at once here: any request made under the form would show by now.
  await page.waitForTimeout(1500);
  await noAdsOnTheList(app);
  await page.screenshot({ path: 'test-results/consent-form.png' });

  await page.getByRole('button', { name: 'Consent', exact: true }).click();
  await page.getByTestId('banner-loaded').waitFor();
  await page.getByTestId('native-ad-slot').first().waitFor();
  await appOpenAdLoaded(app);
  expect(app.problems).toEqual([]);
});

it('offers "Ad privacy choices" once consent is asked for; hiding the page while their form is up is no departure', async () => {
  const app = await openApp('?consent=obtained&adDelay=0');
  const { page } = app;
  await reachList(app);
  // The ad must be ready before the form opens, or the missing "Close ad" below would prove
  // nothing.
  await appOpenAdLoaded(app);
  await openCorner(page);
  await privacyChoices(page).click();
  await form(page, 'Test privacy options').waitFor();
  await page.screenshot({ path: 'test-results/consent-privacy-options.png' });
  await hideAndShow(page);
  await page.waitForTimeout(500);
  expect(await closeAd(page).count()).toBe(0);
  await page.getByRole('button', { name: 'Do not consent' }).click();
  // The form has to be gone before the next hide and show, or that return would again fall under
  // it.
  await form(page, 'Test privacy options').waitFor({ state: 'detached' });

  // The ad was ready all along: the next real return shows it.
  await hideAndShow(page);
  await closeAd(page).waitFor();
  await closeAd(page).click();
  expect(app.problems).toEqual([]);
});

it('a failed consent step: the list and the stories work without any ad, and one console line says why', async () => {
  const app = await openApp('?consent=error&adDelay=0');
  const { page } = app;
  await reachList(app);
  await page.waitForTimeout(1000);
  await noAdsOnTheList(app);
  // Comparing the whole filtered list checks both the wording and that the line came exactly once.
  expect(app.logs.filter((line) => line.startsWith('Ad consent'))).toEqual([
    'Ad consent failed, no ads this session: Error: Simulated consent: the consent information could not be updated.',
  ]);

  await storyRow(page, 'The Fox and the Grapes').click();
  await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 5000 });
  expect(await page.getByLabel('Loading story').count()).toBe(0);
  // The flag is still in the address after moving to the story, so the simulated failure still
  // applies there.
  expect(new URL(page.url()).searchParams.get('consent')).toBe('error');
  await page.getByRole('button', { name: 'Story list' }).click();
  await reachList(app);
  await hideAndShow(page);
  await page.waitForTimeout(500);
  expect(await closeAd(page).count()).toBe(0);
  await noAdsOnTheList(app);

  await openCorner(page);
  expect(await privacyChoices(page).count()).toBe(0);
  expect(app.problems).toEqual([]);
}, 90000);

it('an update that answers only after the deadline: the list at once, one console line at 5 s, no form and no ad after it', async () => {
  const app = await openApp('?consent=required&consentDelay=7000&adDelay=0');
  const { page } = app;
  await reachList(app);
  const consentLines = () => app.logs.filter((line) => line.startsWith('Ad consent'));
  // The list is up before the 5 s limit has passed, which shows that it does not wait for consent.
  expect(consentLines()).toEqual([]);
  const deadline = Date.now() + 10000;
  // Running out of time does not throw here; the next assertion then fails and prints the empty
  // list.
  while (consentLines().length === 0 && Date.now() < deadline) await page.waitForTimeout(100);
  expect(consentLines()).toEqual(['Ad consent failed, no ads this session: Error: the consent information did not come within 5 s']);

  // The update's late answer (at 7 s) brings no form and no ad.
  await storyRow(page, 'The Fox and the Grapes').click();
  await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 5000 });
  expect(new URL(page.url()).searchParams.get('consentDelay')).toBe('7000');
  // The failure line came at about 5 s, so 3 s more reaches about 8 s, past the late answer at 7
  // s.
  await page.waitForTimeout(3000);
  expect(await form(page, 'Test consent form').count()).toBe(0);
  await page.getByRole('button', { name: 'Story list' }).click();
  await reachList(app);
  await noAdsOnTheList(app);
  expect(consentLines()).toHaveLength(1);
  expect(app.problems).toEqual([]);
}, 60000);
