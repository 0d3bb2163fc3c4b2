// What must hold after every action of a soak run, read from one snapshot of the page.
const fables = require('../../src/catalogue/fables.json');

const CATALOGUE = fables.map((f) => f.title);
const TITLES = new Set(CATALOGUE);

const INTERSTITIAL = String.raw`InterstitialAd\(ca-app-pub-\d+/\d+\)`;
const APP_OPEN = String.raw`AppOpenAd\(ca-app-pub-\d+/\d+\)`;
const LOAD_ERROR = String.raw`LoadAdError\(code: \d+, message: [^()]+\)`;
const SHOW_ERROR = String.raw`AdError\(code: \d+, message: [^()]+\)`;
const ERROR = String.raw`Error: .+`;

/** Every line the ad placements and the consent step may log, as src/ads and src/screens write them, and the store's own. */
const LOG_FORMS = [
  ['banner loaded', String.raw`BannerAd loaded\.`],
  ['banner failed', `BannerAd failedToLoad: ${LOAD_ERROR}`],
  ['banner opened', String.raw`BannerAd onAdOpened\.`],
  ['banner closed', String.raw`BannerAd onAdClosed\.`],
  ['no banner size', String.raw`Unable to get height of anchored banner\.`],
  ['interstitial loaded', `${INTERSTITIAL} loaded`],
  ['interstitial failed to load', String.raw`InterstitialAd failed to load: ${LOAD_ERROR}\.`],
  ['interstitial showed', String.raw`ad onAdShowedFullScreenContent\.`],
  ['interstitial dismissed', String.raw`${INTERSTITIAL} onAdDismissedFullScreenContent\.`],
  ['interstitial failed to show', `${INTERSTITIAL} onAdFailedToShowFullScreenContent: ${SHOW_ERROR}`],
  ['app-open loaded', `${APP_OPEN} loaded`],
  ['app-open failed to load', `AppOpenAd failed to load: ${LOAD_ERROR}`],
  ['app-open not ready', String.raw`Tried to show ad before available\.`],
  ['app-open already showing', String.raw`Tried to show ad while already showing an ad\.`],
  ['app-open too old', String.raw`Maximum cache duration exceeded\. Loading another ad\.`],
  ['app-open showed', `${APP_OPEN} onAdShowedFullScreenContent`],
  ['app-open dismissed', `${APP_OPEN} onAdDismissedFullScreenContent`],
  ['app-open failed to show', `${APP_OPEN} onAdFailedToShowFullScreenContent: ${SHOW_ERROR}`],
  ['consent failed', `Ad consent failed, (no ads this session|ads go on as an earlier session allowed): ${ERROR}`],
  ['consent not given', String.raw`Ad consent not given, no ads this session: status (UNKNOWN|REQUIRED)`],
  ['privacy choices failed', `Ad privacy choices failed to open: ${ERROR}`],
  // While the soak holds the store full.
  ['a write the full store refused', String.raw`Could not save orvel\.(settings|progress|voiceChoices|voices): QuotaExceededError: .+`],
].map(([name, source]) => ({ name, pattern: new RegExp(`^${source}$`) }));

/**
 * The list library's own hint, logged when a busy machine holds its updates back for seconds;
 * scrolling's cost is the bench's to measure.
 */
const LIST_SLOW_HINT = /^VirtualizedList: You have a large list that is slow to update/;

const knownLogLine = (line) => LOG_FORMS.some((form) => form.pattern.test(line)) || LIST_SLOW_HINT.test(line);

/** The waiting view may last four interstitial loads plus this much for timers and drawing. */
const WAITING_MARGIN_MS = 1500;

/**
 * Runs in the page (an init script): keeps every audio element that plays and the handlers the
 * page gives the browser's media controls (`__soakMedia`), and answers `__soakProbe()`.
 */
