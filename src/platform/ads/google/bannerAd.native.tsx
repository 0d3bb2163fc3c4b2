import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
import type { AdRequest, BannerAdHandle, BannerAdListener } from '../adsClient';
import { toAdError } from './adError.native';
import { Observable, useObservable } from '../../../ui/observable';

/**
 * The library's banner loads when its component mounts, so load() mounts it inside the handle's
 * View and dispose() unmounts it for good.
 */
export function createGoogleBannerAd(args: { adUnitId: string; request: AdRequest; listener: BannerAdListener }): BannerAdHandle {
  const { adUnitId, request, listener } = args;
  const mounted = new Observable(false);
  let disposed = false;
  const handle: BannerAdHandle = {
    load: () => {
      if (!disposed) mounted.set(true);
    },
    dispose: () => {
      disposed = true;
      mounted.set(false);
    },
    View: function GoogleBannerAd() {
      if (!useObservable(mounted)) return null;
      return (
        <View style={styles.box}>
          <BannerAd
            unitId={adUnitId}
            size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
            requestOptions={request}
            onAdLoaded={() => listener.onAdLoaded(handle)}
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

// The adaptive height may differ from the screen's box: centre the banner and clip what overflows.
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
