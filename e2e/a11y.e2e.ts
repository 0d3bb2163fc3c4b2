import axe from 'axe-core';
import type { Page } from 'playwright-core';

import { closeBrowser, gateAnswer, openApp, passGate, reachList, storyRow, trackAudio, typeOnGate, type AppPage } from './browser';

afterAll(closeBrowser);

const TITLE = 'The Fox and the Grapes';

/**
 * Serious and critical axe violations on the page as it is now, and any content outside the
 * landmarks ("region"), one line each.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // Evaluated from outside: the page's Content-Security-Policy refuses inline script tags.
  await page.evaluate(axe.source);
  // A visible label that the name does not contain is an experimental rule, off unless asked for.
  const results = await page.evaluate(() =>
    (window as unknown as { axe: typeof axe }).axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'label-content-name-mismatch': { enabled: true } },
    }),
  );
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.impact} ${v.id}: ${n.html.slice(0, 160)} (${n.failureSummary?.split('\n').slice(1).join(' ')})`),
    );
}

async function openStory(query: string): Promise<AppPage> {
  const app = await openApp(query);
  await reachList(app);
  await storyRow(app.page, TITLE).click();
  return app;
}

const playButton = (page: Page) => page.getByRole('button', { name: 'Play narration' });

const views: [string, () => Promise<AppPage>][] = [
  [
    'the loading screen',
    async () => {
      const app = await openApp('?ads=all:nofill');
      await app.page.getByText('Talewick').waitFor();
      return app;
    },
  ],
  [
    'the story list with ads',
    async () => {
      const app = await openApp('?ads=all:fill&adDelay=0');
      await reachList(app);
      await app.page.getByTestId('banner-loaded').waitFor();
      await app.page.getByTestId('native-ad-slot').first().waitFor();
      return app;
    },
  ],
  [
    'the story list without ads',
    async () => {
      const app = await openApp('?ads=all:nofill&adDelay=0');
      await reachList(app);
      return app;
    },
  ],
  [
    'the waiting view',
    async () => {
      const app = await openStory('?ads=interstitial:fill&adDelay=20000');
      await app.page.getByRole('progressbar', { name: 'Loading story' }).waitFor();
      return app;
    },
  ],
  [
    'the story view at rest',
    async () => {
      const app = await openStory('?ads=all:nofill&adDelay=0');
      await playButton(app.page).waitFor();
      return app;
    },
  ],
  [
    'the story view while playing',
    async () => {
      const app = await openApp('?ads=all:nofill&adDelay=0');
      await trackAudio(app.page);
      await app.page.reload();
      await reachList(app);
      await storyRow(app.page, TITLE).click();
      await playButton(app.page).click();
      await app.page.waitForFunction(() =>
        [...(window as never as { __audio: Set<HTMLMediaElement> }).__audio].some((a) => a.currentTime > 0.5),
      );
      await app.page.getByRole('button', { name: 'Pause narration' }).waitFor();
      return app;
    },
  ],
  [
    'the story view dimmed by the sleep timer',
    async () => {
      const app = await openStory('?ads=all:nofill&adDelay=0');
      await app.page.getByRole('button', { name: 'Sleep timer, off' }).click();
      await app.page.getByRole('radio', { name: '10 minutes' }).click();
      await app.page.getByTestId('bedtime-dim').waitFor();
      return app;
    },
  ],
  [
    'the sleep menu',
    async () => {
      const app = await openStory('?ads=all:nofill&adDelay=0');
      await app.page.getByRole('button', { name: 'Sleep timer, off' }).click();
      await app.page.getByRole('radiogroup', { name: 'Sleep timer' }).waitFor();
      return app;
    },
  ],
  [
    'the page of a missing story',
    async () => {
      const app = await openApp('/story?title=The%20Fox%20and%20the%20Moon&ads=all:nofill&adDelay=0');
      await app.page.getByText(/This story is hiding/).waitFor({ timeout: 15000 });
      return app;
    },
  ],
  ["the parents' gate", () => parentsGate()],
  [
    "the parents' corner",
    async () => {
      const app = await parentsGate();
      await typeOnGate(app.page, await gateAnswer(app.page));
      await app.page.getByRole('heading', { name: "Parents' corner" }).waitFor();
      return app;
    },
  ],
  [
    'the fable choice of a recording',
    async () => {
      const app = await openApp('?ads=all:nofill&adDelay=0');
      await reachList(app);
      await passGate(app.page);
      await app.page.getByRole('button', { name: 'Record a story' }).click();
      await app.page.getByRole('heading', { name: 'Record a story' }).waitFor();
      return app;
    },
  ],
  [
    'the recording page',
    async () => {
      const app = await openApp('?ads=all:nofill&adDelay=0');
      await reachList(app);
      await passGate(app.page);
      await app.page.getByRole('button', { name: 'Record a story' }).click();
      await app.page.getByRole('button', { name: 'Record The Two Crabs' }).click();
      await app.page.getByText(/^sentence 1 of \d+/).waitFor();
      return app;
    },
  ],
];

async function parentsGate(): Promise<AppPage> {
  const app = await openApp('?ads=all:nofill&adDelay=0');
  await reachList(app);
  await app.page.getByRole('button', { name: 'Parents' }).click();
  await app.page.getByRole('dialog', { name: 'Grown-ups only' }).waitFor(); // once its fade-in is over
  return app;
}

it.each(views)('%s has no serious or critical accessibility violation, and no content outside the landmarks', async (_name, reach) => {
  const app = await reach();
  await expect(seriousViolations(app.page)).resolves.toEqual([]);
  expect(app.problems).toEqual([]);
});
