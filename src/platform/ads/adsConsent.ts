/**
 * The app's own view of the ads SDK's consent step (Google's User Messaging Platform). Phones
 * implement it with the library's `AdsConsent`, the web build with the simulated network. The
 * answers keep the SDK's own shape, so nothing is translated on the way.
 */

export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
export type PrivacyOptionsRequirementStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';

export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** Whether the app has done what the SDK needs before it may request ads. */
  readonly canRequestAds: boolean;
  /** REQUIRED: the app must offer a way back to the privacy choices. */
  readonly privacyOptionsRequirementStatus: PrivacyOptionsRequirementStatus;
  readonly isConsentFormAvailable: boolean;
}

export interface ConsentRequest {
  /** Asks for the treatment of users under the age of consent, as the ad requests do. */
  readonly tagForUnderAgeOfConsent: boolean;
}

export interface AdsConsentClient {
  /** Updates the consent information over the network: on a slow one, late, or never. */
  requestInfoUpdate(request: ConsentRequest): Promise<ConsentInfo>;
  /** Loads the consent form and shows it if the user must answer it (status REQUIRED); settles once it is closed. */
  showConsentFormIfRequired(): Promise<ConsentInfo>;
  /** What the SDK knows now: after a failed update, what an earlier session left. */
  getConsentInfo(): Promise<ConsentInfo>;
  /** The form where the user changes their choices; settles once it is closed. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
}
