// What the app takes from react-native-google-mobile-ads, from the files that define it. The
// library's index also loads its hooks, ad pools, multi-format and rewarded ads, and its AdsConsent
// decodes TCF strings with @iabtcf/core: together about 200 kB of phone bytecode the app never runs.
// Metro hands the app this module instead (scripts/phoneEntries/index.js).
import consent from '../../node_modules/react-native-google-mobile-ads/src/specs/modules/NativeConsentModule';

export { default } from '../../node_modules/react-native-google-mobile-ads/src/MobileAds';
export { AdEventType } from '../../node_modules/react-native-google-mobile-ads/src/AdEventType';
export { BannerAdSize } from '../../node_modules/react-native-google-mobile-ads/src/BannerAdSize';
export { MaxAdContentRating } from '../../node_modules/react-native-google-mobile-ads/src/MaxAdContentRating';
export { AppOpenAd } from '../../node_modules/react-native-google-mobile-ads/src/ads/AppOpenAd';
export { BannerAd } from '../../node_modules/react-native-google-mobile-ads/src/ads/BannerAd';
export { InterstitialAd } from '../../node_modules/react-native-google-mobile-ads/src/ads/InterstitialAd';
export { NativeAd } from '../../node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeAd';
export { NativeAdView } from '../../node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeAdView';
export { NativeAsset, NativeAssetType } from '../../node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeAsset';
export { NativeMediaView } from '../../node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeMediaView';
export { AgeRestrictedTreatment } from '../../node_modules/react-native-google-mobile-ads/src/types/AgeRestrictedTreatment';

/** The consent calls the app makes, passed to the native module as the library's AdsConsent passes them. */
export const AdsConsent = {
  requestInfoUpdate: (options) => consent.requestInfoUpdate(options),
  loadAndShowConsentFormIfRequired: () => consent.loadAndShowConsentFormIfRequired(),
  getConsentInfo: () => consent.getConsentInfo(),
  showPrivacyOptionsForm: () => consent.showPrivacyOptionsForm(),
};
