import mobileAds, { AgeRestrictedTreatment, MaxAdContentRating, type RequestConfiguration } from 'react-native-google-mobile-ads';

import type { AdsClient, AdSize } from '../adsClient';
import { createGoogleBannerAd } from './bannerAd.native';
import { loadGoogleAppOpenAd, loadGoogleInterstitialAd } from './fullScreenAd.native';
import { createGoogleNativeAd } from './nativeAd.native';

const childSafeRequestConfiguration: RequestConfiguration = {
  ageRestrictedTreatment: AgeRestrictedTreatment.CHILD,
  // Android in library 17.0.0 matches the treatment in upper case only and so drops 'child':
  // the older tags carry the same request there.
  tagForChildDirectedTreatment: true,
  tagForUnderAgeOfConsent: true,
  maxAdContentRating: MaxAdContentRating.G,
};

// The library has no size query: the width goes to the banner, which the SDK sizes for it, and the
// height follows Google's rule for anchored banners (320x50 scaled to the width, 50..90 high).
function anchoredAdaptiveBannerSize(width: number): AdSize | null {
  if (width <= 0) return null;
  return { width, height: Math.min(90, Math.max(50, Math.round((width * 50) / 320))) };
}

/** AdMob through react-native-google-mobile-ads. */
export const googleAdsClient: AdsClient = {
  bannerAdClassName: 'BannerAd',
  async initialize(childSafe) {
    if (childSafe) await mobileAds().setRequestConfiguration(childSafeRequestConfiguration);
    await mobileAds().initialize();
  },
  getAnchoredAdaptiveBannerAdSize: async (_orientation, width) => anchoredAdaptiveBannerSize(width),
  createBannerAd: createGoogleBannerAd,
  createNativeAd: createGoogleNativeAd,
  loadInterstitialAd: loadGoogleInterstitialAd,
  loadAppOpenAd: loadGoogleAppOpenAd,
};
