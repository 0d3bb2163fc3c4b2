// What a restless child does, one action at a time. Each action says on which screen it
// applies; the run picks among those that apply, so a seed replays the same choices.
const { CATALOGUE, MEDIA_PLAY, storyOnScreen } = require('./invariants');
const { setVisibility } = require('../pageVisibility');
const { fillStore, freeStore, storeFull } = require('../fullStore');
const { gateAnswer, typeOnGate } = require('../parentsGate');

/** Titles with lower case, commas and apostrophes are picked more often than their share. */
const AWKWARD_TITLES = [
  'the wind and the sun',
  "The Wolf in Sheep's Clothing",
  'The Lion, the Fox, and the Beasts',
  'The Bat, the Birds, and the Beasts',
  'The Man, the Boy, and the Donkey',
];

const TAP_TIMEOUT_MS = 1500;

const SLEEP_CHOICES = ['Off', '10 minutes', '20 minutes', '30 minutes', 'After this story', 'After 3 stories'];

/** Words a hand-made link tries to put on a story page; the page must never show them. */
const LINK_WORDS = 'A link wrote this';

/** Addresses a child could be sent: real titles alone or with words of their own, and names the catalogue lacks. */
const LINKED_TITLES = [...AWKWARD_TITLES, 'The Fox and the Grapes', '__proto__', 'constructor', 'The Fox and the Moon', ''];

const MP3 = '**/*.mp3';
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A story's row: its title, with ", heard" once it was heard to its end. */
const storyRow = (page, title) => page.getByRole('button', { name: new RegExp(`^${escaped(title)}(, heard)?$`) });
const onList = (p) => p.list && !p.ad;

/** Taps a control; a tap that lands nowhere (the screen changed under the finger) is no fault. */
async function tap(locator) {
  try {
    await locator.click({ timeout: TAP_TIMEOUT_MS });
    return '';
  } catch {
    return ' (missed)';
  }
}

const narrationButton = (page) => page.getByRole('button', { name: /^(Play|Pause) narration$/ });

