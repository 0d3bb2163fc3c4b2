// The benchmark's scenarios. Each opens a fresh page of one app (the project, or the blank Expo
// app it is measured against) and resolves to { figure: number }.
const fs = require('fs');
const path = require('path');
const { snapshotHeapSplit } = require('./heapSnapshot');
const { installProbes } = require('./probes');
const { playRecordedVoice } = require('../clipSequenceHarness');
const CATALOGUE = require('../../src/catalogue/fables.json');

const VIEWPORT = { width: 412, height: 915 };
const ADS_FILLED = '?ads=all:fill&adDelay=0';
const NO_INTERSTITIAL = '?ads=interstitial:nofill&adDelay=0';
const OPENED_ROW = 'Belling the Cat';
const LAST_ROW = 'Hercules and the Waggoner';
/** The last row of the 490-fable build: the tenth copy of the 49. */
const LAST_ROW_490 = 'Hercules and the Waggoner 10';
const FRAME_MS = 1000 / 60;
const REST_MS = 10000;
const PLAYING_MS = 8000;
const WHEEL_PX = 100;
const WHEEL_EVERY_MS = 50;
/** Far more than the list needs (about 55 at 412 × 915, 640 at 490 fables): a list that stops growing ends here. */
const MAX_WHEEL_STEPS = { 49: 150, 490: 1000 };
const LEAK_CYCLES = { warm: 10, last: 50 };
/** A slow mobile connection: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };

async function openPage(browser, baseUrl, query, cpuRate, network, beforeLoad, contextOptions) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, ...contextOptions });
  const page = await context.newPage();
  if (beforeLoad) await page.addInitScript(beforeLoad.script, beforeLoad.arg);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(installProbes);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Performance.enable');
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.goto(`${baseUrl}/${query}`);
  const close = async () => {
    await context.close();
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  };
  return { page, cdp, close };
}

const row = (page, title) => page.getByRole('button', { name: title, exact: true });
const reachList = (page) => page.waitForFunction(() => window.__bench.firstRowAt !== null, null, { timeout: 60000 });
/**
 * The loading screen marks the start of its 3 s turn: on the web that is the page's splash's first
 * frame, which began the turn the loading screen takes over, so first row - turn start - 3 s is the
 * wait between the turn's end and the list. The probes see the app's loading screen itself arrive.
 */
const SPIN_START = 'orvel:spin-start';
const loadingScreenShown = (page) =>
  page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, SPIN_START, { timeout: 120000 });
/** The app's loading screen's first frame and the turn's start. */
const marks = (page) =>
  page.evaluate(
    (name) => ({ screen: window.__bench.loadingScreenAt ?? undefined, spin: performance.getEntriesByName(name)[0]?.startTime }),
    SPIN_START,
  );
const firstPaint = (page) => page.waitForFunction(() => window.__bench.firstContentfulPaintAt !== null, null, { timeout: 120000 });
/** The project is ready when its list shows; the blank app when it has painted. */
const ready = (page, app) => (app === 'blank' ? firstPaint(page) : reachList(page));

async function metric(cdp, name) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name).value;
}

async function mainThreadMetrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const by = Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  return { script: by.ScriptDuration, layout: by.LayoutDuration + by.RecalcStyleDuration, task: by.TaskDuration, at: by.Timestamp };
}

/** Frame and long-task figures for the page's frames between two performance.now() times. */
async function frameFigures(page, from, to) {
  return page.evaluate(
    ({ from, to, frameMs }) => {
      const frames = window.__bench.frames.filter((t) => t >= from && t <= to);
      let dropped = 0;
      let worst = 0;
      for (let i = 1; i < frames.length; i++) {
        const gap = frames[i] - frames[i - 1];
        worst = Math.max(worst, gap);
        dropped += Math.max(0, Math.round(gap / frameMs) - 1);
      }
      const longTasks = window.__bench.longTasks.filter((t) => t.start >= from && t.start <= to);
      return {
        fps: ((frames.length - 1) * 1000) / (frames[frames.length - 1] - frames[0]),
        droppedFrames: dropped,
        worstFrameMs: worst,
        longTasks: longTasks.length,
        longTaskMs: longTasks.reduce((sum, t) => sum + t.duration, 0),
      };
    },
    { from, to, frameMs: FRAME_MS },
  );
}

