import fables from '../src/catalogue/fables.json';
import { hexRgb } from '../src/testing/contrast';
import { palettes } from '../src/theme/theme';
import { axeFindings, views, type AxeFindings } from './axe';
import { closeBrowser, gateAnswer, openApp, reachList, storyRow, typeOnGate } from './browser';

afterAll(closeBrowser);

const rowTitles = new Set(fables.map((f) => f.title));
const APP_BAR_TITLE = '~ Stories ~';

/**
 * What axe names with the designed colours, and only that: the row titles in the colour cycle's
 * pink and blue (3.8 and 2.9:1 at its ends, 4.45 at best), every one axe looks at; the app bar's
 * white title over the cycle while it passes its lighter stretch (3.3:1 at the blue end, 5.1 at
 * its darkest); and the story page's "Story list" in the light red (2.9:1), the missing story's
 * too. The moral, in the same red, lies below the fold, where axe does not look.
 */
function expectDesignedFindings(view: string, { contrast, contrastChecked }: AxeFindings) {
  // The list shows through the gate's veil.
  if (view.startsWith('the story list') || view === "the parents' gate") {
    const rows = contrastChecked.filter((text) => rowTitles.has(text));
    expect(rows.length).toBeGreaterThan(4);
    expect(contrast.filter((text) => text !== APP_BAR_TITLE).sort()).toEqual(rows.sort());
  } else if (view === 'the story view dimmed by the sleep timer') {
    // Under the dim layer axe takes no text for shown.
    expect(contrast).toEqual([]);
  } else if (view.startsWith('the story view') || view === 'the page of a missing story') {
    expect(contrast).toEqual(['Story list']);
  } else {
    expect(contrast).toEqual([]);
  }
}

describe('the designed colours, by default', () => {
  it.each(views)('%s: axe names the contrast findings of the design, and nothing else', async (view, reach) => {
    const app = await reach({ colorScheme: 'light' });
    const findings = await axeFindings(app.page);
    expect(findings.other).toEqual([]);
    expectDesignedFindings(view, findings);
    expect(app.problems).toEqual([]);
  });
});

describe('the clearer colours, when the system asks for more contrast', () => {
  it.each(views)('%s has no serious or critical accessibility violation', async (_view, reach) => {
    const app = await reach({ colorScheme: 'light', contrast: 'more' });
    const { contrast, other } = await axeFindings(app.page);
    expect([...contrast, ...other]).toEqual([]);
    expect(app.problems).toEqual([]);
  });
});

it('draws the clearer colours once a parent turns on "Clearer colours", and keeps them after a reload', async () => {
  const app = await openApp('?ads=all:nofill&adDelay=0');
  const { page } = app;
  await reachList(app);
  await page.getByRole('button', { name: 'Parents' }).click();
  await typeOnGate(page, await gateAnswer(page));
  await page.getByRole('switch', { name: 'Clearer colours' }).click();
  await page.waitForFunction(() => localStorage.getItem('orvel.settings')?.includes('"clearerColours":true'));
  await page.getByRole('button', { name: 'Story list' }).click();
  await page.reload();
  await reachList(app);
  // The row titles are on the clearer cycle's per-channel line, and axe finds nothing short.
  const [pink, blue] = palettes.day.clearer.titleCycle;
  const title = await page
    .getByText('The Cat-Maiden', { exact: true })
    .evaluate((el) => getComputedStyle(el).color.match(/\d+/g)!.slice(0, 3).map(Number));
  const t = (title[0] - pink[0]) / (blue[0] - pink[0]);
  title.forEach((c, i) => expect(Math.abs(c - (pink[i] + (blue[i] - pink[i]) * t))).toBeLessThanOrEqual(1));
  const { contrast, other } = await axeFindings(page);
  expect([...contrast, ...other]).toEqual([]);
  await storyRow(page, 'The Cat-Maiden').click();
  await page.getByRole('button', { name: 'Play narration' }).waitFor();
  const link = await page.getByText('Story list', { exact: true }).evaluate((el) => getComputedStyle(el).color);
  expect(link).toBe(`rgb(${hexRgb(palettes.day.clearer.backLink).join(', ')})`);
  expect(app.problems).toEqual([]);
});
