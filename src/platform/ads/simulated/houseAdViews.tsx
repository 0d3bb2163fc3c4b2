/*
 * Draws the local creatives that stand in for network ads: a one-line banner and a native tile.
 * Each factory closes over an observable `loaded` flag and returns a component that watches it, so
 * the ad's owner turns the creative on or off by setting the flag, without passing props. Both
 * creatives carry the same test badge and take their colours from `houseAdColors`.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Observable } from '../../../lib/observable';
import { useObservable } from '../../../lib/useObservable';
import { houseAdColors } from '../../../theme/theme';
import type { NativeAdViewProps } from '../adsClient';

/** Local house creatives, always labelled as test ads: the network's, drawn in its own colours in every look. */

function TestAdBadge() {
  // The badge sets no position of its own. The banner places it in its row beside the text, while
  // the native tile wraps it in an absolutely positioned view in the top right corner.
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>Test ad</Text>
    </View>
  );
}

/**
 * Each call makes a new component type, so call this once per ad and keep the result, as
 * `createBannerAd` does. Calling it during a render would hand React a different type each time
 * and remount the banner.
 */
export function houseBannerView(loaded: Observable<boolean>): ComponentType {
  return function HouseBanner() {
    // The hook runs ahead of the early return, so the hook order stays the same whether or not the
    // ad has loaded. Setting the flag back to false empties the banner again.
    if (!useObservable(loaded)) return null;
    return (
      <View style={styles.banner} accessibilityLabel="Test ad: Talewick bedtime club" role="img">
        <TestAdBadge />
        <Text style={styles.bannerText} numberOfLines={1}>
          Talewick bedtime club: a new fable every night
        </Text>
      </View>
    );
  };
}

/** The house native ad is a creative of the network's whole: it leaves the look's palette aside. */
export function houseNativeView(loaded: Observable<boolean>, factoryId: string): ComponentType<NativeAdViewProps> {
  // The props are accepted for the type's sake but not read: `factoryId` comes from the closure
  // and only shapes the test id, so a factory id of `tile` gives `native-tile`.
  return function HouseNativeAd() {
    if (!useObservable(loaded)) return null;
    return (
      <View style={styles.tile} accessibilityLabel="Test ad: Moonlit Picture Books" role="img" testID={`native-${factoryId}`}>
        <View style={styles.icon}>
          <Text style={styles.iconText}>M</Text>
        </View>
        <View style={styles.tileBody}>
          <View style={styles.tileHeadlineRow}>
            <View style={styles.adBadge}>
              <Text style={styles.adBadgeText}>Ad</Text>
            </View>
            <Text style={styles.headline} numberOfLines={1}>
              Moonlit Picture Books
            </Text>
          </View>
          <Text style={styles.body} numberOfLines={2}>
            Big bright pictures for little readers. A house test ad.
          </Text>
        </View>
        <View style={styles.cta}>
          <Text style={styles.ctaText}>Open</Text>
        </View>
        <View style={styles.tileTestBadge}>
          <TestAdBadge />
        </View>
      </View>
    );
  };
}

/**
 * Banner and tile use `flex: 1` and set no height, so the container decides their size. The
 * one-line texts need `flexShrink: 1` because React Native views do not shrink by default, and a
 * long text would otherwise push past the row instead of being cut off.
 */
const styles = StyleSheet.create({
  banner: {
    flex: 1,
    backgroundColor: houseAdColors.banner,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  bannerText: { color: houseAdColors.bannerText, fontSize: 15, fontWeight: '600', flexShrink: 1 },
  badge: { backgroundColor: houseAdColors.badge, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: houseAdColors.badgeText, fontSize: 11, fontWeight: '700' },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 12,
    backgroundColor: houseAdColors.nativeTile,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: houseAdColors.nativeTileBorder,
  },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: houseAdColors.nativeIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { color: houseAdColors.nativeIconText, fontSize: 28, fontWeight: '700' },
  tileBody: { flex: 1, gap: 4 },
  tileHeadlineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  adBadge: { backgroundColor: houseAdColors.nativeAdLabel, borderRadius: 3, paddingHorizontal: 4 },
  adBadgeText: { color: houseAdColors.nativeAdLabelText, fontSize: 11, fontWeight: '700' },
  headline: { color: houseAdColors.nativeHeadline, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  body: { color: houseAdColors.nativeBody, fontSize: 13 },
  cta: { backgroundColor: houseAdColors.nativeCallToAction, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
  ctaText: { color: houseAdColors.nativeCallToActionText, fontSize: 14, fontWeight: '700' },
  tileTestBadge: { position: 'absolute', top: 6, right: 8 },
});
