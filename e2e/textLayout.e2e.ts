import type { Locator } from 'playwright-core';

import fables from '../src/catalogue/fables.json';
import { closeBrowser, openApp, reachList, storyRow } from './browser';

afterAll(closeBrowser);

const NARROW = { width: 320, height: 640 };
const STORY = fables[3];

/** The rectangles of each rendered line of an element's text, and the element's own box. */
function lineBoxes(locator: Locator) {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = element.getBoundingClientRect();
    // One rect a line: inline runs on the same line are merged by their top.
    const lines = new Map<number, { left: number; right: number }>();
    for (const r of range.getClientRects()) {
      if (r.width === 0) continue;
      const top = Math.round(r.top);
      const line = lines.get(top);
      lines.set(top, line ? { left: Math.min(line.left, r.left), right: Math.max(line.right, r.right) } : { left: r.left, right: r.right });
    }
    return { box: { left: box.left, right: box.right, height: box.height }, lines: [...lines.values()] };
  });
}

it('on a narrow phone a long list title stays on one line, and the story title and moral wrap centred', async () => {
  const app = await openApp('?ads=all:nofill&adDelay=0', NARROW);
  const { page } = app;
  await reachList(app);

  const title = storyRow(page, STORY.title).getByText(STORY.title, { exact: true });
  const row = await lineBoxes(title);
  expect(row.box.height).toBeLessThan(18 * 1.5 * 1.5);
  expect(row.lines.length).toBe(1);

  await storyRow(page, STORY.title).click();
  await page.getByRole('button', { name: 'Story list' }).waitFor({ timeout: 15000 });
  for (const text of [STORY.title, STORY.moral]) {
    const { box, lines } = await lineBoxes(page.getByText(text, { exact: true }).filter({ visible: true }));
    expect(lines.length).toBeGreaterThan(1);
    const middle = (box.left + box.right) / 2;
    // A wrapped line may keep its trailing space: half a space of slack.
    for (const line of lines) expect(Math.abs((line.left + line.right) / 2 - middle)).toBeLessThan(6);
  }
  await page.screenshot({ path: 'test-results/narrow-story.png' });
  expect(app.problems).toEqual([]);
});
