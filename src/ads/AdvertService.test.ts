/*
 * Checks that the ad unit ids are well formed and distinct, that the id chosen follows the running
 * platform, and that the service holding them is a single instance.
 */
import { Platform } from 'react-native';

import { adUnitIds } from './adSettings';
import { adUnitIdFor, AdvertService } from './AdvertService';

describe('ad unit ids', () => {
  it('are eight distinct ids of the AdMob form', () => {
    const ids = Object.values(adUnitIds).flatMap(({ android, ios }) => [android, ios]);
    // Two ids for each of four placements make eight, so an id pasted twice shrinks the set and
    // fails here.
    expect(new Set(ids).size).toBe(8);
    ids.forEach((id) => expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/));
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] as const)('on %s every placement takes the %s id', (os, expected) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
    try {
      for (const placement of ['banner', 'native', 'interstitial', 'appOpen'] as const) {
        expect(adUnitIdFor(placement)).toBe(adUnitIds[placement][expected]);
      }
    } finally {
      // Restored even after a failure, because the shared instance below reads the platform once,
      // when first built.
      Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
    }
  });

  it('AdvertService is one shared instance holding the platform ids', () => {
    const first = new AdvertService();
    expect(new AdvertService()).toBe(first);
    expect([first.bannerAdUnitId, first.interstitialAdUnitId, first.nativeAdUnitId]).toEqual([
      adUnitIds.banner.ios,
      adUnitIds.interstitial.ios,
      adUnitIds.native.ios,
    ]);
  });
});
