import type { AdPlacement } from '../platform/ads';
import settings from './adSettings.json';

/**
 * Every ad setting of the app. The values live in adSettings.json, which app.config.ts reads
 * too: a production build refuses AdMob's test ids, and children's privacy decides whether the
 * Android build declares the advertising id. A publisher replaces the unit ids with those of
 * their own AdMob account (the app ids live in app.config.ts). The defaults are AdMob's
 * published test ids, which serve test ads only.
 */
export const adUnitIds: Readonly<Record<AdPlacement, { android: string; ios: string }>> = settings.adUnitIds;

/** The app is for children: ads are requested as child-directed and rated G at most (the families profile always is). */
export const childSafeAdsSetting: boolean = settings.childSafeAds;

/**
 * Which ads the app shows. "standard": banner, native ads in the list, an interstitial when a
 * story opens and an app-open ad on return. "families": a store-safe set for children's
 * listings (Google Play's Families programme, Apple's Kids category): the banner only, plus at
 * most one interstitial every `familiesInterstitialGapMinutes`, on the way back to the list after
 * a story was heard to its end; the reminder's permission is asked only in the parents' corner.
 * EAS builds may set EXPO_PUBLIC_ORVEL_ADS_PROFILE instead.
 */
export type AdsProfileName = 'standard' | 'families';

export const adsProfileSetting: string = process.env.EXPO_PUBLIC_ORVEL_ADS_PROFILE ?? settings.adsProfile;

export const familiesInterstitialGapMs = settings.familiesInterstitialGapMinutes * 60 * 1000;

/**
 * Where "Report an ad" in the parents' corner writes to: the publisher's address. Empty hides the
 * button. Builds take EXPO_PUBLIC_ORVEL_AD_REPORT_ADDRESS.
 */
export const adReportAddress: string = process.env.EXPO_PUBLIC_ORVEL_AD_REPORT_ADDRESS ?? '';
