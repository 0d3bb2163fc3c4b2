/*
 * Tests the gate before the parents' pages where it meets the rest of the browser: history,
 * keyboard, focus, screen reader and a narrow, zoomed screen. The history tests build up entries
 * by visiting pages and going back, then move through them and check what appears. Things that
 * must not appear cannot be waited for, so those tests pause for a fixed time, and one of them
 * also records headings that show up briefly. Each test starts with a new app at the story list.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, focused, gateAnswer, openApp, passGate, reachList, storyRow, typeOnGate } from './browser';

afterAll(closeBrowser);

const NO_ADS = '?ads=all:nofill&adDelay=0';
const gate = (page: Page) => page.getByRole('dialog', { name: 'Grown-ups only' });
/**
 * The heading can be found as soon as it is attached, even during the gate's fade-in, which the
 * Escape test relies on.
 */
const gateHeading = (page: Page) => page.getByRole('heading', { name: 'Grown-ups only' });
const listHeading = (page: Page) => page.getByRole('heading', { name: '~ Stories ~' });

/** Counts, from now on, every time one of `headings` is on screen, however briefly. */
async function watchFor(page: Page, headings: string[]): Promise<() => Promise<string[]>> {
  // The function runs in the page and cannot see the test's variables, so the headings are handed
  // over as an argument. The list it fills hangs on `window`, where the returned reader finds it
  // later; a full page load would lose it.
  await page.evaluate((names) => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    // Runs on changes alone, so a heading already on screen at the start is not recorded until
    // something on the page changes.
    const look = () => {
      for (const heading of document.querySelectorAll('[role=heading]'))
        if (names.includes(heading.textContent ?? '') && heading.checkVisibility()) seen.push(heading.textContent!);
    };
    // The observer reports after each batch of changes, so a heading shown for a moment between
    // two checks of the test is still caught. Attributes are watched too, because an element can
    // become visible without being added.
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true });
  }, headings);
  // The same heading can be recorded many times while it stays on screen; the set reduces it to
  // one entry.
  return () => page.evaluate(() => [...new Set((window as unknown as { __seen: string[] }).__seen)]);
}

describe('the browser history and the parents’ pages', () => {
  it('Forward, or any entry of the history, never shows the corner or the recording page without a fresh answer', async () => {
    const app = await openApp(NO_ADS);
    const { page } = app;
    await reachList(app);
    await passGate(page);
    await page.getByRole('button', { name: 'Record a story' }).click();
    await page.getByRole('heading', { name: 'Record a story' }).waitFor();
    // Going back twice leaves the corner and the recording page as forward entries, which the
    // steps below try to reach.
    await page.goBack();
    await page.getByRole('heading', { name: "Parents' corner" }).waitFor();
    await page.goBack();
    await listHeading(page).waitFor();

    // The watch must start after the return to the list, since both headings were rightly on
    // screen before.
    const seen = await watchFor(page, ["Parents' corner", 'Record a story']);
    await page.goForward();
    // There is no event for a page that stays away, so the test gives it a second to show up.
    await page.waitForTimeout(1000);
    // Two entries on: the corner and the recording page above it, in one step.
    await page.evaluate(() => history.go(2));
    await page.waitForTimeout(1000);
    await expect(seen()).resolves.toEqual([]);
    await expect(listHeading(page).isVisible()).resolves.toBe(true);

    // A fresh answer opens the corner as before.
    await passGate(page);
    expect(app.problems).toEqual([]);
  });

  it('the browser’s back closes the gate and stays in the app', async () => {
    const app = await openApp(NO_ADS);
    const { page } = app;
    await reachList(app);
    const address = page.url();
    await page.getByRole('button', { name: 'Parents' }).click();
    await gate(page).waitFor();
    await page.goBack();
    await gateHeading(page).waitFor({ state: 'detached' });
    // The gate takes a history entry of its own under the list's address, so back uses up that
    // entry and the address stays the same.
    expect(page.url()).toBe(address);
    await expect(listHeading(page).isVisible()).resolves.toBe(true);
    expect(app.problems).toEqual([]);
  });

  it('Escape closes the gate the instant it is drawn, and takes its history entry along', async () => {
    const app = await openApp(NO_ADS);
    const { page } = app;
    await reachList(app);
    // Before its fade-in is over.
    await page.getByRole('button', { name: 'Parents' }).click();
    // Waiting for "attached" and not for "visible" lets Escape arrive while the gate is still
    // fading in.
    await gateHeading(page).waitFor({ state: 'attached' });
    await page.keyboard.press('Escape');
    await gateHeading(page).waitFor({ state: 'detached', timeout: 2000 });
    // The next back leaves the list, not a gate that is gone.
    await page.waitForFunction(() => (history.state as { overlay?: string } | null)?.overlay === undefined);
    expect(app.problems).toEqual([]);
  });

  it('the gate closes when the page under it changes: Forward to a story never shows the gate over it', async () => {
    const app = await openApp(NO_ADS);
    const { page } = app;
    await reachList(app);
    await storyRow(page, 'The Two Crabs').click();
    await page.getByRole('button', { name: 'Play narration' }).waitFor();
    // Going back leaves the story as a forward entry, the one that `goForward` aims at with the
    // gate open.
    await page.goBack();
    await listHeading(page).waitFor();
    await page.getByRole('button', { name: 'Parents' }).click();
    await gate(page).waitFor();
    await page.goForward();
    await page.waitForTimeout(1000);
    const storyShown = await page.getByRole('button', { name: 'Play narration' }).isVisible();
    const gateShown = await gateHeading(page).isVisible();
    // Either outcome is accepted: the story without the gate, or the gate still over the list when
    // there is no entry left to go forward to. Just the two together are wrong.
    expect({ storyShown, gateShown }).not.toEqual({ storyShown: true, gateShown: true });
    // If the gate stayed, it must still work, so it is answered and the corner opened and left
    // again.
    if (gateShown) {
      await typeOnGate(page, await gateAnswer(page));
      await page.getByRole('heading', { name: "Parents' corner" }).waitFor();
      await page.goBack();
      await listHeading(page).waitFor();
    }
    expect(app.problems).toEqual([]);
  });
});