const now = (page) => page.evaluate(() => performance.now());

/** Taps a button; resolves with the tap's time and the first frame at which the named probe check holds. */
async function tapAndWait(page, target, check) {
  await page.evaluate((name) => {
    window.__tap = new Promise((resolve) =>
      window.addEventListener('pointerup', (e) => resolve(e.timeStamp), { once: true, capture: true }),
    );
    window.__shown = window.__bench.whenFrame(window.__bench[name]);
  }, check);
  await target.click();
  return page.evaluate(async () => ({ tap: await window.__tap, shown: await window.__shown }));
}

async function startUp({ browser, baseUrl, cpuRate, app }) {
  const { page, close } = await openPage(browser, baseUrl, ADS_FILLED, cpuRate);
  await ready(page, app);
  await firstPaint(page);
  const t = await page.evaluate(() => ({ paint: window.__bench.firstContentfulPaintAt, row: window.__bench.firstRowAt }));
  const { screen, spin } = await marks(page);
  await close();
  if (app === 'blank') return { firstContentfulPaintMs: t.paint };
  return {
    firstContentfulPaintMs: t.paint,
    spinStartMs: spin,
    loadingScreenMs: screen,
    firstRowVisibleMs: t.row,
    handOverOverheadMs: t.row - spin - 3000,
  };
}

/** A fresh visit over a slow connection, the server gzipping as a real host does. */
async function slowNetwork({ browser, gzipUrl, cpuRate, app }) {
  const { page, close } = await openPage(browser, gzipUrl, ADS_FILLED, cpuRate, SLOW_NETWORK);
  await firstPaint(page);
  if (app !== 'blank') await reachList(page);
  const { screen } = await marks(page);
  const t = await page.evaluate((screen) => {
    const bytesBy = (time) => {
      const before = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= time);
      return before.reduce((sum, r) => sum + r.transferSize, performance.getEntriesByType('navigation')[0].transferSize);
    };
    const paint = window.__bench.firstContentfulPaintAt;
    return {
      paint,
      bytes: bytesBy(paint),
      row: window.__bench.firstRowAt,
      screenBytes: screen === undefined ? undefined : bytesBy(screen),
    };
  }, screen);
  await close();
  const figures = { firstContentfulPaintMs: t.paint, bytesBeforeFirstPaintMB: t.bytes / 1e6 };
  if (app === 'blank') return figures;
  return { ...figures, loadingScreenMs: screen, bytesBeforeLoadingScreenMB: t.screenBytes / 1e6, firstRowVisibleMs: t.row };
}

/** One visit in `context` on the slow network: its first paint, loading screen and first row, and the bytes the network carried by then. */
async function slowVisit(context, gzipUrl, cpuRate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  const fromWorker = new Set();
  let networkBytes = 0;
  cdp.on('Network.responseReceived', (e) => e.response.fromServiceWorker && fromWorker.add(e.requestId));
  cdp.on('Network.loadingFinished', (e) => {
    if (!fromWorker.has(e.requestId)) networkBytes += e.encodedDataLength;
  });
  await page.goto(`${gzipUrl}/${ADS_FILLED}`);
  await firstPaint(page);
  await loadingScreenShown(page);
  await reachList(page);
  const t = await page.evaluate(() => ({ paint: window.__bench.firstContentfulPaintAt, row: window.__bench.firstRowAt }));
  const { screen } = await marks(page);
  return { page, ...t, screen, networkMB: networkBytes / 1e6 };
}

/**
 * A first visit and a return, both on the slow network at 4×: the return starts from what the
 * service worker kept. Also the pictures the first visit fetched, the page's, the worker's and the
 * icon the browser's install check takes, sized from the export (the other install icons are
 * fetched only when the app is installed).
 */
