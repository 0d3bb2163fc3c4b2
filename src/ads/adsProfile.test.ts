/*
 * Checks how the running profile is picked from the build's setting and the web address, then what
 * each profile switches on.
 */
import { resolveAdsProfile } from './adsProfile';

describe('the ads profile', () => {
  // The address wins only with one of the two exact names. 'Families' with a capital falls to
  // standard, while '?profile=bogus' leaves the setting 'families' in force.
  it.each([
    [undefined, '', 'standard'],
    ['standard', '', 'standard'],
    ['families', '', 'families'],
    ['Families', '', 'standard'],
    ['bogus', '', 'standard'],
    [undefined, '?profile=families', 'families'],
    ['families', '?ads=all:fill&profile=standard', 'standard'],
    ['families', '?profile=bogus', 'families'],
  ])('setting %p with the address %p gives %p', (setting, query, expected) => {
    expect(resolveAdsProfile(setting, query).name).toBe(expected);
  });

  it.each([
    [
      'standard',
      {
        appOpenAds: true,
        nativeAds: true,
        askTracking: true,
        interstitial: 'onOpen',
        labelledBanner: false,
        reminderPermissionAtStart: true,
      },
    ],
    // Families drops the app-open ad, the native ads, the tracking prompt, the interstitial before a
    // story and the reminder's question at start-up; its banner says it is an ad.
    [
      'families',
      {
        appOpenAds: false,
        nativeAds: false,
        askTracking: false,
        interstitial: 'afterEnd',
        labelledBanner: true,
        reminderPermissionAtStart: false,
      },
    ],
  ])('%s places its ads as set out', (name, placements) => {
    // The children's setting is passed as false, so the true expected for families comes from the
    // profile itself.
    expect(resolveAdsProfile(name, '', false)).toEqual({ name, childSafeAds: name === 'families', ...placements });
  });

  // The setting can add child-safe requests but not remove them: standard follows it, and families
  // stays true when it is false.
  it.each([
    ['standard', true, true],
    ['standard', false, false],
    ['families', true, true],
    ['families', false, true],
  ])("%s with children's privacy set to %p requests child-safe ads: %p", (name, setting, expected) => {
    expect(resolveAdsProfile(name, '', setting).childSafeAds).toBe(expected);
  });
});
