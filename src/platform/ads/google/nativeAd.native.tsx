import { NativeAd } from 'react-native-google-mobile-ads';
import type { AdRequest, NativeAdHandle, NativeAdListener } from '../adsClient';
import { nativeAdLayouts } from './nativeAdLayouts.native';
import { Observable, useObservable } from '../../../ui/observable';

export function createGoogleNativeAd(args: {
  adUnitId: string;
  factoryId: string;
  request: AdRequest;
  listener: NativeAdListener;
}): NativeAdHandle {
  const { adUnitId, factoryId, request, listener } = args;
  const Layout = nativeAdLayouts.get(factoryId);
  if (!Layout) throw new Error(`No native ad layout is registered as "${factoryId}".`);
  const loaded = new Observable<NativeAd | null>(null);
  const handle: NativeAdHandle = {
    load: () => {
      NativeAd.createForAdRequest(adUnitId, request).then(
        (ad) => {
          loaded.set(ad);
          listener.onAdLoaded(handle);
        },
        // A native ad that fails leaves its gap empty: nothing is logged or retried.
        () => undefined,
      );
    },
    View: function GoogleNativeAd() {
      const ad = useObservable(loaded);
      return ad && <Layout nativeAd={ad} />;
    },
  };
  return handle;
}