async function secondVisit({ browser, gzipUrl, cpuRate, dist }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await context.addInitScript(installProbes);
  const pictures = new Set();
  context.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\.(png|jpe?g|webp|gif|svg|ico)$/i.test(pathname)) pictures.add(decodeURIComponent(pathname));
  });
  const first = await slowVisit(context, gzipUrl, cpuRate);
  // A browser checks on its own whether to offer the install; headless chromium only when asked.
  await (await context.newCDPSession(first.page)).send('Page.getInstallabilityErrors');
  await first.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 120000 });
  await first.page.close();
  const picturesBytes = [...pictures].reduce((sum, file) => sum + fs.statSync(path.join(dist, file)).size, 0);
  const second = await slowVisit(context, gzipUrl, cpuRate);
  await context.close();
  return {
    firstVisitLoadingScreenMs: first.screen,
    firstVisitFirstRowMs: first.row,
    firstVisitNetworkMB: first.networkMB,
    firstVisitPicturesMB: picturesBytes / 1e6,
    firstContentfulPaintMs: second.paint,
    loadingScreenMs: second.screen,
    firstRowVisibleMs: second.row,
    networkMB: second.networkMB,
  };
}

async function colourCycleAtRest({ browser, baseUrl, cpuRate, app }) {
  const { page, cdp, close } = await openPage(browser, baseUrl, ADS_FILLED, cpuRate);
  await ready(page, app);
  await page.waitForTimeout(1000);
  const before = await mainThreadMetrics(cdp);
  const from = await now(page);
  await page.waitForTimeout(REST_MS);
  const to = await now(page);
  const after = await mainThreadMetrics(cdp);
  const frames = await frameFigures(page, from, to);
  await close();
  const share = (key) => (100 * (after[key] - before[key])) / (after.at - before.at);
  return {
    fps: frames.fps,
    droppedFrames: frames.droppedFrames,
    longTasks: frames.longTasks,
    scriptPct: share('script'),
    layoutAndStylePct: share('layout'),
    allTasksPct: share('task'),
  };
}

/**
 * Wheel steps down until the last row shows, then as many back up. The list draws rows as they come
 * near the view, so how far it goes is only known at the end; `endReached` says whether it got there.
 */
async function scrolling({ browser, baseUrl, cpuRate }, lastRow = LAST_ROW, maxSteps = MAX_WHEEL_STEPS[49]) {
  const { page, close } = await openPage(browser, baseUrl, ADS_FILLED, cpuRate);
  await reachList(page);
  await page.waitForTimeout(1000);
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  // An observer, not a measurement at each step: reading a box there would force a layout per step.
  await page.evaluate((title) => {
    window.__lastRowShows = false;
    const watch = () => {
      const lastRow = document.querySelector(`[role="button"][aria-label="${title}"]`);
      if (!lastRow) return setTimeout(watch, 100);
      new IntersectionObserver((entries) => (window.__lastRowShows = entries.some((e) => e.intersectionRatio >= 0.9)), {
        threshold: 0.9,
      }).observe(lastRow);
    };
    watch();
  }, lastRow);
  const lastRowShows = () => page.evaluate(() => window.__lastRowShows);
  const from = await now(page);
  let steps = 0;
  let endReached = false;
  while (!endReached && steps < maxSteps) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(WHEEL_EVERY_MS);
    steps++;
    endReached = await lastRowShows();
  }
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, -WHEEL_PX);
    await page.waitForTimeout(WHEEL_EVERY_MS);
  }
  const to = await now(page);
  const frames = await frameFigures(page, from, to);
  await close();
  return {
    fps: frames.fps,
    droppedFrames: frames.droppedFrames,
    worstFrameMs: frames.worstFrameMs,
    longTasks: frames.longTasks,
    endReached: endReached ? 1 : 0,
  };
}

/** The list once drawn, 2 s after its first row: the first row's time, and after a forced GC the JS heap and DOM nodes. */
async function listLoaded(browser, baseUrl, cpuRate) {
  const { page, cdp, close } = await openPage(browser, baseUrl, ADS_FILLED, cpuRate);
  await reachList(page);
  await page.waitForTimeout(2000);
  const firstRow = await page.evaluate(() => window.__bench.firstRowAt);
  const { heap, nodes } = await retained(page, cdp);
  await close();
  return { firstRow, heap, nodes };
}