async function centreOf(locator) {
  const box = await locator.boundingBox().catch(() => null);
  return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Until the loading screen has handed over, nothing else can be tapped. */
async function throughLoadingScreen(page) {
  await page.getByText('Talewick', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
}

/** `draws` holds four numbers in [0, 1) that the action turns into its choices. */
const ACTIONS = [
  {
    name: 'scroll',
    weight: 3,
    applies: onList,
    async run(page, [, a]) {
      const dy = Math.round((a * 2 - 1) * 2500);
      await page.mouse.move(206, 450);
      await page.mouse.wheel(0, dy);
      return `scroll the list by ${dy}`;
    },
  },
  {
    name: 'open',
    weight: 4,
    applies: onList,
    async run(page, [, a, b]) {
      const titles = a < 0.3 ? AWKWARD_TITLES : CATALOGUE;
      const title = titles[Math.floor(b * titles.length)];
      return `open "${title}"${await tap(storyRow(page, title))}`;
    },
  },
  {
    name: 'close ad',
    weight: 6,
    applies: (p) => p.ad,
    run: async (page) => `close the full-screen ad${await tap(page.getByRole('button', { name: 'Close ad' }))}`,
  },
  {
    name: 'double tap on close ad',
    weight: 2,
    applies: (p) => p.ad,
    async run(page, [, a]) {
      const gapMs = Math.round(a * 200);
      const centre = await centreOf(page.getByRole('button', { name: 'Close ad' }));
      if (!centre) return 'double tap on "Close ad" (missed)';
      await page.mouse.click(centre.x, centre.y);
      await page.waitForTimeout(gapMs);
      await page.mouse.click(centre.x, centre.y);
      return `double tap on "Close ad", ${gapMs} ms apart`;
    },
  },
  {
    // From the list, as a child who follows a shared link comes back to the app.
    name: 'hand-made link',
    weight: 1,
    applies: onList,
    async run(page, [, a, b], _probe, { baseUrl, query }) {
      const title = LINKED_TITLES[Math.floor(a * LINKED_TITLES.length)];
      const params = new URLSearchParams(query);
      if (title) params.set('title', title);
      if (b < 0.5) {
        params.set('storyText', LINK_WORDS);
        params.set('moral', LINK_WORDS);
      }
      const address = `/story?${params}`;
      await page.goto(`${baseUrl}${address}`);
      await throughLoadingScreen(page);
      return `open the address ${address}`;
    },
  },
  {
    // On a story, where the next play meets it; long enough for a tap or two to fail.
    name: 'failing narration',
    weight: 1,
    applies: storyOnScreen,
    async run(page, [, a]) {
      const ms = 500 + Math.round(a * 2000);
      const fail = (route) => route.fulfill({ status: 404, body: 'Not found' });
      // The page's requests go through the service worker: its own are the ones to refuse. A narration it keeps still plays.
      const context = page.context();
      await context.route(MP3, fail);
      setTimeout(() => context.unroute(MP3, fail).catch(() => {}), ms);
      return `the narrations fail to load for ${ms} ms`;
    },
  },
  {
    // A headset's play, or the browser's own controls, while "Welcome back" covers a paused story.
    name: MEDIA_PLAY,
    weight: 3,
    applies: (p) => p.ad && p.mediaPlay,
    async run(page, [, a]) {
      // In a task of its own, as the browser runs it: what it throws is a page error.
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            setTimeout(() => {
              try {
                window.__soakMedia.play?.({ action: 'play' });
              } finally {
                resolve();
              }
            }),
          ),
      );
      const ms = 300 + Math.round(a * 700);
      await page.waitForTimeout(ms);
      return `press play on the media controls under the full-screen ad, and wait ${ms} ms`;
    },
  },
  {
    name: 'play or pause',
    weight: 6,
    applies: storyOnScreen,
    run: async (page, _draws, probe) => `tap "${probe.narration}"${await tap(narrationButton(page))}`,
  },
  {
    name: 'five fast taps',
    weight: 1,
    applies: storyOnScreen,
    async run(page) {
      const box = await narrationButton(page).boundingBox();
      if (!box) return 'five fast taps on play (missed)';
      for (let i = 0; i < 5; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return 'five fast taps on play';
    },
  },
  {
    name: 'drag',
    weight: 3,
    applies: storyOnScreen,
    async run(page, [, a, b]) {
      const box = await page.getByRole('slider').boundingBox();
      if (!box) return 'drag the progress bar (missed)';
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + a * box.width, y);
      await page.mouse.down();
      await page.mouse.move(box.x + b * box.width, y, { steps: 5 });
      await page.mouse.up();
      return `drag the progress bar from ${Math.round(a * 100)}% to ${Math.round(b * 100)}%`;
    },
  },
  {
    // The timer's minutes last a second in a soak (`sleepMinute=1`): its fade and pause come within a run.
    name: 'sleep timer',
    weight: 2,
    applies: (p) => storyOnScreen(p) && !p.dimmed,
    async run(page, [, a]) {
      const choice = SLEEP_CHOICES[Math.floor(a * SLEEP_CHOICES.length)];
      const opened = await tap(page.getByRole('button', { name: /^Sleep timer/ }));
      if (opened) return `choose the sleep timer's "${choice}"${opened}`;
      return `choose the sleep timer's "${choice}"${await tap(page.getByRole('radio', { name: choice }))}`;
    },
  },
  {
    name: 'brighten',
    weight: 3,
    applies: (p) => p.dimmed && !p.ad,
    run: async (page) => `tap the dimmed page${await tap(page.getByRole('button', { name: 'Tap to brighten' }))}`,
  },
  {
    // Close to the end, where the next story may follow by itself.
    name: 'near the end',
    weight: 1,
    applies: (p) => storyOnScreen(p) && !p.dimmed,
    async run(page) {
      const bar = page.getByRole('slider', { name: 'Narration position' });
      try {
        await bar.focus({ timeout: TAP_TIMEOUT_MS });
      } catch {
        return 'to two seconds before the end (missed)';
      }
      await page.keyboard.press('End');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      return 'to two seconds before the end';
    },
  },
  {
    name: 'story list',
    weight: 2,
    applies: (p) => storyOnScreen(p) || (p.missingStory && !p.ad),
    run: async (page) => `tap "Story list"${await tap(page.getByRole('button', { name: 'Story list' }))}`,
  },
  {
    // Only from a story: on the list the browser's back leaves the app, as a phone's does.
    name: 'browser back',
    weight: 1,
    applies: (p) => p.path === '/story',
    async run(page) {
      await page.goBack({ timeout: 5000 });
      return 'browser back';
    },
  },
  {
    name: 'hide and show',
    weight: 2,
    applies: () => true,
    async run(page, [, a]) {
      const awayMs = Math.round(a * 400);
      await setVisibility(page, 'hidden');
      await page.waitForTimeout(awayMs);
      await setVisibility(page, 'visible');
      return `hide the page for ${awayMs} ms and show it`;
    },
  },
  {
    name: 'wait',
    weight: 3,
    applies: () => true,
    async run(page, [, a]) {
      const ms = Math.round(a * 1000);
      await page.waitForTimeout(ms);
      return `wait ${ms} ms`;
    },
  },
  {
    name: 'parent in another tab',
    weight: 1,
    applies: () => true,
    run: (page, draws, _probe, context) => parentInAnotherTab(page, draws, context),
  },
  {
    name: 'full store',
    weight: 1,
    applies: () => true,
    run: (page) => fillOrFreeStore(page),
  },
];

