import { Image, StyleSheet, Text, View } from 'react-native';
import { NativeAdView, NativeAsset, NativeAssetType, type NativeAd } from 'react-native-google-mobile-ads';
import { palette } from '../../../ui/theme';

/** The "listTile" layout: icon, "Ad" badge, headline, body and call to action in one screen-wide row. */
export function ListTileNativeAd({ nativeAd }: { nativeAd: NativeAd }) {
  return (
    <NativeAdView nativeAd={nativeAd} style={styles.tile}>
      {nativeAd.icon && (
        <NativeAsset assetType={NativeAssetType.ICON}>
          <Image source={{ uri: nativeAd.icon.url }} style={styles.icon} accessibilityIgnoresInvertColors />
        </NativeAsset>
      )}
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
      </View>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={styles.callToAction} numberOfLines={1}>
          {nativeAd.callToAction}
        </Text>
      </NativeAsset>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 12, backgroundColor: palette.nativeTile },
  icon: { width: 56, height: 56, borderRadius: 12 },
  texts: { flex: 1, gap: 4 },
  headlineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { backgroundColor: palette.nativeAdLabel, color: palette.nativeAdLabelText, fontSize: 11, fontWeight: '700', paddingHorizontal: 4, borderRadius: 3, overflow: 'hidden' },
  headline: { color: palette.nativeHeadline, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  body: { color: palette.nativeBody, fontSize: 13 },
  callToAction: {
    backgroundColor: palette.nativeCallToAction,
    color: palette.nativeCallToActionText,
    fontSize: 14,
    fontWeight: '700',
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    overflow: 'hidden',
    maxWidth: 120,
  },
});
