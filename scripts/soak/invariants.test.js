/**
 * Feeds hand-built page snapshots and watch states to firstBreak, with no browser, to show which
 * invariant it reports and which states it lets pass. Each case pairs a snapshot of the page now
 * with a watch holding the last action and the snapshot before it. Since firstBreak stops at the
 * first broken invariant, a case has to satisfy all those listed before the one it aims at. Some
 * checks write to the watch, so the order of calls matters wherever one watch serves several
 * snapshots.
 */
const { describe, expect, it } = require('@jest/globals');
const { MEDIA_PLAY, firstBreak } = require('./invariants');

/**
 * Holds "/The Two Crabs.", the piece by which the checks match a recording to the story on screen.
 */
const CRABS = 'http://app/assets/assets/The Two Crabs.0d.mp3';
/**
 * A story view with no ad over it. Cases spread it and override single fields, such as ad or
 * linkWords.
 */
const story = (narration, audio) => ({
  path: '/story',
  ad: false,
  waiting: false,
  narration,
  storyTitle: 'The Two Crabs',
  list: false,
  missingStory: false,
  linkWords: false,
  dimmed: false,
  rows: [],
  audio,
});
/**
 * Builds a new watch for each call, since the checks change it: the kept-settings check empties
 * keptChecks. With now at 0 and no wait begun, the waiting limit stays out of these cases.
 */
const watchAfter = (lastAction, previous, keptChecks = []) => ({
  problems: [],
  newLogs: [],
  adDelay: 0,
  waitingSince: null,
  now: 0,
  lastAction,
  previous,
  keptChecks,
});
const SAID = { 'Narration pace': 'Slower', 'Read along': 'Off', 'Text size': 'Large' };
const PLAYING = [{ src: CRABS, playing: true, failed: false }];
const PAUSED = [{ src: CRABS, playing: false, failed: false }];

