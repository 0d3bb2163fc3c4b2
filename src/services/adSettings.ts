/**
 * Every ad setting of the app, in one place. A publisher replaces the unit ids with those of
 * their own AdMob account (the app ids live in app.config.ts). The defaults are AdMob's
 * published test ids, which serve test ads only.
 */
export type AdPlacement = 'banner' | 'native' | 'interstitial' | 'appOpen';

export const adUnitIds: Record<AdPlacement, { android: string; ios: string }> = {
  banner: {
    android: 'ca-app-pub-3940256099942544/9214589741',
    ios: 'ca-app-pub-3940256099942544/2435281174',
  },
  native: {
    android: 'ca-app-pub-3940256099942544/2247696110',
    ios: 'ca-app-pub-3940256099942544/3986624511',
  },
  interstitial: {
    android: 'ca-app-pub-3940256099942544/1033173712',
    ios: 'ca-app-pub-3940256099942544/4411468910',
  },
  appOpen: {
    android: 'ca-app-pub-3940256099942544/9257395921',
    ios: 'ca-app-pub-3940256099942544/5575463023',
  },
};

/** The app is for children: ads are requested as child-directed and rated G at most. */
export const childSafeAds = {
  enabled: true,
  maxAdContentRating: 'G',
} as const;

/**
 * Which ads the app shows. "standard": banner, native ads in the list, an interstitial when a
 * story opens and an app-open ad on return. "families": a store-safe set for children's
 * listings (Google Play's Families programme, Apple's Kids category): the banner only, plus at
 * most one interstitial every `familiesInterstitialGapMs`, on the way back to the list after a
 * story was heard to its end; the reminder's permission is asked only in the parents' corner.
 * Builds take EXPO_PUBLIC_ORVEL_ADS_PROFILE (set it in eas.json).
 */
export type AdsProfileName = 'standard' | 'families';

export const adsProfileSetting: string | undefined = process.env.EXPO_PUBLIC_ORVEL_ADS_PROFILE;

export const familiesInterstitialGapMs = 10 * 60 * 1000;

/**
 * Where "Report an ad" in the parents' corner writes to: the publisher's address. Empty hides the
 * button. Builds take EXPO_PUBLIC_ORVEL_AD_REPORT_ADDRESS.
 */
export const adReportAddress: string = process.env.EXPO_PUBLIC_ORVEL_AD_REPORT_ADDRESS ?? '';
