import { AdsConsent } from 'react-native-google-mobile-ads';

import { withOwnOverlay } from '../../ownOverlays';
import type { AdsConsentClient } from '../adsConsent';

/**
 * Google's consent step through react-native-google-mobile-ads. Its forms are the SDK's own screens
 * above the app, and a link in them leaves for the browser: no departure of the user.
 */
export const googleAdsConsent: AdsConsentClient = {
  requestInfoUpdate: (request) => AdsConsent.requestInfoUpdate({ tagForUnderAgeOfConsent: request.tagForUnderAgeOfConsent }),
  showConsentFormIfRequired: () => withOwnOverlay(() => AdsConsent.loadAndShowConsentFormIfRequired()),
  getConsentInfo: () => AdsConsent.getConsentInfo(),
  showPrivacyOptionsForm: () => withOwnOverlay(() => AdsConsent.showPrivacyOptionsForm()),
};
