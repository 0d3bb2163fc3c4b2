/*
 * Opens the app in a set of views and reduces what axe-core reports there to short lists of text
 * that a test can compare. Each entry of views pairs a name with a function that opens a new page,
 * walks to the view and resolves once a mark of that view is there. The wait matters because
 * axeFindings looks at the page as it stands and waits for nothing in the app. The look passes
 * through to the browser unchanged, so the same walk serves the default and the higher-contrast
 * colours.
 */
import axe from 'axe-core';
import type { BrowserContextOptions, Page } from 'playwright-core';

import { gateAnswer, openApp, passGate, reachList, storyRow, trackAudio, typeOnGate, type AppPage } from './browser';

/**
 * Each text in contrast is in contrastChecked too, as the checked list starts from the same
 * violations. Repeated texts are kept: two elements with the same words give two entries, which
 * counts when a test compares whole lists.
 */
export interface AxeFindings {
  /** The text of each element axe finds short of contrast. */
  contrast: string[];
  /** The text of each element axe checked for contrast, short or not. */
  contrastChecked: string[];
  /** Every other serious or critical violation, and any content outside the landmarks ("region"), one line each. */
  other: string[];
}

/**
 * The part of an axe result that is carried from the page to the test. It holds plain strings,
 * because what page.evaluate returns is serialised on the way and a DOM element would not survive
 * it.
 */
interface Rule {
  id: string;
  impact?: string | null;
  nodes: { html: string; summary?: string; text: string }[];
}

/**
 * What axe finds on the page as it is now: serious and critical violations, and content outside
 * the landmarks ("region", moderate to axe).
 */
