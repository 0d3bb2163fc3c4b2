import type { AdsClient } from './adsClient';
import { googleAdsClient } from './google/googleAdsClient.native';

export const adsClient: AdsClient = googleAdsClient;

// The SDK draws full-screen ads above the app itself: there is nothing for the app to host.
export function AdOverlayHost(): null {
  return null;
}

export * from './adsClient';