/** The parents' choices the corner shows, by group. */
const SETTING_CHOICES = {
  'Narration pace': ['Slower', 'Normal'],
  'Read along': ['Sentence', 'Sentence and word', 'Off'],
  'Text size': ['Normal', 'Large', 'Extra large'],
};
const NOT_KEPT = 'This device could not keep that setting';

/** In a tab of its own at the list: through the gate to the corner. */
async function openCorner(tab) {
  await tab.getByText('~ Stories ~').waitFor({ timeout: 20000 });
  await tab.getByRole('button', { name: 'Parents' }).click();
  await tab.getByRole('dialog', { name: 'Grown-ups only' }).waitFor();
  await typeOnGate(tab, await gateAnswer(tab));
  await tab.getByRole('heading', { name: "Parents' corner" }).waitFor();
}

/** The choice the corner shows in each group. */
async function shownSettings(tab) {
  const shown = {};
  for (const group of Object.keys(SETTING_CHOICES))
    shown[group] = await tab.getByRole('radiogroup', { name: group }).locator('[aria-checked="true"]').getAttribute('aria-label');
  return shown;
}

/** A second tab sees its console and page errors counted with the first's. */
function watchTab(tab, problems) {
  tab.on('pageerror', (error) => problems.push(`pageerror in the parent's tab: ${error.message}`));
  tab.on('console', (message) => {
    if (message.type() === 'error') problems.push(`error in the parent's tab: ${message.text()}`);
  });
}

/**
 * A parent in a second tab changes one setting while the child goes on in the first. Each fresh
 * page of the corner (the new tab, then the same tab reloaded) is held against what a page last
 * said was kept: the change, unless the corner said it could not be kept.
 */
async function parentInAnotherTab(page, [, a, b], { baseUrl, watch }) {
  const tab = await page.context().newPage();
  watchTab(tab, watch.problems);
  try {
    await tab.goto(`${baseUrl}/?ads=all:nofill&adDelay=0`);
    await openCorner(tab);
    const reopened = await shownSettings(tab);
    if (watch.keptSettings) watch.keptChecks.push({ said: watch.keptSettings, found: reopened });
    const groups = Object.keys(SETTING_CHOICES);
    const group = groups[Math.floor(a * groups.length)];
    const choice = SETTING_CHOICES[group][Math.floor(b * SETTING_CHOICES[group].length)];
    await tab.getByRole('radiogroup', { name: group }).getByRole('radio', { name: choice, exact: true }).click();
    const notKept = await tab.getByText(NOT_KEPT).isVisible();
    if (!notKept) watch.keptSettings = await shownSettings(tab);
    await tab.reload();
    await openCorner(tab);
    if (watch.keptSettings) watch.keptChecks.push({ said: watch.keptSettings, found: await shownSettings(tab) });
    return `a parent in another tab chooses "${choice}" for ${group}${notKept ? ' (the corner says it could not be kept)' : ''}`;
  } finally {
    await tab.close();
  }
}

/** Fills the store to its last byte, or frees it again. */
async function fillOrFreeStore(page) {
  if (await storeFull(page)) {
    await freeStore(page);
    return 'free the full store';
  }
  await fillStore(page);
  return 'fill the store to its last byte';
}

/** The action that draw `r` picks among those that apply to the screen in `probe`, by weight. */
function chooseAction(probe, r) {
  const open = ACTIONS.filter((action) => action.applies(probe));
  let left = r * open.reduce((sum, action) => sum + action.weight, 0);
  return open.find((action) => (left -= action.weight) < 0) ?? open[open.length - 1];
}

module.exports = { ACTIONS, LINK_WORDS, chooseAction };
