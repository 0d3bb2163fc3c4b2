/*
 * Creates a handle for one native ad slot: load fetches the ad, an observable holds it, and the
 * handle's view draws it in the layout chosen by the factory id. The height is known before any ad
 * arrives.
 */
import { NativeAd } from 'react-native-google-mobile-ads';

import { Observable } from '../../../lib/observable';
import { useObservable } from '../../../lib/useObservable';
import type { AdRequest, NativeAdHandle, NativeAdListener, NativeAdViewProps } from '../adsClient';
import { nativeAdLayouts } from './nativeAdLayouts.native';

export function createGoogleNativeAd(args: {
  adUnitId: string;
  factoryId: string;
  request: AdRequest;
  listener: NativeAdListener;
}): NativeAdHandle {
  const { adUnitId, factoryId, request, listener } = args;
  const layout = nativeAdLayouts.get(factoryId);
  // An unknown id fails here, at creation, before any ad is requested.
  if (!layout) throw new Error(`No native ad layout is registered as "${factoryId}".`);
  const Layout = layout.View;
  const loaded = new Observable<NativeAd | null>(null);
  let disposed = false;
  const handle: NativeAdHandle = {
    height: layout.height,
    load: () => {
      NativeAd.createForAdRequest(adUnitId, request).then(
        (ad) => {
          // An ad that arrives after its list has gone is released unseen.
          if (disposed) return ad.destroy();
          // Stored before the listener is told, so the handle already has its ad when onAdLoaded
          // runs.
          loaded.set(ad);
          listener.onAdLoaded(handle);
        },
        // A native ad that fails leaves its gap empty: nothing is logged or retried.
        () => undefined,
      );
    },
    dispose: () => {
      disposed = true;
      // Destroyed before the reference is cleared; a second dispose finds null and does nothing.
      loaded.value?.destroy();
      loaded.set(null);
    },
    View: function GoogleNativeAd({ palette }: NativeAdViewProps) {
      const ad = useObservable(loaded);
      return ad && <Layout nativeAd={ad} palette={palette} />;
    },
  };
  return handle;
}