function installProbe(linkWords) {
  const audio = new Set();
  // When each element last failed: a failure the page has had no moment to show yet is not counted.
  const failedAt = new WeakMap();
  const FAILURE_SHOWN_WITHIN_MS = 500;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!audio.has(this)) this.addEventListener('error', () => failedAt.set(this, performance.now()));
    audio.add(this);
    return play.apply(this, args);
  };
  const media = {};
  window.__soakMedia = media;
  if (navigator.mediaSession) {
    const setHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      media[action] = handler;
      setHandler(action, handler);
    };
  }
  const shown = (el) => !!el && el.checkVisibility() && el.getBoundingClientRect().width > 0;
  const labelled = (label) =>
    [...document.querySelectorAll('[aria-label]')].find((el) => el.getAttribute('aria-label') === label && shown(el));
  window.__soakProbe = () => {
    const narration = labelled('Play narration') ?? labelled('Pause narration');
    const picture = [...document.querySelectorAll('[aria-label^="Picture for "]')].find(shown);
    const heading = [...document.querySelectorAll('[role=heading]')].find((h) => h.textContent === '~ Stories ~' && shown(h));
    const text = document.body.innerText;
    return {
      path: location.pathname,
      ad: !!labelled('Close ad'),
      dimmed: !!labelled('Tap to brighten'),
      waiting: !!labelled('Loading story'),
      narration: narration ? narration.getAttribute('aria-label') : null,
      storyTitle: picture ? picture.getAttribute('aria-label').slice('Picture for '.length) : null,
      list: !!heading,
      missingStory: text.includes('This story is hiding'),
      mediaPlay: typeof media.play === 'function',
      linkWords: text.includes(linkWords),
      rows: heading
        ? [...document.querySelectorAll('[role=button][aria-label]')].filter(shown).map((b) => b.getAttribute('aria-label'))
        : [],
      audio: [...audio].map((a) => ({
        src: decodeURIComponent(a.currentSrc || a.src),
        playing: !a.paused && !a.ended && a.error === null,
        failed: a.error !== null && performance.now() - (failedAt.get(a) ?? 0) >= FAILURE_SHOWN_WITHIN_MS,
      })),
    };
  };
}

/** A story view is on screen when its narration button and picture show and no full-screen ad covers them. */
const storyOnScreen = (probe) => probe.narration !== null && probe.storyTitle !== null && !probe.ad;

const sameList = (a, b) => a.length === b.length && a.every((x, i) => x === b[i]);
const playingCount = (probe) => probe.audio.filter((a) => a.playing).length;
const CLOSING_ACTIONS = ['close ad', 'double tap on close ad'];
const TAP_ACTIONS = ['play or pause', 'five fast taps'];
/** The action that presses play on the browser's media controls while a full-screen ad is up. */
const MEDIA_PLAY = 'media controls play during an ad';

/**
 * A play the ad holds back: asked for from the media controls while it was up, or the next story,
 * which took the page of the one before under it. Closing the ad lets it play.
 */
function notePlayHeldUnderAd(probe, watch) {
  if (!probe.ad) return;
  const before = watch.previous;
  const nextStory = !!before?.storyTitle && !!probe.storyTitle && probe.storyTitle !== before.storyTitle;
  if (watch.lastAction === MEDIA_PLAY || nextStory) watch.playHeldUnderAd = true;
}

/**
 * The invariants in order; each returns a message when it is broken. `watch` carries what
 * the checks remember between snapshots (new log lines, when the waiting view began).
 */
