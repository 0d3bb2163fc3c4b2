import type { AdsClient } from './adsClient';
import type { AdsConsentClient } from './adsConsent';
import { googleAdsClient } from './google/googleAdsClient.native';
import { googleAdsConsent } from './google/googleAdsConsent.native';

export const adsClient: AdsClient = googleAdsClient;
export const adsConsent: AdsConsentClient = googleAdsConsent;

// The SDK draws full-screen ads above the app itself: there is nothing for the app to host.
export function AdOverlayHost(): null {
  return null;
}

export * from './adsClient';
export * from './adsConsent';