describe('the soak notices', () => {
  it.each([
    [
      'a pause symbol over a narration that failed',
      story('Pause narration', [{ src: CRABS, playing: false, failed: true }]),
      watchAfter('wait', null),
      'a story whose narration failed shows the play symbol',
    ],
    [
      'a recording that starts as an ad closes',
      story('Pause narration', [{ src: CRABS, playing: true, failed: false }]),
      watchAfter('double tap on close ad', { ...story('Play narration', []), ad: true }),
      'closing an ad activates nothing under it but a play it held back',
    ],
    [
      'words a link chose',
      { ...story('Play narration', []), linkWords: true },
      watchAfter('hand-made link', null),
      'no words from an address show on a page',
    ],
    [
      'a setting a page said was kept, gone after a reload',
      { ...story('Play narration', []) },
      watchAfter('parent in another tab', null, [{ said: SAID, found: { ...SAID, 'Text size': 'Normal' } }]),
      'what a page says is kept is kept after a reload',
    ],
  ])('%s', (_case, probe, watch, invariant) => {
    // The name must match exactly, so a break of an earlier invariant fails the case too.
    expect(firstBreak(probe, watch)?.invariant).toBe(invariant);
  });

  it.each([
    [
      'a full-screen ad over a playing narration',
      'hide and show',
      { ...story('Pause narration', PLAYING) },
      'a full-screen ad came up over',
    ],
    [
      'a narration started under the ad by the media controls',
      MEDIA_PLAY,
      { ...story('Play narration', PAUSED), ad: true },
      'started under the full-screen ad at a play from the media controls',
    ],
    [
      'a narration started under the ad otherwise',
      'wait',
      { ...story('Play narration', PAUSED), ad: true },
      'started under the full-screen ad',
    ],
  ])('%s', (_case, lastAction, previous, detail) => {
    // The snapshot is the same in each case; the previous one picks the message. No ad and one
    // recording playing before gives "came up over", an ad with none playing gives "started
    // under".
    const broken = firstBreak({ ...story('Pause narration', PLAYING), ad: true }, watchAfter(lastAction, previous));
    expect(broken).toEqual({ invariant: 'nothing plays under a full-screen ad', detail: expect.stringContaining(detail) });
  });

  it.each([
    [
      'the play symbol after a failed narration',
      story('Play narration', [{ src: CRABS, playing: false, failed: true }]),
      watchAfter('play or pause', null),
    ],
    [
      'the pause symbol of a retry just tapped',
      story('Pause narration', [{ src: CRABS, playing: false, failed: true }]),
      watchAfter('play or pause', null),
    ],
    [
      'a tap on play after the ad has closed',
      story('Pause narration', [{ src: CRABS, playing: true, failed: false }]),
      watchAfter('play or pause', story('Play narration', [])),
    ],
    [
      'a setting kept across a reload',
      story('Play narration', []),
      watchAfter('parent in another tab', null, [{ said: SAID, found: { ...SAID } }]),
    ],
  ])('and lets %s pass', (_case, probe, watch) => {
    // Null means that every invariant held, not just the one the case is about.
    expect(firstBreak(probe, watch)).toBeNull();
  });

  // A paused story under an ad; another title makes it the story before, so the check sees a move
  // to the next story.
  const underAd = (title = 'The Two Crabs') => ({ ...story('Play narration', PAUSED), storyTitle: title, ad: true });
  it.each([
    ['a play from the media controls', (watch) => Object.assign(watch, { lastAction: MEDIA_PLAY, previous: underAd() })],
    [
      'the next story, which took the page under it',
      (watch) => Object.assign(watch, { lastAction: 'wait', previous: underAd('Belling the Cat') }),
    ],
  ])('and lets %s that the ad held back play as it closes, once', (_case, ask) => {
    // One watch goes through all the steps below, because the held play is remembered on it
    // between calls.
    const watch = watchAfter('wait', null);
    expect(firstBreak(underAd(), ask(watch))).toBeNull();
    const closed = story('Pause narration', PLAYING);
    // Playing recordings go from 0 to 1 as the ad closes, which passes only because the play was
    // held; this call also clears that memory.
    expect(firstBreak(closed, Object.assign(watch, { lastAction: 'close ad', previous: underAd() }))).toBeNull();
    // The next ad holds nothing back of its own.
    firstBreak(underAd(), Object.assign(watch, { lastAction: 'hide and show', previous: closed }));
    // The same step from 0 to 1 is now a break, as nothing was held under the second ad.
    expect(firstBreak(closed, Object.assign(watch, { lastAction: 'close ad', previous: underAd() }))?.invariant).toBe(
      'closing an ad activates nothing under it but a play it held back',
    );
  });
});

describe('the list in catalogue order', () => {
  const titles = require('../../src/catalogue/fables.json').map((f) => f.title);
  // "Parents" stands for a button that is no story title, which the check filters out before
  // comparing.
  const list = (rows) => ({ ...story(null, []), path: '/', narration: null, storyTitle: null, list: true, rows: ['Parents', ...rows] });
  // Turns the undefined of an unbroken list into null, as toBe tells the two apart.
  const listNow = (rows) => firstBreak(list(rows), watchAfter('scroll', null))?.invariant ?? null;
  const ORDER = 'the list shows its titles in catalogue order';

  it.each([
    ['the first rows of a list', titles.slice(0, 13), null],
    ['all its rows', titles, null],
    ['rows from the middle', titles.slice(20, 33), null],
    ['two rows swapped', [titles[1], titles[0], ...titles.slice(2, 13)], ORDER],
    ['a row missing in the run', [...titles.slice(0, 5), ...titles.slice(6, 13)], ORDER],
  ])('%s', (_case, rows, expected) => {
    // The first title shown fixes where the run starts: rows 20 to 32 are compared with the
    // catalogue from 20. With the first two swapped the run starts at 1, so title 0 stands where 2
    // belongs.
    expect(listNow(rows)).toBe(expected);
  });
});
