/*
 * Checks the parents' corner from the outside: that settings changed there survive a reload, that
 * a damaged stored value falls back to the defaults, and that the gate in front of it turns wrong
 * answers away. The tests reach the corner through `passGate` and read the settings from the roles
 * and labels of the controls, so they compare what a screen reader is told. Storage is touched
 * directly just to plant the damaged value and to look at what replaced it.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, gateAnswer, openApp, reachList, typeOnGate } from './browser';

afterAll(closeBrowser);

/**
 * The question is read from the open gate and answered as a person would. The optional screenshot
 * comes before the typing, while the gate is still on screen.
 */
async function passGate(page: Page, screenshot?: string): Promise<void> {
  await page.getByRole('button', { name: 'Parents' }).click();
  await page.getByRole('dialog', { name: 'Grown-ups only' }).waitFor(); // once its fade-in is over
  if (screenshot) await page.screenshot({ path: screenshot });
  await typeOnGate(page, await gateAnswer(page));
  await corner(page).waitFor();
}

const corner = (page: Page) => page.getByRole('heading', { name: "Parents' corner" });
/**
 * Both the group and the exact name are needed: "Normal" is a choice for pace and for text size,
 * and "Large" would also match "Extra large".
 */
const choice = (page: Page, group: string, name: string) =>
  page.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });
/**
 * Gives the label of the checked radio. Playwright refuses a locator that matches several
 * elements, so two checked choices in one group fail here too.
 */
const chosen = (page: Page, group: string) =>
  page.getByRole('radiogroup', { name: group }).locator('[aria-checked="true"]').getAttribute('aria-label');
const reminderSwitch = (page: Page) => page.getByRole('switch', { name: 'Daily reminder' });

/**
 * Gathers the settings into one object, so a single comparison names every setting that differs.
 */
async function shownSettings(page: Page) {
  return {
    pace: await chosen(page, 'Narration pace'),
    readAlong: await chosen(page, 'Read along'),
    textSize: await chosen(page, 'Text size'),
    reminder: await reminderSwitch(page).isChecked(),
    time: await page.getByRole('group', { name: /^Reminder time / }).getAttribute('aria-label'),
  };
}

it('keeps the parents’ choices across a restart', async () => {
  const app = await openApp('?ads=all:nofill');
  const { page } = app;
  await reachList(app);
  await page.screenshot({ path: 'test-results/parents-button.png', clip: { x: 0, y: 0, width: 412, height: 120 } });
  await passGate(page, 'test-results/parents-gate.png');
  expect(await shownSettings(page)).toEqual({
    pace: 'Normal',
    readAlong: 'Sentence',
    textSize: 'Normal',
    reminder: true,
    time: 'Reminder time 15:30',
  });
  await expect(page.getByText('Version 1.0.0').isVisible()).resolves.toBe(true);
  await page.screenshot({ path: 'test-results/parents-corner-normal.png' });
  // Brings the heading to the top of the screen, so the screenshot shows the section that follows
  // it.
  await page.getByRole('heading', { name: 'About and privacy' }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.screenshot({ path: 'test-results/parents-corner-about.png' });

  await choice(page, 'Narration pace', 'Slower').click();
  await choice(page, 'Read along', 'Sentence and word').click();
  // One press of each moves the default 15:30 to 16:30 and then to 16:35, the time expected below.
  await page.getByRole('button', { name: 'One hour later' }).click();
  await page.getByRole('button', { name: 'Five minutes later' }).click();
  await reminderSwitch(page).click();
  // "Extra large" has to come last, because the size chosen last is the one expected after the
  // reload.
  for (const [size, file] of [
    ['Large', 'large'],
    ['Extra large', 'extra-large'],
  ]) {
    await choice(page, 'Text size', size).click();
    await page.getByTestId('text-size-sample').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/parents-corner-${file}.png` });
  }
  const expected = {
    pace: 'Slower',
    readAlong: 'Sentence and word',
    textSize: 'Extra large',
    reminder: false,
    time: 'Reminder time 16:35',
  };
  // Checked before the reload as well, so that a failure tells a choice that was not taken from
  // one that was not kept.
  expect(await shownSettings(page)).toEqual(expected);

  await page.reload();
  await reachList(app);
  // The reload ends the parent's access, so the gate has to be answered again.
  await passGate(page);
  expect(await shownSettings(page)).toEqual(expected);
  await page.getByRole('button', { name: 'Story list' }).click();
  await page.getByRole('heading', { name: '~ Stories ~' }).waitFor();
  expect(app.problems).toEqual([]);
  // A log starting with "Stored " is the app's complaint about an unreadable value, as the next
  // test shows; none may appear for values the app wrote itself.
  expect(app.logs.filter((l) => l.startsWith('Stored '))).toEqual([]);
});

it('a corrupted stored value gives the defaults and one warning', async () => {
  // The value is cut off before its closing braces, so `JSON.parse` cannot read it at all, apart
  // from "huge" not being a size on offer.
  const app = await openApp('?ads=all:nofill', undefined, () => {
    localStorage.setItem('orvel.settings', '{"version":1,"value":{"textSize":"huge"');
  });
  const { page } = app;
  await reachList(app);
  await passGate(page);
  expect(await shownSettings(page)).toEqual({
    pace: 'Normal',
    readAlong: 'Sentence',
    textSize: 'Normal',
    reminder: true,
    time: 'Reminder time 15:30',
  });
  expect(app.logs.filter((l) => l.startsWith('Stored '))).toEqual(['Stored orvel.settings is unreadable: using the defaults.']);
  expect(app.problems).toEqual([]);

  // The next change writes a good value over it.
  await choice(page, 'Text size', 'Large').click();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('orvel.settings') ?? 'null'));
  // `readAlong` was not touched, so finding it here shows that the defaults are written along with
  // the changed size.
  expect(stored).toMatchObject({ version: 1, value: { textSize: 'large', readAlong: 'sentence' } });
});

it('the gate refuses wrong answers and closes after the third', async () => {
  const app = await openApp('?ads=all:nofill');
  const { page } = app;
  await reachList(app);
  await page.getByRole('button', { name: 'Parents' }).click();
  // One more than the right answer is sure to be wrong. The question is read anew for each try, so
  // the test does not depend on it staying the same.
  await typeOnGate(page, (await gateAnswer(page)) + 1);
  await page.getByText('Not quite. 2 tries left.').waitFor();
  expect(await corner(page).count()).toBe(0);
  await typeOnGate(page, (await gateAnswer(page)) + 1);
  await typeOnGate(page, (await gateAnswer(page)) + 1);
  // The third wrong answer removes the gate from the page; the checks after it make sure that it
  // gave way to the list and not to the corner.
  await page.getByRole('heading', { name: 'Grown-ups only' }).waitFor({ state: 'detached' });
  expect(await corner(page).count()).toBe(0);
  await expect(page.getByRole('heading', { name: '~ Stories ~' }).isVisible()).resolves.toBe(true);
  expect(app.problems).toEqual([]);
});
