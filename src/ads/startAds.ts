import type { Observable } from '../lib/observable';
import { adsClient } from '../platform/ads';
import { adConsent } from './AdConsent';
import { adRequests, type AdRequestsState } from './adRequests';
import { adsProfile } from './adsProfile';
import { startAppOpenAds } from './startAppOpenAds';

export interface AdsStartSteps {
  /** Whether ads may be requested; never rejects. */
  gatherConsent(): Promise<boolean>;
  initializeAds(): Promise<void>;
  startAppOpenAds(): void;
}

const platformSteps: AdsStartSteps = {
  gatherConsent: () => adConsent.gather(adsProfile().childSafeAds),
  initializeAds: () => adsClient.initialize(adsProfile().childSafeAds),
  startAppOpenAds,
};

/**
 * Once per start: consent first; only if it allows ads does the SDK start, and once it has (or
 * failed to) the placements may request: the list's and the story's, and the app-open ads when
 * the profile has them. A refusal leaves the app as it is, without ads.
 */
export async function startAds(
  appOpenAds: boolean,
  steps: AdsStartSteps = platformSteps,
  requests: Pick<Observable<AdRequestsState>, 'set'> = adRequests,
): Promise<void> {
  if (!(await steps.gatherConsent())) {
    requests.set('refused');
    return;
  }
  await steps.initializeAds().catch((error: unknown) => console.log(`Ads initialisation failed: ${String(error)}`));
  requests.set('allowed');
  if (appOpenAds) steps.startAppOpenAds();
}
