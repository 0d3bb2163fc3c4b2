import { DeviceEventEmitter, NativeModules } from 'react-native';

import { consentNative } from './fakeConsentNative';

/**
 * The native half of react-native-google-mobile-ads, faked for the phone-preset tests: the
 * library's own JavaScript runs on top of it, as it does on a phone.
 */

type FullScreenKind = 'app_open' | 'interstitial';

const fn = <T extends (...args: never[]) => unknown>(implementation?: T) => jest.fn(implementation);

/** Every method the library may call, answering as the SDK does when nothing has happened yet. */
function anyMethods(known: Record<string, jest.Mock> = {}): Record<string, jest.Mock> {
  return new Proxy(known, {
    get: (target, name: string) => (target[name] ??= fn(() => Promise.resolve())),
    has: (target, name: string) => name in target,
  });
}

export const googleAdsNative = {
  app: anyMethods(),
  mobileAds: anyMethods({
    getConstants: fn(() => ({ sdkVersion: 'fake' })),
    initialize: fn(() => Promise.resolve([])),
    setRequestConfiguration: fn(() => Promise.resolve()),
  }),
  interstitial: anyMethods({ interstitialLoad: fn(), interstitialShow: fn(() => Promise.resolve()), interstitialDestroy: fn() }),
  appOpen: anyMethods({ appOpenLoad: fn(), appOpenShow: fn(() => Promise.resolve()), appOpenDestroy: fn() }),
  native: anyMethods({
    load: fn(() => new Promise(() => {})),
    destroy: fn(),
    onAdEvent: fn(() => ({ remove: () => {} })),
  }),
};

const moduleNames: Record<string, keyof typeof googleAdsNative> = {
  RNAppModule: 'app',
  RNGoogleMobileAdsModule: 'mobileAds',
  RNGoogleMobileAdsInterstitialModule: 'interstitial',
  RNGoogleMobileAdsAppOpenModule: 'appOpen',
  RNGoogleMobileAdsNativeModule: 'native',
};

/** Called from the phone projects' setup file, before any test imports the library. */
export function installGoogleAdsNative(): void {
  Object.defineProperty(NativeModules, 'RNGoogleMobileAdsConsentModule', { configurable: true, get: () => consentNative.module });
  for (const name of ['RNGoogleMobileAdsRewardedModule', 'RNGoogleMobileAdsRewardedInterstitialModule', 'RNGoogleMobileAdsPoolModule']) {
    Object.defineProperty(NativeModules, name, { configurable: true, get: () => anyMethods() });
  }
  for (const [name, key] of Object.entries(moduleNames)) {
    Object.defineProperty(NativeModules, name, { configurable: true, get: () => googleAdsNative[key] });
  }
}

/** The request id and unit id of the n-th load of a full-screen kind, as the library sent them. */
export function fullScreenLoad(kind: FullScreenKind, n = 0): { requestId: number; adUnitId: string } {
  const load = kind === 'app_open' ? googleAdsNative.appOpen.appOpenLoad : googleAdsNative.interstitial.interstitialLoad;
  const call = load.mock.calls[n];
  if (!call) throw new Error(`No ${kind} load number ${n}`);
  return { requestId: call[0] as number, adUnitId: call[1] as string };
}

/** Delivers an SDK event for the n-th load of a full-screen kind ("loaded", "opened", "closed", "error"). */
export function emitFullScreenEvent(kind: FullScreenKind, type: string, n = 0, error?: { code: string; message: string }): void {
  const { requestId, adUnitId } = fullScreenLoad(kind, n);
  DeviceEventEmitter.emit(`rnapp_google_mobile_ads_${kind}_event`, { adUnitId, requestId, body: { type, error } });
}
