// One soak run: an ads configuration and a series of actions drawn from one seed,
// every invariant checked after every action; the first break stops the run.
const fs = require('fs');
const path = require('path');
const { LINK_WORDS, chooseAction } = require('./actions');
const { INVARIANTS, firstBreak, installProbe } = require('./invariants');
const { createRandom } = require('./random');

const PLACEMENTS = ['banner', 'native', 'interstitial', 'appopen'];
const OUTCOMES = ['fill', 'nofill', 'failshow', 'fail1', 'fail2', 'fail3'];

/**
 * The query string of a run: an outcome per placement and a load delay of 0 to 400 ms; the sleep
 * timer's minutes last a second, so a timer ends within a run.
 */
function drawAds(random) {
  const ads = PLACEMENTS.map((placement) => `${placement}:${random.pick(OUTCOMES)}`).join(',');
  const adDelay = random.int(0, 400);
  return { query: `?ads=${ads}&adDelay=${adDelay}&sleepMinute=1`, adDelay };
}

const probePage = (page) => page.evaluate(() => window.__soakProbe());

/**
 * Resolves to { seed, query, actions, checks, broken } where `actions` lists what was done
 * and `broken` is null or { invariant, detail, folder }.
 */
async function soakRun({ browser, baseUrl, seed, actionCount, outDir }) {
  const random = createRandom(seed);
  const { query, adDelay } = drawAds(random);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  await context.addInitScript(installProbe, LINK_WORDS);
  const page = await context.newPage();
  const consoleLines = [];
  const logs = [];
  const problems = [];
  page.on('console', (message) => {
    const type = message.type();
    const text = message.text();
    consoleLines.push(`${type}: ${text}`);
    // The browser's own line for a narration the failing-narration action refused; the app adds none.
    const refusedNarration =
      /^Failed to load resource: /.test(text) && /\.mp3(\?|$)/.test(decodeURIComponent(message.location().url ?? ''));
    if (refusedNarration) return;
    if (type === 'error' || (type === 'warning' && /^Warning: /.test(text))) problems.push(`${type}: ${text}`);
    else logs.push(text);
  });
  page.on('pageerror', (error) => {
    consoleLines.push(`pageerror: ${error.message}`);
    problems.push(`pageerror: ${error.message}`);
  });

  const actions = [];
  // `keptSettings` is what a page last said was kept; `keptChecks` pair it with what a fresh page then showed.
  const watch = {
    problems,
    newLogs: [],
    adDelay,
    waitingSince: null,
    now: 0,
    previous: null,
    lastAction: null,
    keptSettings: null,
    keptChecks: [],
  };
  let played = false;
  let checks = 0;
  let seenLogs = 0;
  let broken = null;
  try {
    await page.goto(`${baseUrl}/${query}`);
    await page.getByText('~ Stories ~').waitFor({ timeout: 20000 });
    // The run plays with the service worker answering, as every visit after the first does.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 });
    let probe = await probePage(page);
    // A run goes on past its count, up to twice it, until it has heard a story.
    for (let i = 0; (i < actionCount || (!played && i < 2 * actionCount)) && !broken; i++) {
      const draws = [random.next(), random.next(), random.next(), random.next()];
      const action = chooseAction(probe, draws[0]);
      actions.push(await action.run(page, draws, probe, { baseUrl, query, watch }));
      watch.previous = probe;
      watch.lastAction = action.name;
      // A link loads the app afresh: any wait on the new page is its own.
      if (action.name === 'hand-made link') watch.waitingSince = null;
      probe = await probePage(page);
      played ||= probe.audio.some((a) => a.playing);
      watch.now = Date.now();
      watch.newLogs = logs.slice(seenLogs);
      seenLogs = logs.length;
      broken = firstBreak(probe, watch);
      checks += broken ? INVARIANTS.findIndex(([name]) => name === broken.invariant) + 1 : INVARIANTS.length;
    }
    // A run that never heard a story tried too little of the app to count.
    if (!broken && !played)
      broken = { invariant: 'the run reached a playing story', detail: `no recording played in ${actions.length} actions` };
  } catch (error) {
    broken = { invariant: 'the run could go on', detail: String(error?.message ?? error) };
  }
  if (broken) broken.folder = await saveEvidence({ page, outDir, seed, query, actions, broken, consoleLines });
  await context.close();
  return { seed, query, actions, checks, broken };
}

async function saveEvidence({ page, outDir, seed, query, actions, broken, consoleLines }) {
  const folder = path.join(outDir, `seed-${seed}`);
  fs.mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: path.join(folder, 'screenshot.png') }).catch(() => {});
  fs.writeFileSync(path.join(folder, 'console.log'), consoleLines.join('\n') + '\n');
  const report = [
    `seed ${seed}`,
    `query ${query}`,
    `broken: ${broken.invariant}`,
    broken.detail,
    '',
    ...actions.map((a, i) => `${i + 1}. ${a}`),
  ];
  fs.writeFileSync(path.join(folder, 'break.txt'), report.join('\n') + '\n');
  return folder;
}

module.exports = { soakRun, PLACEMENTS, OUTCOMES };
