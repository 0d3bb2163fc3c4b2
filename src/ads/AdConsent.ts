import { Observable } from '../lib/observable';
import { adsConsent, type AdsConsentClient, type ConsentInfo } from '../platform/ads';

/**
 * Google's consent step for the places whose law asks for one (the EEA, the UK, Switzerland):
 * gathered at every start before any ad request, and the parents' way back to their choices.
 */
export class AdConsent {
  /** The parents' corner offers "Ad privacy choices" while the SDK says it must. */
  readonly privacyOptionsRequired = new Observable(false);
  private privacyFormOpen = false;

  constructor(private readonly consent: AdsConsentClient = adsConsent) {}

  /**
   * Updates the consent information and shows the form when the user must answer it; resolves
   * whether ads may be requested, as the SDK says. Never rejects: a failed step logs one line.
   */
  async gather(underAgeOfConsent: boolean): Promise<boolean> {
    let info: ConsentInfo;
    try {
      info = await this.consent.gatherConsent({ tagForUnderAgeOfConsent: underAgeOfConsent });
    } catch (error) {
      // The SDK keeps what an earlier session answered, and lets ads go on with it.
      const earlier = await this.consent.getConsentInfo().catch(() => null);
      if (earlier) this.take(earlier);
      const allowed = earlier?.canRequestAds ?? false;
      console.log(`Ad consent failed, ${allowed ? 'ads go on as an earlier session allowed' : 'no ads this session'}: ${String(error)}`);
      return allowed;
    }
    this.take(info);
    if (!info.canRequestAds) console.log(`Ad consent not given, no ads this session: status ${info.status}`);
    return info.canRequestAds;
  }

  /** Shows the SDK's privacy options form; a second tap while it is up opens nothing more. */
  async openPrivacyOptions(): Promise<void> {
    if (this.privacyFormOpen) return;
    this.privacyFormOpen = true;
    try {
      this.take(await this.consent.showPrivacyOptionsForm());
    } catch (error) {
      console.log(`Ad privacy choices failed to open: ${String(error)}`);
    } finally {
      this.privacyFormOpen = false;
    }
  }

  private take(info: ConsentInfo): void {
    this.privacyOptionsRequired.set(info.privacyOptionsRequirementStatus === 'REQUIRED');
  }
}

export const adConsent = new AdConsent();