const INVARIANTS = [
  ['no page error, console error or React warning', (probe, watch) => (watch.problems.length ? watch.problems.join(' | ') : null)],
  [
    // Both ways: an ad over a narration that plays, and a narration started under an ad (by the
    // media controls, the next story, anything).
    'nothing plays under a full-screen ad',
    (probe, watch) => {
      const playing = probe.audio.find((a) => a.playing);
      if (!probe.ad || !playing) return null;
      const before = watch.previous;
      if (before?.ad && playingCount(before) === 0) {
        const how = watch.lastAction === MEDIA_PLAY ? ' at a play from the media controls' : '';
        return `${playing.src} started under the full-screen ad${how}`;
      }
      if (before && !before.ad && playingCount(before) > 0) return `a full-screen ad came up over ${playing.src}`;
      return `a full-screen ad is up while ${playing.src} plays`;
    },
  ],
  [
    'at most one recording plays, only under its own story view',
    (probe) => {
      const playing = probe.audio.filter((a) => a.playing);
      if (playing.length > 1) return `${playing.length} recordings play: ${playing.map((a) => a.src).join(', ')}`;
      if (playing.length === 0) return null;
      if (!storyOnScreen(probe)) return `${playing[0].src} plays with no story view on screen (${describe(probe)})`;
      if (!playing[0].src.includes(`/${probe.storyTitle}.`)) return `${playing[0].src} plays under "${probe.storyTitle}"`;
      return null;
    },
  ],
  [
    'closing an ad activates nothing under it but a play it held back',
    (probe, watch) => {
      notePlayHeldUnderAd(probe, watch);
      const held = watch.playHeldUnderAd;
      if (!probe.ad) watch.playHeldUnderAd = false;
      return CLOSING_ACTIONS.includes(watch.lastAction) && !held && watch.previous && playingCount(probe) > playingCount(watch.previous)
        ? `a recording started playing as the ad closed (${describe(probe)})`
        : null;
    },
  ],
  [
    'a story whose narration failed shows the play symbol',
    (probe, watch) => {
      // Right after a tap the symbol may lead a retry whose element has not reset its error yet.
      if (TAP_ACTIONS.includes(watch.lastAction)) return null;
      if (!storyOnScreen(probe) || probe.narration !== 'Pause narration') return null;
      const own = probe.audio.filter((a) => a.src.includes(`/${probe.storyTitle}.`)).at(-1);
      return own?.failed ? `"${probe.storyTitle}" shows the pause symbol over a narration that failed to load` : null;
    },
  ],
  [
    'no words from an address show on a page',
    (probe) => (probe.linkWords ? `the page shows words a link chose (${describe(probe)})` : null),
  ],
  [
    'the waiting view lasts at most four loads (no full-screen ad over it)',
    (probe, watch) => {
      if (!probe.waiting || probe.ad) {
        watch.waitingSince = null;
        return null;
      }
      watch.waitingSince ??= watch.now;
      const limit = 4 * watch.adDelay + WAITING_MARGIN_MS;
      const waited = watch.now - watch.waitingSince;
      return waited > limit ? `"Loading story" for ${waited} ms (limit ${limit} ms)` : null;
    },
  ],
  [
    "every log line has one of the ad placements' forms",
    (probe, watch) => {
      const unknown = watch.newLogs.filter((line) => !knownLogLine(line));
      return unknown.length ? `unknown log lines: ${unknown.map((l) => JSON.stringify(l)).join(', ')}` : null;
    },
  ],
  [
    'what a page says is kept is kept after a reload',
    (probe, watch) => {
      const checks = watch.keptChecks.splice(0);
      const lost = checks.find(({ said, found }) => JSON.stringify(said) !== JSON.stringify(found));
      return lost ? `a page said ${JSON.stringify(lost.said)} was kept; a fresh page shows ${JSON.stringify(lost.found)}` : null;
    },
  ],
  [
    'the list shows its titles in catalogue order',
    (probe) => {
      if (!probe.list) return null;
      // A row heard to its end is named "<title>, heard".
      const titles = probe.rows.map((label) => label.replace(/, heard$/, '')).filter((label) => TITLES.has(label));
      // The list renders rows as they are needed: an unbroken run of the catalogue, in order.
      const first = CATALOGUE.indexOf(titles[0]);
      return first >= 0 && sameList(titles, CATALOGUE.slice(first, first + titles.length))
        ? null
        : `list shows ${titles.length} titles: ${titles.join(' / ')}`;
    },
  ],
];

function describe(probe) {
  if (probe.ad) return 'full-screen ad';
  if (probe.waiting) return 'waiting view';
  if (probe.storyTitle) return `story "${probe.storyTitle}"`;
  if (probe.list) return 'list';
  if (probe.missingStory) return 'the page for a missing story';
  return `nothing known at ${probe.path}`;
}

/** Checks every invariant; returns the first break as { invariant, detail } or null. */
function firstBreak(probe, watch) {
  for (const [name, check] of INVARIANTS) {
    const detail = check(probe, watch);
    if (detail) return { invariant: name, detail };
  }
  return null;
}

module.exports = { CATALOGUE, INVARIANTS, LOG_FORMS, MEDIA_PLAY, installProbe, firstBreak, storyOnScreen, describe, knownLogLine };
