import { withOwnOverlay } from '../../ownOverlays';
import type { AdsConsentClient, ConsentInfo } from '../adsConsent';
import type { ConsentScript } from './consentScript';
import { FullScreenStage, type StagedAd } from './fullScreenStage';
import { realTimers, type Timers } from './simulatedAdsClient';

const unknown: ConsentInfo = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: false,
};
const notRequired: ConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};
const required: ConsentInfo = {
  status: 'REQUIRED',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};
const obtained: ConsentInfo = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};

const found: Record<Exclude<ConsentScript, 'error'>, ConsentInfo> = { notRequired, required, obtained };

/** The failed update's error, as the library rejects it. */
const updateFailed = (): Error =>
  Object.assign(new Error('Simulated consent: the consent information could not be updated.'), { code: 'consent-update-failed' });

/**
 * The consent step of the simulated network, scripted by `ConsentScript`: its answers come a
 * moment later, as the SDK's do (the update `updateDelayMs` later, as over a slow network), and
 * its forms stand on their own stage above the app.
 */
export class SimulatedAdsConsent implements AdsConsentClient {
  private info = unknown;

  constructor(
    private readonly script: ConsentScript,
    private readonly updateDelayMs = 0,
    readonly stage: FullScreenStage = new FullScreenStage(),
    private readonly timers: Timers = realTimers,
  ) {}

  async requestInfoUpdate(): Promise<ConsentInfo> {
    await this.later(this.updateDelayMs);
    if (this.script === 'error') throw updateFailed();
    this.info = found[this.script];
    return this.info;
  }

  async showConsentFormIfRequired(): Promise<ConsentInfo> {
    await this.later();
    if (this.info.status === 'REQUIRED') await this.showForm('Test consent form');
    return this.info;
  }

  async getConsentInfo(): Promise<ConsentInfo> {
    await this.later();
    return this.info;
  }

  async showPrivacyOptionsForm(): Promise<ConsentInfo> {
    await this.later();
    if (this.info.privacyOptionsRequirementStatus !== 'REQUIRED')
      throw new Error('Simulated consent: no privacy options form is required.');
    await this.showForm('Test privacy options');
    return this.info;
  }

  private later(ms = 0): Promise<void> {
    return new Promise((resolve) => this.timers.setTimeout(resolve, ms));
  }

  /** Up until it is answered, as an overlay of the app's own: hiding the page meanwhile is no departure. */
  private showForm(name: string): Promise<void> {
    return withOwnOverlay(
      () =>
        new Promise<void>((resolve) => {
          const form: StagedAd = {
            label: name,
            close: () => {
              this.stage.clear(form);
              this.info = obtained;
              resolve();
            },
          };
          this.stage.present(form);
        }),
    );
  }
}
