/*
 * Opens the longest-titled story in two very small windows and checks that nothing sticks out: the
 * page must not scroll sideways, and the player's controls must lie wholly inside the window.
 */
import { closeBrowser, openApp, reachList, storyRow } from './browser';

afterAll(closeBrowser);

// The longest title of the catalogue, with the widest words.
const TITLE = 'The Bat, the Birds, and the Beasts';

// Zoom at 200 % halves the window in CSS pixels: 412 by 915 becomes 206 by about 457.
it.each([
  ['a 320 px phone', { width: 320, height: 640 }, 'story-320'],
  ['200 % zoom on a small phone', { width: 206, height: 457 }, 'story-zoom-200'],
])(
  'on %s the story page never scrolls sideways and the player bar fits',
  async (_name, viewport, shot) => {
    const app = await openApp('?ads=all:nofill&adDelay=0', viewport);
    const { page } = app;
    await reachList(app);
    await storyRow(page, TITLE).click();
    await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: `test-results/${shot}.png` });
    const overflow = await page.evaluate(() => {
      const root = document.scrollingElement!;
      return { scrollWidth: root.scrollWidth, clientWidth: root.clientWidth };
    });
    // scrollWidth exceeds clientWidth as soon as the content makes the page scrollable sideways.
    expect(overflow.scrollWidth).toBeLessThanOrEqual(overflow.clientWidth);
    for (const control of [
      page.getByRole('button', { name: 'Play narration' }),
      page.getByRole('slider', { name: 'Narration position' }),
    ]) {
      const box = (await control.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    }
    // Nothing inside the page is wider than the window either.
    const widest = await page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('body *')].map((e) => e.getBoundingClientRect().right)),
    );
    // An element cut off by a clipping parent does not widen the page's scrollWidth, so the right
    // edges are measured as well.
    expect(widest).toBeLessThanOrEqual(viewport.width);
    expect(app.problems).toEqual([]);
  },
  60000,
);
