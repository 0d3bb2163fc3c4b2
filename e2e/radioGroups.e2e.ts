/*
 * Drives the app's radio groups by keyboard and checks, after nearly every key, where the focus
 * sits and which choice is marked. The two are read apart, with `focused` and `checked`, because
 * the groups behave differently: in the corner an arrow moves focus and choice together, while in
 * the sleep menu it moves the focus alone until Space is pressed. Each key press starts from where
 * the one before it left the focus, so steps cannot be reordered or dropped on their own.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, focused, openApp, passGate, reachList, storyRow } from './browser';

afterAll(closeBrowser);

const NO_ADS = '?ads=all:nofill&adDelay=0';
/**
 * `exact` is needed because role names match by substring otherwise: 'Sentence' would also find
 * 'Sentence and word', and a locator with two matches throws.
 */
const radio = (page: Page, group: string, name: string) =>
  page.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });
/**
 * Reading an attribute needs a single match, so this also fails when two choices in a group are
 * marked at once.
 */
const checked = (page: Page, group: string) =>
  page.getByRole('radiogroup', { name: group }).locator('[aria-checked="true"]').getAttribute('aria-label');

it("the corner's choices work as radio groups: one Tab stop each, the arrows move and choose, Space chooses", async () => {
  const app = await openApp(NO_ADS);
  const { page } = app;
  await reachList(app);
  await passGate(page);
  // One Tab leaves the group, whichever of its choices the focus is on; back into it lands on the chosen one.
  await radio(page, 'Read along', 'Sentence').focus();
  await page.keyboard.press('Tab');
  await expect(focused(page)).resolves.toMatchObject({ role: 'switch', label: 'Play the next story' });
  await page.keyboard.press('Shift+Tab');
  await expect(focused(page)).resolves.toMatchObject({ role: 'radio', label: 'Sentence' });
  await page.keyboard.press('Shift+Tab');
  await expect(focused(page)).resolves.toMatchObject({ role: 'radio', label: 'Normal' });
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowRight');
  await expect(focused(page)).resolves.toMatchObject({ label: 'Sentence and word' });
  await expect(checked(page, 'Read along')).resolves.toBe('Sentence and word');
  // Three choices, so two steps right from 'Sentence and word' pass 'Off' and come round to
  // 'Sentence'.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(focused(page)).resolves.toMatchObject({ label: 'Sentence' });
  await page.keyboard.press('ArrowLeft');
  await expect(checked(page, 'Read along')).resolves.toBe('Off');

  // Space chooses the one the focus is on.
  await radio(page, 'Text size', 'Large').focus();
  await page.keyboard.press('Space');
  await expect(checked(page, 'Text size')).resolves.toBe('Large');
  await page.screenshot({ path: 'test-results/parents-corner-keyboard.png' });
  // The marks on screen are not enough: the choices must have reached localStorage too, 'off' from
  // the last ArrowLeft and 'large' from Space.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('orvel.settings')!).value);
  expect(stored).toMatchObject({ readAlong: 'off', textSize: 'large' });
  expect(app.problems).toEqual([]);
});

it('the sleep menu by keyboard: after the moon in Tab order, the focus moves into it, Escape closes it, and the focus comes back to the moon', async () => {
  const app = await openApp(NO_ADS);
  const { page } = app;
  await reachList(app);
  await storyRow(page, 'The Two Crabs').click();
  // This locator matches by the name the moon has while no timer runs, so it is no use once a time
  // is chosen.
  const moon = page.getByRole('button', { name: 'Sleep timer, off' });
  await moon.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('radiogroup', { name: 'Sleep timer' }).waitFor();
  await expect(focused(page)).resolves.toMatchObject({ role: 'radio', label: 'Off' });
  await page.keyboard.press('Escape');
  await page.getByRole('radiogroup', { name: 'Sleep timer' }).waitFor({ state: 'detached' });
  await expect(focused(page)).resolves.toMatchObject({ label: 'Sleep timer, off' });

  // Opened with the mouse, the next Tab from the moon is the menu.
  await moon.click();
  await moon.focus();
  await page.keyboard.press('Tab');
  await expect(focused(page)).resolves.toMatchObject({ role: 'radio', label: 'Off' });
  // The arrows move without choosing, Space chooses, and the menu closes onto the moon.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).resolves.toMatchObject({ label: '20 minutes' });
  await expect(checked(page, 'Sleep timer')).resolves.toBe('Off');
  await page.keyboard.press('Space');
  await page.getByRole('radiogroup', { name: 'Sleep timer' }).waitFor({ state: 'detached' });
  // The label counts down, so a second may already have gone by when it is read.
  await expect(focused(page)).resolves.toMatchObject({ label: expect.stringMatching(/^Sleep timer, (20:00|19:59) left$/) });
  await page.getByRole('button', { name: 'Tap to brighten' }).click();
  // Found by the start of its name, since the rest is the time left and keeps changing.
  await page.getByRole('button', { name: /^Sleep timer, / }).click();
  await expect(checked(page, 'Sleep timer')).resolves.toBe('20 minutes');
  await page.keyboard.press('Escape');
  expect(app.problems).toEqual([]);
});
