const { describe, expect, it } = require('@jest/globals');
const { firstBreak } = require('./invariants');

const CRABS = 'http://app/assets/assets/The Two Crabs.0d.mp3';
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
      'closing an ad activates nothing under it',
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
    [
      'a full-screen ad over a playing narration',
      { ...story('Pause narration', [{ src: CRABS, playing: true, failed: false }]), ad: true },
      watchAfter('hide and show', null),
      'no full-screen ad is up while a narration plays',
    ],
  ])('%s', (_case, probe, watch, invariant) => {
    expect(firstBreak(probe, watch)?.invariant).toBe(invariant);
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
    expect(firstBreak(probe, watch)).toBeNull();
  });
});

describe('the list in catalogue order', () => {
  const titles = require('../../src/catalogue/fables.json').map((f) => f.title);
  const list = (rows) => ({ ...story(null, []), path: '/', narration: null, storyTitle: null, list: true, rows: ['Parents', ...rows] });
  const listNow = (rows) => firstBreak(list(rows), watchAfter('scroll', null))?.invariant ?? null;
  const ORDER = 'the list shows its titles in catalogue order';

  it.each([
    ['the first rows of a list', titles.slice(0, 13), null],
    ['all its rows', titles, null],
    ['rows from the middle', titles.slice(20, 33), null],
    ['two rows swapped', [titles[1], titles[0], ...titles.slice(2, 13)], ORDER],
    ['a row missing in the run', [...titles.slice(0, 5), ...titles.slice(6, 13)], ORDER],
  ])('%s', (_case, rows, expected) => {
    expect(listNow(rows)).toBe(expected);
  });
});
