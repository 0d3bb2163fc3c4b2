/*
 * Drives the app-open manager through its default ads client down to a fake native module. Events
 * emitted by load index play the part of the SDK, so a test decides when an ad loads, opens,
 * closes or fails. The assertions look at the native calls: how many loads start, which request is
 * destroyed and which is shown.
 */
import { emitFullScreenEvent, fullScreenLoad, googleAdsNative } from '../testing/googleAdsNative';
import { AppOpenAdManager } from './AppOpenAdManager';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('the app-open manager over the AdMob library', () => {
  it('starts no second load while one is in flight, and loads again once it has failed', () => {
    const manager = new AppOpenAdManager();
    manager.loadAd();
    manager.showAdIfAvailable(); // a return before the ad has come
    expect(googleAdsNative.appOpen.appOpenLoad).toHaveBeenCalledTimes(1);

    emitFullScreenEvent('app_open', 'error', 0, { code: 'no-fill', message: 'No ad to show.' });
    // The failure cleared the loading flag, so this return finds no ad and may start the second
    // load.
    manager.showAdIfAvailable();
    expect(googleAdsNative.appOpen.appOpenLoad).toHaveBeenCalledTimes(2);
  });

  it('destroys the native ad that a newer load replaces', () => {
    const manager = new AppOpenAdManager();
    manager.loadAd();
    emitFullScreenEvent('app_open', 'loaded', 0);
    manager.loadAd();
    emitFullScreenEvent('app_open', 'loaded', 1);
    expect(googleAdsNative.appOpen.appOpenDestroy).toHaveBeenCalledWith(fullScreenLoad('app_open', 0).requestId);
    expect(googleAdsNative.appOpen.appOpenDestroy).not.toHaveBeenCalledWith(fullScreenLoad('app_open', 1).requestId);
  });

  it.each(['closed', 'error'])('keeps an ad that loaded while another was on screen, once that one has %s', async (end) => {
    const manager = new AppOpenAdManager();
    manager.loadAd();
    emitFullScreenEvent('app_open', 'loaded', 0);
    manager.showAdIfAvailable();
    // Lets pending promise callbacks run before the native events follow.
    await Promise.resolve();
    emitFullScreenEvent('app_open', 'opened', 0);
    manager.loadAd();
    emitFullScreenEvent('app_open', 'loaded', 1);
    // The ready slot already holds load 1, so the end of load 0 must not empty it.
    emitFullScreenEvent('app_open', end, 0, end === 'error' ? { code: 'internal-error', message: 'Ad failed.' } : undefined);
    manager.showAdIfAvailable();
    await Promise.resolve();
    expect(googleAdsNative.appOpen.appOpenShow.mock.calls.at(-1)?.[0]).toBe(fullScreenLoad('app_open', 1).requestId);
  });
});
