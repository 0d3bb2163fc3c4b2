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
  jest.advanceTimersByTime(CLOSE_SHIELD_MS);
  expect(stage.view.value).toEqual({ ad: second, shielded: false });
});
