import type { ConsentInfo, ConsentStatus, PrivacyOptionsRequirementStatus } from '../platform/ads/adsConsent';

// Follows react-native-google-mobile-ads' ReactNativeGoogleMobileAdsConsentModule.java and RNGoogleMobileAdsConsentModule.mm over the UMP SDK.

/** What the UMP SDK finds where the phone is, on a consent information update. */
export interface ConsentRegion {
  status: Exclude<ConsentStatus, 'UNKNOWN'>;
  privacyOptions: Exclude<PrivacyOptionsRequirementStatus, 'UNKNOWN'>;
  formAvailable: boolean;
}

/** A form of the SDK's up over the app, until the test answers it. */
interface ShownForm {
  kind: 'consent' | 'privacyOptions';
  answer(): void;
}

/** The module rejects with the code and message both halves hand to React Native's promise. */
const rejection = (code: string, message: string) => Object.assign(new Error(message), { code });

class FakeConsentNative {
  /** What the SDK knows before any update: what an earlier session left (nothing, on a first start). */
  private status: ConsentStatus = 'UNKNOWN';
  private privacyOptions: PrivacyOptionsRequirementStatus = 'UNKNOWN';
  private formAvailable = false;
  /** What the next update finds, or null when the phone is offline. */
  region: ConsentRegion | null = { status: 'NOT_REQUIRED', privacyOptions: 'NOT_REQUIRED', formAvailable: false };
  form: ShownForm | null = null;

  reset(earlier: Partial<ConsentRegion> = {}): void {
    this.status = earlier.status ?? 'UNKNOWN';
    this.privacyOptions = earlier.privacyOptions ?? 'UNKNOWN';
    this.formAvailable = earlier.formAvailable ?? false;
    this.region = { status: 'NOT_REQUIRED', privacyOptions: 'NOT_REQUIRED', formAvailable: false };
    this.form = null;
  }

  /** The map getConsentInformation builds: canRequestAds is the SDK's, true once the status is obtained or not required. */
  private info(): ConsentInfo {
    return {
      status: this.status,
      canRequestAds: this.status === 'OBTAINED' || this.status === 'NOT_REQUIRED',
      privacyOptionsRequirementStatus: this.privacyOptions,
      isConsentFormAvailable: this.formAvailable,
    };
  }

  private show(kind: ShownForm['kind']): Promise<ConsentInfo> {
    return new Promise((resolve) => {
      this.form = {
        kind,
        answer: () => {
          this.form = null;
          this.status = 'OBTAINED';
          resolve(this.info());
        },
      };
    });
  }

  readonly module = {
    requestInfoUpdate: jest.fn(async (_options: { tagForUnderAgeOfConsent?: boolean }) => {
      const region = this.region;
      if (!region) throw rejection('consent-update-failed', 'The consent information could not be requested.');
      this.status = region.status;
      this.privacyOptions = region.privacyOptions;
      this.formAvailable = region.formAvailable;
      return this.info();
    }),
    // The SDK shows the form only while consent is required, and fails when it has none to show.
    loadAndShowConsentFormIfRequired: jest.fn(async () => {
      if (this.status !== 'REQUIRED') return this.info();
      if (!this.formAvailable) throw rejection('consent-form-error', 'The consent form could not be loaded.');
      return this.show('consent');
    }),
    showPrivacyOptionsForm: jest.fn(async () => {
      if (this.privacyOptions !== 'REQUIRED') throw new Error('The app offers the privacy options form only where the SDK requires it.');
      return this.show('privacyOptions');
    }),
    getConsentInfo: jest.fn(async () => this.info()),
  };
}

export const consentNative = new FakeConsentNative();
