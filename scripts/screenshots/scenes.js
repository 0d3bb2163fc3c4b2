// What each store screenshot shows, as a visitor reaches it in the web build.
const { gateAnswer, typeOnGate } = require('../parentsGate');

const FABLE = 'The Lion and the Mouse';
const NO_ADS = 'ads=all:nofill';

const storyAddress = (title) => `/story?title=${encodeURIComponent(title)}&${NO_ADS}`;

async function openStory(page) {
  await page.getByRole('button', { name: 'Play narration' }).waitFor({ timeout: 20000 });
  // The page opened at its address puts the focus, and its ring, on "Story list".
  await page.evaluate(() => document.activeElement?.blur());
}

/** Plays the narration for a while: the title is read for the first 4 s or so, then the story. */
async function listen(page, seconds) {
  await openStory(page);
  await page.getByRole('button', { name: 'Play narration' }).click();
  await page.getByRole('button', { name: 'Pause narration' }).waitFor();
  await page.waitForTimeout(seconds * 1000);
}

/** Through the grown-ups' question into the parents' corner. */
async function openParentsCorner(page) {
  await page.getByText('~ Stories ~').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Parents' }).click();
  await page.getByRole('dialog', { name: 'Grown-ups only' }).waitFor();
  await typeOnGate(page, await gateAnswer(page));
  await page.getByRole('heading', { name: "Parents' corner" }).waitFor();
}

const SCENES = [
  {
    name: '1-stories',
    address: `/?${NO_ADS}`,
    setUp: (page) => page.getByText('~ Stories ~').waitFor({ timeout: 20000 }),
  },
  { name: '2-story', address: storyAddress(FABLE), setUp: openStory },
  { name: '3-read-along', address: storyAddress(FABLE), setUp: (page) => listen(page, 7) },
  {
    name: '4-sleep-timer',
    address: storyAddress(FABLE),
    setUp: async (page) => {
      await listen(page, 2);
      await page.getByRole('button', { name: 'Sleep timer, off' }).click();
      await page.getByRole('radio', { name: '20 minutes' }).waitFor();
    },
  },
  { name: '5-parents-corner', address: `/?${NO_ADS}`, setUp: openParentsCorner },
  {
    name: '6-record-a-voice',
    address: `/?${NO_ADS}`,
    setUp: async (page) => {
      await openParentsCorner(page);
      await page.getByRole('button', { name: 'Record a story' }).click();
      await page.getByRole('button', { name: `Record ${FABLE}` }).click();
      await page.getByRole('heading', { name: FABLE }).waitFor();
    },
  },
];

module.exports = { SCENES };
