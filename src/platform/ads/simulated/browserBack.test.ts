/*
 * Runs the ad-closing popstate listener against a fake history under fake timers. `setUp`
 * registers the code under test first and a recording listener after it, so the record holds just
 * the steps that got past the first one. The tests then move the history with and without an ad up
 * and compare the entry reached with that record.
 */
import { closeAdsOnBrowserBack } from './browserBack';
import { FullScreenStage, type StagedAd } from './fullScreenStage';

/** A browser history of entries named by id; steps arrive later as popstate events, in listener order. */
class FakeWindow {
  private entries = ['list', 'story', 'next'];
  private index = 1;
  private readonly listeners: ((event: { stopImmediatePropagation(): void }) => void)[] = [];
  readonly history = {
    go: (delta: number) => {
      const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      // A step that moves nothing fires no popstate, so the code under test can only notice it by
      // its timeout.
      if (target === this.index) return;
      setTimeout(() => {
        // The index moves before the listeners run, because they read the entry they arrived at
        // from `history.state`.
        this.index = target;
        let stopped = false;
        for (const listener of [...this.listeners]) {
          if (stopped) break;
          listener({ stopImmediatePropagation: () => (stopped = true) });
        }
      }, 1);
    },
    state: null as { id: string } | null,
  };
  constructor(entries?: string[], index?: number) {
    if (entries) this.entries = entries;
    if (index !== undefined) this.index = index;
    // A getter, since `state` must follow the index: a value stored once would keep naming the
    // first entry.
    Object.defineProperty(this.history, 'state', { get: () => ({ id: this.at }) });
  }
  get at(): string {
    return this.entries[this.index];
  }
  addEventListener(_type: string, listener: (event: { stopImmediatePropagation(): void }) => void): void {
    this.listeners.push(listener);
  }
  /**
   * The global is looked up at call time. The windows in the test table are built before
   * `beforeEach` installs the fake timers, yet still use them.
   */
  setTimeout = (callback: () => void, ms: number) => setTimeout(callback, ms) as unknown as number;
  clearTimeout = (timer: number) => clearTimeout(timer);
}

function setUp(window: FakeWindow) {
  const stage = new FullScreenStage();
  closeAdsOnBrowserBack(stage, window as never);
  const navigationSaw: string[] = [];
  window.addEventListener('popstate', () => navigationSaw.push(window.at));
  const close = jest.fn((): void => stage.clear(ad));
  const ad: StagedAd = { label: 'A short break', close };
  return { stage, ad, close, navigationSaw };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// From `story` at index 1, the back goes 1, 0, 1. The forward goes 1, 2, 3, then two back to 1. On
// the last entry the extra forward moves nothing, so after 250 ms one step back leads from 2 to 1.
it.each([
  ['a back', new FakeWindow(['list', 'story', 'next'], 1), -1],
  ['a forward', new FakeWindow(['list', 'story', 'next', 'later'], 1), 1],
  ['a forward onto the last entry', new FakeWindow(['list', 'story', 'next'], 1), 1],
])('%s while an ad is up closes the ad and returns to the entry under it, unseen by the navigation', (_case, window, delta) => {
  const { stage, ad, close, navigationSaw } = setUp(window);
  stage.present(ad);
  window.history.go(delta);
  jest.advanceTimersByTime(1000);
  expect(close).toHaveBeenCalledTimes(1);
  expect(window.at).toBe('story');
  expect(navigationSaw).toEqual([]);

  // With the ad gone, the next back is the navigation's again.
  window.history.go(-1);
  jest.advanceTimersByTime(10);
  expect(navigationSaw).toEqual(['list']);
});

it('leaves the history steps to the navigation while no ad is up', () => {
  const window = new FakeWindow();
  const { navigationSaw } = setUp(window);
  window.history.go(-1);
  jest.advanceTimersByTime(10);
  expect(navigationSaw).toEqual(['list']);
});
