/*
 * Checks which font faces chromium really draws with, and in what order they are fetched. The
 * first test reads the faces through the DevTools protocol, since computed styles tell only which
 * family was asked for. The second reloads the page with its font requests intercepted, and
 * compares their order and start time with the page's own loading.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, reachList, storyRow } from './browser';

afterAll(closeBrowser);

type Face = { text: string; fonts: { postScriptName: string }[] };

/** The faces chromium actually used for each visible text on the page. */
async function facesOnScreen(page: Page): Promise<Face[]> {
  // The steps depend on each other: the DOM and CSS domains are enabled and the document requested
  // before node ids can be handed out.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  await cdp.send('DOM.getDocument', { depth: -1 });
  // The result is a handle to an array of live elements, not a copy, so each can be looked up as a
  // node later. Each entry is the parent of a visible text node; hidden, empty and off-screen text
  // is left out.
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const shown = [];
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const box = n.parentElement.getBoundingClientRect();
        if (n.textContent.trim() && box.width && box.bottom > 0 && box.top < innerHeight && !n.parentElement.closest('[aria-hidden=true]')) shown.push(n.parentElement);
      }
      return shown;
    })()`,
  });
  const { result: items } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true });
  const faces: Face[] = [];
  // An array's own properties include "length" as well; numeric names keep just the elements.
  for (const item of items.filter((p) => /^\d+$/.test(p.name) && p.value?.objectId)) {
    const { node } = await cdp.send('DOM.describeNode', { objectId: item.value!.objectId });
    // The font query takes a front-end node id, while describeNode gives a backend id, so it is
    // converted first.
    const { nodeIds } = await cdp.send('DOM.pushNodesByBackendIdsToFrontend', { backendNodeIds: [node.backendNodeId] });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: nodeIds[0] });
    const { result: text } = await cdp.send('Runtime.callFunctionOn', {
      objectId: item.value!.objectId,
      functionDeclaration: 'function () { return this.textContent; }',
    });
    faces.push({ text: String(text.value), fonts });
  }
  return faces;
}

it("the list and a story draw every glyph in the app's own faces, the story title in the bold one", async () => {
  const app = await openApp('?ads=all:nofill');
  await reachList(app);
  const list = await facesOnScreen(app.page);
  expect(list.map((f) => f.text)).toContain('~ Stories ~');
  // Names the text beside each wrong face, so a failure tells where it was drawn.
  const notRegular = (faces: Face[]) =>
    faces.flatMap((f) =>
      f.fonts.filter((font) => font.postScriptName !== 'Mont-Regular').map((font) => `${f.text}: ${font.postScriptName}`),
    );
  expect(notRegular(list)).toEqual([]);

  await storyRow(app.page, 'The Fox Without a Tail').click();
  await app.page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 10000 });
  const story = await facesOnScreen(app.page);
  const title = story.find((f) => f.text === 'The Fox Without a Tail');
  expect(title?.fonts.map((font) => font.postScriptName)).toEqual(['Mont-Bold']);
  // The title is left out by identity, so another element with the same text would still have to
  // be regular.
  expect(notRegular(story.filter((f) => f !== title))).toEqual([]);
  expect(app.problems).toEqual([]);
});

it('asks for the regular face with the page, before the bundle has run, the bold one only once the regular has come', async () => {
  // The order of the page's own requests over the network: no service worker answers them from its cache.
  const app = await openApp('?ads=all:nofill', undefined, undefined, { serviceWorkers: 'block' });
  const { page } = app;
  await reachList(app); // the first visit's fonts are all in
  const heard: string[] = [];
  // Set after the first load, so the record holds the reload's requests alone.
  await page.route('**/*.woff2', async (route) => {
    // Keeps the file name up to its first dot: "/fonts/Mont-Bold.abc.woff2" gives "Mont-Bold".
    const face = route.request().url().replace(/^.*\//, '').replace(/\..*/, '');
    heard.push(`${face} asked`);
    // A slow regular face: the bold one must still wait for it.
    if (face === 'Mont-Regular') await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
    heard.push(`${face} sent`);
  });
  await page.reload();
  await reachList(app);
  expect(heard).toEqual(['Mont-Regular asked', 'Mont-Regular sent', 'Mont-Bold asked', 'Mont-Bold sent']);
  // Both times are in milliseconds from the start of navigation. DOMContentLoaded fires after
  // deferred scripts have run, so an earlier font request did not come from them.
  const timing = await page.evaluate(() => ({
    scriptsDone: performance.getEntriesByType('navigation')[0].toJSON().domContentLoadedEventStart as number,
    regularAsked: performance.getEntriesByType('resource').find((r) => r.name.includes('Mont-Regular'))!.startTime,
  }));
  expect(timing.regularAsked).toBeLessThan(timing.scriptsDone);
  expect(app.problems).toEqual([]);
});