export async function axeFindings(page: Page): Promise<AxeFindings> {
  // Evaluated from outside: the page's Content-Security-Policy refuses inline script tags.
  await page.evaluate(axe.source);
  // The page's part stays plain: Babel's helpers for async functions and spreads do not exist there.
  const results = await page.evaluate(() =>
    (window as unknown as { axe: typeof axe }).axe
      .run(document, {
        resultTypes: ['violations', 'passes', 'incomplete'],
        // A visible label that the name does not contain is an experimental rule, off unless asked for.
        rules: { 'label-content-name-mismatch': { enabled: true } },
      })
      .then((r) => {
        // The text is read here, inside the page, where the element can still be looked up by
        // axe's selector. An element that the selector no longer finds gives an empty text instead
        // of an error.
        const rules = (list: typeof r.violations): Rule[] =>
          list.map((v) => ({
            id: v.id,
            impact: v.impact,
            nodes: v.nodes.map((n) => ({
              html: n.html,
              summary: n.failureSummary,
              text: document.querySelector(String(n.target[0]))?.textContent ?? '',
            })),
          }));
        // One rule can appear in several of these lists, with different elements in each.
        // Incomplete holds the elements axe could not decide on, such as text over a background it
        // cannot work out; they count as checked but not as short of contrast.
        return { violations: rules(r.violations), checked: rules(r.violations.concat(r.passes, r.incomplete)) };
      }),
  );
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region');
  // Uses filter and not find, since the checked list can hold color-contrast up to three times:
  // once each from the violations, the passes and the incomplete results.
  const contrastTexts = (rules: Rule[]) => rules.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes.map((n) => n.text));
  // In the lines of other, the element's HTML is cut at 160 characters, and the summary loses its
  // first line, which is only axe's heading above the reasons.
  return {
    contrast: contrastTexts(serious),
    contrastChecked: contrastTexts(results.checked),
    other: serious
      .filter((v) => v.id !== 'color-contrast')
      .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.html.slice(0, 160)} (${n.summary?.split('\n').slice(1).join(' ')})`)),
  };
}

const TITLE = 'The Fox and the Grapes';

/**
 * Returns right after the tap on the row, without waiting for the story page: the waiting view
 * needs the moment before the story shows, so each caller waits for its own mark.
 */
async function openStory(query: string, look: BrowserContextOptions): Promise<AppPage> {
  const app = await openApp(query, undefined, undefined, look);
  await reachList(app);
  await storyRow(app.page, TITLE).click();
  return app;
}

/**
 * Matches only while the narration is not playing, because the same control is called "Pause
 * narration" during playback.
 */
const playButton = (page: Page) => page.getByRole('button', { name: 'Play narration' });

/**
 * Stops at the closed gate, which is a view of its own; the parents' corner goes on from here by
 * typing the answer.
 */
async function parentsGate(look: BrowserContextOptions): Promise<AppPage> {
  const app = await openApp('?ads=all:nofill&adDelay=0', undefined, undefined, look);
  await reachList(app);
  await app.page.getByRole('button', { name: 'Parents' }).click();
  await app.page.getByRole('dialog', { name: 'Grown-ups only' }).waitFor(); // once its fade-in is over
  return app;
}

/** Each view of the app axe looks at, opened in a browser that asks for `look` (its colour scheme and contrast). */
export const views: [string, (look: BrowserContextOptions) => Promise<AppPage>][] = [
  [
    'the loading screen',
    async (look) => {
      // No reachList here, as that would leave the loading screen behind.
      const app = await openApp('?ads=all:nofill', undefined, undefined, look);
      await app.page.getByText('Talewick').waitFor();
      return app;
    },
  ],
  [
    'the story list with ads',
    async (look) => {
      const app = await openApp('?ads=all:fill&adDelay=0', undefined, undefined, look);
      await reachList(app);
      await app.page.getByTestId('banner-loaded').waitFor();
      // The list may hold several native ad slots, and Playwright refuses a wait on a locator that
      // matches more than one element, hence first().
      await app.page.getByTestId('native-ad-slot').first().waitFor();
      return app;
    },
  ],
  [
    'the story list without ads',
    async (look) => {
      const app = await openApp('?ads=all:nofill&adDelay=0', undefined, undefined, look);
      await reachList(app);
      return app;
    },
  ],
  [
    'the waiting view',
    async (look) => {
      // With adDelay=20000 the interstitial is still awaited while axe runs, so the progress bar
      // does not give way to the ad or the story.
      const app = await openStory('?ads=interstitial:fill&adDelay=20000', look);
      await app.page.getByRole('progressbar', { name: 'Loading story' }).waitFor();
      return app;
    },
  ],
  [
    'the story view at rest',
    async (look) => {
      const app = await openStory('?ads=all:nofill&adDelay=0', look);
      await playButton(app.page).waitFor();
      return app;
    },
  ],
  [
    'the story view while playing',
    async (look) => {
      const app = await openApp('?ads=all:nofill&adDelay=0', undefined, undefined, look);
      await trackAudio(app.page);
      await app.page.reload();
      await reachList(app);
      await storyRow(app.page, TITLE).click();
      await playButton(app.page).click();
      // The clip's own clock must have passed half a second: the tap alone does not prove that
      // sound is running.
      await app.page.waitForFunction(() =>
        [...(window as never as { __audio: Set<HTMLMediaElement> }).__audio].some((a) => a.currentTime > 0.5),
      );
      await app.page.getByRole('button', { name: 'Pause narration' }).waitFor();
      return app;
    },
  ],
  [
    'the story view dimmed by the sleep timer',
    async (look) => {
      const app = await openStory('?ads=all:nofill&adDelay=0', look);
      await app.page.getByRole('button', { name: 'Sleep timer, off' }).click();
      await app.page.getByRole('radio', { name: '10 minutes' }).click();
      await app.page.getByTestId('bedtime-dim').waitFor();
      return app;
    },
  ],
  [
    'the story view with the sleep menu open',
    async (look) => {
      const app = await openStory('?ads=all:nofill&adDelay=0', look);
      // The menu is left open without a choice, since choosing a time starts the timer and dims
      // the page, which is the view before this one.
      await app.page.getByRole('button', { name: 'Sleep timer, off' }).click();
      await app.page.getByRole('radiogroup', { name: 'Sleep timer' }).waitFor();
      return app;
    },
  ],
  [
    'the page of a missing story',
    async (look) => {
      // Goes straight to the story's address with a title the catalogue does not have; no row of
      // the list could lead here.
      const app = await openApp('/story?title=The%20Fox%20and%20the%20Moon&ads=all:nofill&adDelay=0', undefined, undefined, look);
      await app.page.getByText(/This story is hiding/).waitFor({ timeout: 15000 });
      return app;
    },
  ],
  ["the parents' gate", parentsGate],
  [
    "the parents' corner",
    async (look) => {
      const app = await parentsGate(look);
      await typeOnGate(app.page, await gateAnswer(app.page));
      await app.page.getByRole('heading', { name: "Parents' corner" }).waitFor();
      return app;
    },
  ],
  [
    'the fable choice of a recording',
    async (look) => {
      const app = await openApp('?ads=all:nofill&adDelay=0', undefined, undefined, look);
      await reachList(app);
      await passGate(app.page);
      await app.page.getByRole('button', { name: 'Record a story' }).click();
      await app.page.getByRole('heading', { name: 'Record a story' }).waitFor();
      return app;
    },
  ],
  [
    'the recording page',
    async (look) => {
      const app = await openApp('?ads=all:nofill&adDelay=0', undefined, undefined, look);
      await reachList(app);
      await passGate(app.page);
      await app.page.getByRole('button', { name: 'Record a story' }).click();
      await app.page.getByRole('button', { name: 'Record The Two Crabs' }).click();
      // The number of sentences is left open, so the wait does not depend on the fable's length.
      await app.page.getByText(/^sentence 1 of \d+/).waitFor();
      return app;
    },
  ],
];
