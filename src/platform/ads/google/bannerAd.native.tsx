import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { Observable } from '../../../lib/observable';
import { useObservable } from '../../../lib/useObservable';
import type { AdRequest, AdSize, BannerAdHandle, BannerAdListener } from '../adsClient';
import { toAdError } from './adError.native';

/**
 * The library's banner loads when its component mounts, so load() mounts it inside the handle's
 * View and dispose() unmounts it for good. The SDK sizes the anchored banner for the width the
 * app asked with; its height comes with the loaded event, and the strip takes it (AdMob forbids
 * cropping a banner).
 */
export function createGoogleBannerAd(args: {
  adUnitId: string;
  size: AdSize;
  request: AdRequest;
  listener: BannerAdListener;
}): BannerAdHandle {
  const { adUnitId, size, request, listener } = args;
  const mounted = new Observable(false);
  let disposed = false;
  let height: number | undefined;
  const handle: BannerAdHandle = {
    load: () => {
      if (!disposed) mounted.set(true);
    },
    dispose: () => {
      disposed = true;
      mounted.set(false);
    },
    get height() {
      return height;
    },
    View: function GoogleBannerAd() {
      if (!useObservable(mounted)) return null;
      return (
        <View style={styles.box}>
          <BannerAd
            unitId={adUnitId}
            size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
            width={size.width}
            requestOptions={request}
            onAdLoaded={(loaded) => {
              height = Math.ceil(loaded.height);
              listener.onAdLoaded(handle);
            }}
            onAdFailedToLoad={(error) => listener.onAdFailedToLoad(handle, toAdError(error, 'LoadAdError'))}
            onAdOpened={() => listener.onAdOpened(handle)}
            onAdClosed={() => listener.onAdClosed(handle)}
          />
        </View>
      );
    },
  };
  return handle;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
