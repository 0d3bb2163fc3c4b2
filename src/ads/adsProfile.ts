import { shared } from '../lib/shared';
import { webQuery } from '../platform/webQuery';
import { adsProfileSetting, childSafeAdsSetting, type AdsProfileName } from './adSettings';

/** What each placement does under the running profile; screens and services ask this, not the name. */
export interface AdsProfile {
  readonly name: AdsProfileName;
  readonly appOpenAds: boolean;
  /** Before the story view, or on the way back to the list once the narration has played to its end. */
  readonly interstitial: 'onOpen' | 'afterEnd';
  readonly nativeAds: boolean;
  /** A visible "Ad" label beside the banner's creative. */
  readonly labelledBanner: boolean;
  readonly askTracking: boolean;
  /** Whether ads are requested child-directed and rated G at most: always in families. */
  readonly childSafeAds: boolean;
  /** Start-up asks for the reminder's permission; otherwise only the parents' corner does. */
  readonly reminderPermissionAtStart: boolean;
}

const profiles: Record<AdsProfileName, AdsProfile> = {
  standard: {
    name: 'standard',
    appOpenAds: true,
    interstitial: 'onOpen',
    nativeAds: true,
    labelledBanner: false,
    askTracking: true,
    childSafeAds: false,
    reminderPermissionAtStart: true,
  },
  families: {
    name: 'families',
    appOpenAds: false,
    interstitial: 'afterEnd',
    nativeAds: false,
    labelledBanner: true,
    askTracking: false,
    childSafeAds: true,
    reminderPermissionAtStart: false,
  },
};

const isAdsProfileName = (value: unknown): value is AdsProfileName => value === 'standard' || value === 'families';

/** The build's setting, unless the web build's address names another (`?profile=families`). */
export function resolveAdsProfile(setting: string | undefined, query: string, childSafeSetting = childSafeAdsSetting): AdsProfile {
  const fromQuery = new URLSearchParams(query).get('profile');
  const name = isAdsProfileName(fromQuery) ? fromQuery : isAdsProfileName(setting) ? setting : 'standard';
  const profile = profiles[name];
  return { ...profile, childSafeAds: profile.childSafeAds || childSafeSetting };
}

/** The running profile, resolved at its first use. */
export const adsProfile = shared((): AdsProfile => resolveAdsProfile(adsProfileSetting, webQuery()));