/** The 49-fable build and the 490-fable one, one after the other: what ten times the catalogue costs on load. */
async function listAt490Loaded({ browser, baseUrl, list490Url, cpuRate }) {
  const at49 = await listLoaded(browser, baseUrl, cpuRate);
  const at490 = await listLoaded(browser, list490Url, cpuRate);
  return {
    firstRowMs: at490.firstRow,
    firstRowRatio: at490.firstRow / at49.firstRow,
    heapMB: at490.heap / 1e6,
    heapRatio: at490.heap / at49.heap,
    domNodes: at490.nodes,
    domNodesRatio: at490.nodes / at49.nodes,
  };
}

async function openingAFable({ browser, baseUrl, cpuRate }) {
  const { page, close } = await openPage(browser, baseUrl, NO_INTERSTITIAL, cpuRate);
  await reachList(page);
  await page.waitForTimeout(500);
  const open = await tapAndWait(page, row(page, OPENED_ROW), 'storyShown');
  await page.waitForTimeout(500);
  const play = await tapAndWait(page, page.getByRole('button', { name: 'Play narration' }), 'soundStarted');
  await close();
  return { tapToStoryMs: open.shown - open.tap, tapPlayToSoundMs: play.shown - play.tap };
}

/**
 * Frames while a story plays in read-along mode `readAlong` once `shown` is on the page: "Sentence and
 * word" for the word mark as it moves; "Sentence" for the same page without it, the figure the word
 * mark is held to.
 */
async function readAlongPlaying({ browser, baseUrl, cpuRate }, readAlong, shown) {
  const value = { reminderOn: true, reminderTime: { hour: 15, minute: 30 }, narrationPace: 'normal', readAlong, textSize: 'normal' };
  const beforeLoad = { script: (stored) => localStorage.setItem('orvel.settings', stored), arg: JSON.stringify({ version: 1, value }) };
  const { page, close } = await openPage(browser, baseUrl, NO_INTERSTITIAL, cpuRate, undefined, beforeLoad);
  await reachList(page);
  await row(page, OPENED_ROW).click();
  await page.getByRole('button', { name: 'Play narration' }).click({ timeout: 30000 });
  await page.locator(shown).first().waitFor({ timeout: 30000 });
  const from = await now(page);
  await page.waitForTimeout(PLAYING_MS);
  const to = await now(page);
  const frames = await frameFigures(page, from, to);
  await close();
  return { fps: frames.fps, droppedFrames: frames.droppedFrames, worstFrameMs: frames.worstFrameMs, longTasks: frames.longTasks };
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * After a forced GC: the JS heap, and the app's live DOM nodes and event listeners. The probe's own
 * records of every frame grow with the page's life (about 10,000 times in 40 cycles), so they go first.
 * Then a heap snapshot splits the heap into the engine's compiled code and the page's objects.
 */
async function retained(page, cdp) {
  await page.evaluate(() => {
    window.__bench.frames = [];
    window.__bench.longTasks = [];
  });
  const heap = await heapUsed(cdp);
  const counts = { nodes: await metric(cdp, 'Nodes'), listeners: await metric(cdp, 'JSEventListeners') };
  return { heap, ...counts, ...(await snapshotHeapSplit(cdp)) };
}

/**
 * The centre of a story's row once it shows and holds still, scrolled to if need be; null until then.
 * Looked up in the page's own world: a Playwright locator describes the element it finds for its log by
 * reading `element.attributes`, which gives a row's button five Attr nodes for as long as the row lives.
 */
const rowCentre = (page, title) =>
  page.evaluate(
    (title) =>
      new Promise((resolve) => {
        const button = document.querySelector(`[role="button"][aria-label="${title}"]`);
        const centre = () => {
          const box = button.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const hit = box.height > 0 && y > 0 && y < window.innerHeight && document.elementFromPoint(x, y);
          return hit && button.contains(hit) ? { x, y } : null;
        };
        if (!button) return resolve(null);
        const before = centre();
        if (!before) button.scrollIntoView({ block: 'center' });
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const after = centre();
            resolve(before && after && before.x === after.x && before.y === after.y ? after : null);
          }),
        );
      }),
    title,
  );

/** Taps a story's row, as Playwright would, but leaves nothing of the bench's on the row. */
async function tapRow(page, title) {
  const deadline = Date.now() + 30000;
  for (;;) {
    const centre = await rowCentre(page, title);
    if (centre) return page.touchscreen.tap(centre.x, centre.y);
    if (Date.now() > deadline) throw new Error(`the row "${title}" did not show`);
    await page.waitForTimeout(50);
  }
}

