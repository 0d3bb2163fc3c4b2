/*
 * Runs the app-open manager and its lifecycle reactor against simulated ads, whose query string
 * decides whether loads and shows succeed. Returns to the app go through the reactor, and the
 * outcome is read from the log lines, the manager's fields and the ad on the simulated stage. Two
 * clocks are in play: Jest's fake timers deliver the ad events, while a separate date handed to
 * the manager decides the age of an ad.
 */
import { captureLogs, simulatedAds } from '../testing/fakes';
import { AppLifecycleReactor } from './AppLifecycleReactor';
import { AppOpenAdManager } from './AppOpenAdManager';
import { lastShownAd } from './shownAds';

const HOUR = 3600_000;
const AD = 'AppOpenAd(ca-app-pub-3940256099942544/5575463023)';

function setUp(query: string) {
  jest.useFakeTimers();
  const logs = captureLogs();
  const ads = simulatedAds(`${query}&adDelay=10`);
  let now = new Date(2026, 0, 1, 9, 0, 0).getTime();
  const manager = new AppOpenAdManager(ads, () => new Date(now));
  const reactor = new AppLifecycleReactor(manager);
  // Moves the manager's date by the full amount but runs at most one second of timers. The date
  // moves first, so callbacks fired here already see the later time.
  const advance = (ms: number) => {
    now += ms;
    jest.advanceTimersByTime(Math.min(ms, 1000));
  };
  const resume = () => reactor.onAppStateChanged('resumed');
  const setClock = (at: number) => (now = at);
  return { logs, ads, manager, advance, resume, setClock };
}

afterEach(() => jest.useRealTimers());

describe('AppOpenAdManager', () => {
  it('logs why it shows nothing, in the order of its guards', () => {
    const { logs, manager, advance, resume } = setUp('ads=appopen:fill');
    resume(); // before any load: starts one
    manager.loadAd(); // that load is still in flight: no second
    advance(20);
    resume(); // shows
    advance(20);
    resume(); // on screen
    expect(logs).toEqual([
      'Tried to show ad before available.',
      `${AD} loaded`,
      `${AD} onAdShowedFullScreenContent`,
      'Tried to show ad while already showing an ad.',
    ]);
    expect(manager.adOnScreen).toBe(true);
    // The ad appears during the second advance of 20 ms, with the date already moved, hence 20 +
    // 20 = 40 ms past nine.
    expect(lastShownAd()).toEqual({
      placement: 'appOpen',
      unitId: 'ca-app-pub-3940256099942544/5575463023',
      at: new Date(2026, 0, 1, 9, 0, 0, 40),
    });
  });

  it.each([
    ['exactly four hours old is shown', 4 * HOUR, true],
    ['four hours and a millisecond old is discarded', 4 * HOUR + 1, false],
  ])('an ad %s', (_name, age, shown) => {
    const { logs, ads, manager, advance, resume, setClock } = setUp('ads=appopen:fill');
    manager.loadAd();
    advance(20);
    // Only the date jumps; no timer runs. The age check is a strict comparison, so exactly four
    // hours still passes and one millisecond more discards the ad and loads another.
    setClock(manager.adLoadedAt!.getTime() + age);
    resume();
    advance(20);
    expect(ads.stage.ad !== null).toBe(shown);
    expect(logs.includes('Maximum cache duration exceeded. Loading another ad.')).toBe(!shown);
  });

  it('keeps one load in flight and releases an ad that a newer one replaces', () => {
    const { ads, manager, advance } = setUp('ads=appopen:fill');
    const loads = jest.spyOn(ads, 'loadAppOpenAd');
    manager.loadAd();
    manager.loadAd();
    expect(loads).toHaveBeenCalledTimes(1);
    advance(20);
    const first = manager.readyAd!;
    const released = jest.spyOn(first, 'dispose');
    // The first load has finished, so this one starts; the ad it replaces is not on screen and is
    // released when the new one arrives.
    manager.loadAd();
    advance(20);
    expect(loads).toHaveBeenCalledTimes(2);
    expect(manager.readyAd).not.toBe(first);
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('loads and shows again after a dismissal, but does not load after a failure to show', () => {
    const dismissed = setUp('ads=appopen:fill');
    dismissed.manager.loadAd();
    dismissed.advance(20);
    dismissed.resume();
    dismissed.advance(5);
    // Closing empties the slot and starts the next load at once, which the next 20 ms deliver.
    dismissed.ads.stage.ad!.close();
    expect(dismissed.manager.readyAd).toBeNull();
    dismissed.advance(20);
    dismissed.resume();
    dismissed.advance(5);
    expect(dismissed.ads.stage.ad).not.toBeNull(); // the next return shows the next ad

    const failed = setUp('ads=appopen:failshow');
    failed.manager.loadAd();
    failed.advance(20);
    failed.resume();
    failed.advance(50);
    expect(failed.logs.at(-1)).toBe(`${AD} onAdFailedToShowFullScreenContent: AdError(code: 1, message: The ad could not be shown.)`);
    expect(failed.manager.readyAd).toBeNull();
    expect(failed.manager.adOnScreen).toBe(false);
    // A failed show starts no load, so this return finds the slot empty; the load begins only
    // here.
    failed.resume();
    expect(failed.logs.at(-1)).toBe('Tried to show ad before available.');
  });

  it('does not retry a failed load until the next return, and only resuming counts', () => {
    const { logs, manager, advance, resume } = setUp('ads=appopen:fail1');
    manager.loadAd();
    advance(20);
    expect(logs).toEqual(['AppOpenAd failed to load: LoadAdError(code: 3, message: No ad to show.)']);
    const reactor = new AppLifecycleReactor(manager);
    reactor.onAppStateChanged('inactive');
    // Leaving the app only notes whether a narration plays, so no load follows while it stays
    // away.
    reactor.onAppStateChanged('paused');
    advance(100);
    expect(logs).toHaveLength(1);
    resume();
    advance(20);
    expect(logs.slice(1)).toEqual(['Tried to show ad before available.', `${AD} loaded`]);
  });
});
