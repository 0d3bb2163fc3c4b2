/*
 * Builds a mailto link whose body describes the last ad in labelled lines, or says there was none,
 * and ends where the parent can type.
 */
import type { ShownAd } from './shownAds';

const placementNames = {
  banner: 'banner',
  native: 'native ad in the list',
  interstitial: 'full-screen ad',
  appOpen: 'app-open ad',
} as const;

/** A mail to the publisher about the last ad shown, for the phone's mail composer. */
export function adReportMailUrl(address: string, ad: ShownAd | null, appVersion: string): string {
  const about = ad
    ? [`Placement: ${placementNames[ad.placement]}`, `Ad unit: ${ad.unitId}`, `Shown at: ${ad.at.toISOString()}`]
    : ['No ad has been shown since the app was opened.'];
  const body = ['The last ad shown in Orvel Fables:', ...about, `App version: ${appVersion}`, '', 'What was wrong with it:', ''].join('\n');
  // Encoding turns line breaks into %0A and spaces into %20, which keeps the body's lines apart
  // inside the link.
  return `mailto:${address}?subject=${encodeURIComponent('Orvel Fables: an ad to check')}&body=${encodeURIComponent(body)}`;
}