describe('the gate by keyboard and screen reader', () => {
  it('reads out the digits typed so far, as they change', async () => {
    const app = await openApp(NO_ADS);
    const { page } = app;
    await reachList(app);
    await page.getByRole('button', { name: 'Parents' }).click();
    await gate(page).waitFor();
    // Looks the text up inside a live region, because text elsewhere would not be read out when it
    // changes.
    const readout = page.locator('[aria-live]').filter({ hasText: 'Your answer:' });
    await expect(readout.textContent()).resolves.toContain('Your answer: none yet');
    await page.getByRole('button', { name: '4', exact: true }).click();
    await expect(readout.textContent()).resolves.toContain('Your answer: 4');
    await page.getByRole('button', { name: 'Erase' }).click();
    await expect(readout.textContent()).resolves.toContain('Your answer: none yet');
    expect(app.problems).toEqual([]);
  });

  it('answers with the keyboard’s digits, Backspace and Enter', async () => {
    const app = await openApp(NO_ADS);
    const { page } = app;
    await reachList(app);
    await page.getByRole('button', { name: 'Parents' }).click();
    await gate(page).waitFor();
    // Kept as a string so that its first digit can be pressed alone. The readout then shows that
    // digit and a blank for the second, as in "4 _".
    const answer = String(await gateAnswer(page));
    await page.keyboard.press(answer[0]);
    await page.getByText(`${answer[0]} _`).waitFor();
    await page.keyboard.press('Backspace');
    await page.getByText('_ _').waitFor();
    // Enter takes what is typed as the answer.
    await page.keyboard.press('1');
    // A single digit does not fill the two places, so Enter is needed to hand it in; it counts as
    // a wrong try.
    await page.keyboard.press('Enter');
    await page.getByText('Not quite. 2 tries left.').waitFor({ timeout: 3000 });
    await page.screenshot({ path: 'test-results/parents-gate-keyboard.png' });
    // No Enter follows here: the corner opens once the full answer is typed.
    await page.keyboard.type(String(await gateAnswer(page)));
    await page.getByRole('heading', { name: "Parents' corner" }).waitFor({ timeout: 3000 });
    expect(app.problems).toEqual([]);
  });

  it("opening the corner, the fable choice and the recording page, and going back, each puts the focus on the new page's heading", async () => {
    const app = await openApp(NO_ADS);
    const { page } = app;
    await reachList(app);
    await passGate(page);
    const heading = async (name: string) => {
      await page.getByRole('heading', { name }).waitFor();
      // The focus may move a little after the heading appears. A timeout is swallowed on purpose,
      // so that the check below fails instead and shows which element has the focus.
      await page.waitForFunction((text) => document.activeElement?.textContent === text, name, { timeout: 3000 }).catch(() => {});
      // The role is compared as well as the text, because the button "Record a story" has the same
      // words as the heading it leads to.
      await expect(focused(page)).resolves.toMatchObject({ role: 'heading', text: name });
    };
    await heading("Parents' corner");
    await page.getByRole('button', { name: 'Record a story' }).click();
    await heading('Record a story');
    await page.getByRole('button', { name: 'Record The Two Crabs' }).click();
    await heading('The Two Crabs');
    await page.getByRole('button', { name: "Parents' corner" }).click();
    await heading("Parents' corner");
    await page.getByRole('button', { name: 'Story list' }).click();
    await heading('~ Stories ~');
    expect(app.problems).toEqual([]);
  });
});

it('at 200 % zoom (206 × 457) the gate scrolls: every key fits the width, and Close can be reached and closes it', async () => {
  // Zooming to 200 % halves the width and height in CSS pixels: a screen 412 wide leaves 206 for
  // the page.
  const viewport = { width: 206, height: 457 };
  const app = await openApp(NO_ADS, viewport);
  const { page } = app;
  await reachList(app);
  await page.getByRole('button', { name: 'Parents' }).click();
  await gate(page).waitFor();
  await page.screenshot({ path: 'test-results/parents-gate-zoom-200.png' });
  for (const name of ['1', '3', '0', 'Erase', 'Close']) {
    const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    // The name is part of the comparison so that a failure tells which key sticks out. A key at x
    // = 150 that is 60 wide would end at 210, beyond the 206 available.
    expect([name, box.x >= 0 && box.x + box.width <= viewport.width]).toEqual([name, true]);
  }
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await close.scrollIntoViewIfNeeded();
  // Measured again after scrolling, since the box is relative to the viewport and the earlier one
  // no longer holds.
  const box = (await close.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  await close.click();
  await gateHeading(page).waitFor({ state: 'detached' });
  expect(app.problems).toEqual([]);
});
