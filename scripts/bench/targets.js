// What the web build should meet on this machine, from one run (ratios against the blank app of the same run).

const targets = [
  {
    what: 'first paint on the slow network',
    scenario: 'slow network',
    throttle: 'cpu 4x',
    figure: 'firstContentfulPaintMs',
    ratioAtMost: 2,
  },
  { what: 'bytes before first paint, MB', scenario: 'slow network', throttle: 'cpu 4x', figure: 'bytesBeforeFirstPaintMB', atMost: 0.3 },
  // Usable on the slow network: the page's splash at about 0.4 s starts the 3 s turn, the list follows its end.
  {
    what: 'first row on the slow network at 4x, ms',
    scenario: 'slow network',
    throttle: 'cpu 4x',
    figure: 'firstRowVisibleMs',
    atMost: 3400,
  },
  { what: 'first JavaScript, MB gzip', size: 'firstJsGzipMB', atMost: 0.23 },
  // On phones every screen is in the one bundle the app starts with.
  { what: 'Android Hermes bytecode', size: 'androidHermesBundleMB', ratioAtMost: 1.8 },
  { what: 'iOS Hermes bytecode', size: 'iosHermesBundleMB', ratioAtMost: 1.8 },
  { what: 'hand-over overhead at 4x, ms', scenario: 'start-up', throttle: 'cpu 4x', figure: 'handOverOverheadMs', atMost: 300 },
  { what: 'hand-over overhead unthrottled, ms', scenario: 'start-up', throttle: 'unthrottled', figure: 'handOverOverheadMs', atMost: 100 },
  { what: 'scrolling at 4x, fps', scenario: 'scrolling', throttle: 'cpu 4x', figure: 'fps', atLeast: 59.5 },
  { what: 'scrolling at 4x, dropped frames', scenario: 'scrolling', throttle: 'cpu 4x', figure: 'droppedFrames', atMost: 5 },
  { what: 'scrolling at 4x reaches the last row', scenario: 'scrolling', throttle: 'cpu 4x', figure: 'endReached', atLeast: 1 },
  // Ten times the catalogue (the 49 repeated): the same scroll, and what loading it costs against the 49.
  { what: 'scrolling 490 fables at 4x, fps', scenario: '490 fables scrolling', throttle: 'cpu 4x', figure: 'fps', atLeast: 59.5 },
  {
    what: 'scrolling 490 fables at 4x, dropped frames',
    scenario: '490 fables scrolling',
    throttle: 'cpu 4x',
    figure: 'droppedFrames',
    atMost: 5,
  },
  {
    what: 'scrolling 490 fables at 4x reaches the last row',
    scenario: '490 fables scrolling',
    throttle: 'cpu 4x',
    figure: 'endReached',
    atLeast: 1,
  },
  ...['unthrottled', 'cpu 4x'].flatMap((throttle) =>
    [
      ['first row', 'firstRowRatio'],
      ['heap after load', 'heapRatio'],
      ['DOM nodes', 'domNodesRatio'],
    ].map(([what, figure]) => ({
      what: `490 fables ${throttle}: ${what} against 49`,
      scenario: '490 fables loaded',
      throttle,
      figure,
      atMost: 1.2,
    })),
  ),
  {
    what: 'word mark while playing at 4x, dropped frames',
    scenario: 'word mark while playing',
    throttle: 'cpu 4x',
    figure: 'droppedFrames',
    atMost: 0,
  },
  // What a visit downloads, the worker's precache and the browser's install check included; the
  // export also holds install icons fetched only when the app is installed (size's picturesMB).
  {
    what: 'pictures a first visit fetches, MB',
    scenario: 'second visit',
    throttle: 'cpu 4x',
    figure: 'firstVisitPicturesMB',
    atMost: 0.4,
  },
  {
    what: 'colour cycle at rest unthrottled, all tasks',
    scenario: 'colour cycle at rest',
    throttle: 'unthrottled',
    figure: 'allTasksPct',
    ratioAtMost: 1.5,
  },
  {
    what: 'colour cycle at rest at 4x, all tasks',
    scenario: 'colour cycle at rest',
    throttle: 'cpu 4x',
    figure: 'allTasksPct',
    ratioAtMost: 1.5,
  },
  {
    what: 'colour cycle at rest unthrottled, dropped frames',
    scenario: 'colour cycle at rest',
    throttle: 'unthrottled',
    figure: 'droppedFrames',
    atMost: 0,
  },
  {
    what: 'colour cycle at rest at 4x, dropped frames',
    scenario: 'colour cycle at rest',
    throttle: 'cpu 4x',
    figure: 'droppedFrames',
    atMost: 0,
  },
  { what: 'heap growth from cycle 10 to 50, %', scenario: 'leaks', throttle: 'unthrottled', figure: 'heapGrowthPct', atMost: 2 },
  { what: 'DOM nodes added from cycle 10 to 50', scenario: 'leaks', throttle: 'unthrottled', figure: 'domNodesAdded', atMost: 0 },
  { what: 'event listeners added from cycle 10 to 50', scenario: 'leaks', throttle: 'unthrottled', figure: 'listenersAdded', atMost: 0 },
  { what: 'audio elements alive after 50 cycles', scenario: 'leaks', throttle: 'unthrottled', figure: 'audioAlive', atMost: 0 },
  { what: 'tap on a row to the story at 4x, ms', scenario: 'opening a fable', throttle: 'cpu 4x', figure: 'tapToStoryMs', atMost: 200 },
  {
    what: 'recorded voice at 4x, longest clip-change gap, ms',
    scenario: 'recorded voice',
    throttle: 'cpu 4x',
    figure: 'clipChangeGapMaxMs',
    atMost: 150,
  },
  { what: 'tap on play to sound at 4x, ms', scenario: 'opening a fable', throttle: 'cpu 4x', figure: 'tapPlayToSoundMs', atMost: 200 },
];

/**
 * Each target with the run's value (the median; for a ratio, project median / blank median) and
 * whether it is met. `figures[scenario][throttle][figure]` holds { project, blank } medians;
 * targets whose scenario did not run are left out.
 */
function checkTargets(figures, size, list = targets) {
  return list.flatMap((target) => {
    const pair = target.size
      ? { project: size.project[target.size], blank: size.blank?.[target.size] }
      : figures[target.scenario]?.[target.throttle]?.[target.figure];
    if (pair?.project === undefined) return [];
    const ratio = target.ratioAtMost !== undefined;
    const value = ratio ? pair.project / pair.blank : pair.project;
    const met = ratio ? value <= target.ratioAtMost : target.atLeast !== undefined ? value >= target.atLeast : value <= target.atMost;
    const limit = ratio ? `≤ ${target.ratioAtMost}× blank` : target.atLeast !== undefined ? `≥ ${target.atLeast}` : `≤ ${target.atMost}`;
    return [{ what: target.what, figure: target.figure ?? target.size, value, limit, met, ratio }];
  });
}

module.exports = { targets, checkTargets };
