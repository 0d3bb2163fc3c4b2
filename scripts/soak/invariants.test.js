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
  rows: [],
  audio,
});
const watchAfter = (lastAction, previous) => ({ problems: [], newLogs: [], adDelay: 0, waitingSince: null, now: 0, lastAction, previous });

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
    ['words a link chose', { ...story('Play narration', []), linkWords: true }, watchAfter('hand-made link', null), 'no words from an address show on a page'],
  ])('%s', (_case, probe, watch, invariant) => {
    expect(firstBreak(probe, watch)?.invariant).toBe(invariant);
  });

  it.each([
    ['the play symbol after a failed narration', story('Play narration', [{ src: CRABS, playing: false, failed: true }]), watchAfter('play or pause', null)],
    ['the pause symbol of a retry just tapped', story('Pause narration', [{ src: CRABS, playing: false, failed: true }]), watchAfter('play or pause', null)],
    ['a tap on play after the ad has closed', story('Pause narration', [{ src: CRABS, playing: true, failed: false }]), watchAfter('play or pause', story('Play narration', []))],
  ])('and lets %s pass', (_case, probe, watch) => {
    expect(firstBreak(probe, watch)).toBeNull();
  });
});
