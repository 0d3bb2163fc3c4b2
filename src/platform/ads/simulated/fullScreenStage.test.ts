/*
 * Covers the moment after an ad closes, when the stage still takes taps. That moment is kept
 * twice: as a flag in `view` that a timer ends, and as an end time that input time stamps are
 * compared with. The last test supplies its own clock, so it has to move clock and timers
 * together.
 */
import { CLOSE_SHIELD_MS, FullScreenStage } from './fullScreenStage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps taking taps for a moment after an ad closes, then lets them through', () => {
  const stage = new FullScreenStage();
  const ad = { label: 'A short break', close: () => stage.clear(ad) };
  stage.present(ad);
  expect(stage.view.value).toEqual({ ad, shielded: false });

  ad.close();
  expect(stage.view.value).toEqual({ ad: null, shielded: true });
  jest.advanceTimersByTime(CLOSE_SHIELD_MS - 1);
  expect(stage.view.value.shielded).toBe(true);
  jest.advanceTimersByTime(1);
  expect(stage.view.value).toEqual({ ad: null, shielded: false });
});

it('a shield running out while the next ad shows leaves that ad up', () => {
  const stage = new FullScreenStage();
  const first = { label: 'A short break', close: () => stage.clear(first) };
  const second = { label: 'Welcome back', close: () => stage.clear(second) };
  stage.present(first);
  first.close();
  stage.present(second);
  // The first ad's shield timer still fires here, with the second ad on stage, and must leave the
  // view alone.
  jest.advanceTimersByTime(CLOSE_SHIELD_MS);
  expect(stage.view.value).toEqual({ ad: second, shielded: false });
});

it('takes a tap made during the shield even when it is handled after the shield ran out', () => {
  let now = 1000;
  // `undefined` keeps the default timers; only the clock is replaced.
  const stage = new FullScreenStage(undefined, undefined, () => now);
  const ad = { label: 'A short break', close: () => stage.clear(ad) };
  stage.present(ad);
  expect(stage.takesInputAt(now)).toBe(false);
  ad.close();
  now += CLOSE_SHIELD_MS + 200;
  jest.advanceTimersByTime(CLOSE_SHIELD_MS + 200);
  expect(stage.view.value.shielded).toBe(false);
  // Closed at 1000, the shield ends at 1400, which itself is outside: a tap at 1200 is taken and
  // one at 1400 is not, although both are asked about at 1600.
  expect([stage.takesInputAt(1000 + 200), stage.takesInputAt(1000 + CLOSE_SHIELD_MS)]).toEqual([true, false]);
  // The old end time is still stored, but an ad on stage takes precedence over it.
  stage.present(ad);
  expect(stage.takesInputAt(1000 + 200)).toBe(false);
});
