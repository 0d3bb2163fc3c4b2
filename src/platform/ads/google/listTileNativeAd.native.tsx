/*
 * Lays out a loaded native ad as a row of fixed height, with the media on the left and the texts
 * and button on the right. Each text or image sits in an asset wrapper that tells the library
 * which part of the ad it is, and all of them must stay inside the one ad view that holds the ad.
 * Sizes shared with the rest of the app come from the theme, colours from the palette passed in.
 */
import { Image, Text, View } from 'react-native';
import { NativeAdView, NativeAsset, NativeAssetType, NativeMediaView, type NativeAd } from 'react-native-google-mobile-ads';

import { paletteStyles } from '../../../theme/paletteStyles';
import { bar } from '../../../theme/theme';
import type { NativeAdViewProps } from '../adsClient';

/** The height of the "listTile" layout: the media view and the tile's padding. */
export const LIST_TILE_HEIGHT = bar.nativeAdTile;

/**
 * The "listTile" layout: the main image or video (AdMob requires its media view), then the
 * "Ad" badge, headline, body, icon and call to action beside it.
 */
export function ListTileNativeAd({ nativeAd, palette }: NativeAdViewProps & { nativeAd: NativeAd }) {
  // Defined further down, which works because the component runs only after the whole module has
  // been evaluated.
  const styles = stylesFor(palette);
  return (
    <NativeAdView nativeAd={nativeAd} style={styles.tile}>
      <NativeMediaView style={styles.media} resizeMode="cover" />
      <View style={styles.texts}>
        <View style={styles.headlineRow}>
          <Text style={styles.badge}>Ad</Text>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={styles.headline} numberOfLines={1}>
              {nativeAd.headline}
            </Text>
          </NativeAsset>
        </View>
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={styles.body} numberOfLines={2}>
            {nativeAd.body}
          </Text>
        </NativeAsset>
        <View style={styles.actionRow}>
          {nativeAd.icon && (
            <NativeAsset assetType={NativeAssetType.ICON}>
              <Image source={{ uri: nativeAd.icon.url }} style={styles.icon} accessibilityIgnoresInvertColors />
            </NativeAsset>
          )}
          <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
            <Text style={styles.callToAction} numberOfLines={1}>
              {nativeAd.callToAction}
            </Text>
          </NativeAsset>
        </View>
      </View>
    </NativeAdView>
  );
}

/**
 * Half of what the media leaves free, so media and padding fill the tile exactly: a tile of 120
 * with media of 100 would give 10 above and 10 below.
 */
const TILE_PADDING = (bar.nativeAdTile - bar.nativeAdMedia) / 2;

/**
 * The height is fixed, so long texts must give way: line limits cut them and the headline shrinks
 * beside its badge. The text column stretches against the row's centring, since only at full
 * height can space-between push the headline to the top and the button to the bottom.
 */
const stylesFor = paletteStyles((palette) => ({
  tile: {
    height: LIST_TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    padding: TILE_PADDING,
    gap: 12,
    backgroundColor: palette.nativeTile,
  },
  media: { width: bar.nativeAdMedia, height: bar.nativeAdMedia, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between' },
  headlineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    backgroundColor: palette.nativeAdLabel,
    color: palette.nativeAdLabelText,
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
  },
  headline: { color: palette.nativeHeadline, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  body: { color: palette.nativeBody, fontSize: 13 },
  actionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  icon: { width: 28, height: 28, borderRadius: 6 },
  callToAction: {
    backgroundColor: palette.nativeCallToAction,
    color: palette.nativeCallToActionText,
    fontSize: 14,
    fontWeight: '700',
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    overflow: 'hidden',
    maxWidth: 140,
  },
}));