// The engine keeps compiling code well past the tenth cycle (0.4 MB from the 10th to the 50th, level
// by the 100th), hence the objects' own figure beside the heap's. Each cycle opens the next
// fable in catalogue order, as a child goes through the shelf: the 50th is the first again.
// A child taps. A mouse would leave react-native-web's hover listeners on each row it first enters
// (4 a row, for the row's life): bounded by the rows drawn, not kept per story.
async function leaks({ browser, baseUrl, cpuRate }) {
  const { page, cdp, close } = await openPage(browser, baseUrl, ADS_FILLED, cpuRate, undefined, undefined, { hasTouch: true });
  await reachList(page);
  let opened = 0;
  const cycle = async () => {
    const title = CATALOGUE[opened++ % CATALOGUE.length].title;
    await tapRow(page, title);
    await page.getByRole('button', { name: 'Close ad' }).tap({ timeout: 30000 });
    await page.getByRole('button', { name: 'Play narration' }).tap({ timeout: 30000 });
    await page.waitForTimeout(2000);
    await page.getByRole('button', { name: 'Story list' }).tap();
    await page.waitForFunction(() => !window.__bench.storyShown(), null, { timeout: 30000 });
    await page.waitForTimeout(300);
  };
  for (let i = 0; i < LEAK_CYCLES.warm; i++) await cycle();
  const warm = await retained(page, cdp);
  for (let i = LEAK_CYCLES.warm; i < LEAK_CYCLES.last; i++) await cycle();
  const last = await retained(page, cdp);
  const audio = await page.evaluate(() => window.__bench.liveAudio());
  await close();
  return {
    heapAt10MB: warm.heap / 1e6,
    heapAt50MB: last.heap / 1e6,
    heapGrowthPct: (100 * (last.heap - warm.heap)) / warm.heap,
    heapObjectsGrowthPct: (100 * (last.objectBytes - warm.objectBytes)) / warm.objectBytes,
    compiledCodeAddedMB: (last.codeBytes - warm.codeBytes) / 1e6,
    domNodesAt50: last.nodes,
    domNodesAdded: last.nodes - warm.nodes,
    listenersAdded: last.listeners - warm.listeners,
    audioAlive: audio.alive,
    audioWithSource: audio.withSource,
    audioPlaying: audio.playing,
  };
}

/** A 20-clip recorded voice played through on the story list's page, the app running beside it. */
async function recordedVoice({ browser, baseUrl, cpuRate }) {
  const { page, close } = await openPage(browser, baseUrl, NO_INTERSTITIAL, cpuRate);
  await reachList(page);
  const figures = await playRecordedVoice(page, { clips: 20 });
  await close();
  return figures;
}

/** `apps`: which apps run it (the blank one where a ratio means something); `throttles`: which CPU rates. */
const scenarios = {
  'start-up': { run: startUp, apps: ['project', 'blank'] },
  'slow network': { run: slowNetwork, apps: ['project', 'blank'], throttles: ['cpu 4x'] },
  'second visit': { run: secondVisit, throttles: ['cpu 4x'] },
  'colour cycle at rest': { run: colourCycleAtRest, apps: ['project', 'blank'] },
  scrolling: { run: scrolling },
  '490 fables scrolling': {
    run: (options) => scrolling({ ...options, baseUrl: options.list490Url }, LAST_ROW_490, MAX_WHEEL_STEPS[490]),
    throttles: ['cpu 4x'],
  },
  '490 fables loaded': { run: listAt490Loaded },
  'opening a fable': { run: openingAFable },
  'word mark while playing': { run: (options) => readAlongPlaying(options, 'sentenceAndWord', '[data-testid="read-along-word"]') },
  'sentence mark while playing': {
    run: (options) => readAlongPlaying(options, 'sentence', '[data-testid="read-along-highlight"]'),
    throttles: ['cpu 4x'],
  },
  leaks: { run: leaks, throttles: ['unthrottled'] },
  'recorded voice': { run: recordedVoice },
};

module.exports = { scenarios };
