import { Observable } from '../lib/observable';
import { adsConsent, type AdsConsentClient, type ConsentInfo } from '../platform/ads';

/**
 * How long the consent information may take to come at start. Past it (offline, a hung SDK call)
 * the step gives up: no ads this run, and no form later over a story.
 */
export const CONSENT_UPDATE_DEADLINE_MS = 5000;

/** The consent information did not come by the deadline. */
class LateUpdate extends Error {
  constructor(deadlineMs: number) {
    super(`the consent information did not come within ${deadlineMs / 1000} s`);
  }
}

/**
 * Google's consent step for the places whose law asks for one (the EEA, the UK, Switzerland):
 * gathered at every start before any ad request, and the parents' way back to their choices.
 */
export class AdConsent {
  /** The parents' corner offers "Ad privacy choices" while the SDK says it must. */
  readonly privacyOptionsRequired = new Observable(false);
  private privacyFormOpen = false;

  constructor(
    private readonly consent: AdsConsentClient = adsConsent,
    private readonly deadlineMs = CONSENT_UPDATE_DEADLINE_MS,
  ) {}

  /**
   * Updates the consent information and shows the form when the user must answer it; resolves
   * whether ads may be requested, as the SDK says. Never rejects: a failed step logs one line.
   */
  async gather(underAgeOfConsent: boolean): Promise<boolean> {
    let info: ConsentInfo;
    try {
      info = await this.updateInTime(underAgeOfConsent);
      // The user's own time: a form that is up is not timed.
      info = await this.consent.showConsentFormIfRequired();
    } catch (error) {
      if (error instanceof LateUpdate) {
        // The SDK is stuck or cut off: what it holds from earlier is no answer to wait for either.
        console.log(`Ad consent failed, no ads this session: ${String(error)}`);
        return false;
      }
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

  /** The update, or a `LateUpdate` at the deadline; an answer after it still tells the privacy choices. */
  private updateInTime(underAgeOfConsent: boolean): Promise<ConsentInfo> {
    const update = this.consent.requestInfoUpdate({ tagForUnderAgeOfConsent: underAgeOfConsent });
    return new Promise((resolve, reject) => {
      let late = false;
      const deadline = setTimeout(() => {
        late = true;
        reject(new LateUpdate(this.deadlineMs));
      }, this.deadlineMs);
      update.then(
        (info) => {
          clearTimeout(deadline);
          if (late) this.take(info);
          else resolve(info);
        },
        (error: unknown) => {
          clearTimeout(deadline);
          reject(error);
        },
      );
    });
  }

  private take(info: ConsentInfo): void {
    this.privacyOptionsRequired.set(info.privacyOptionsRequirementStatus === 'REQUIRED');
  }
}

export const adConsent = new AdConsent();
