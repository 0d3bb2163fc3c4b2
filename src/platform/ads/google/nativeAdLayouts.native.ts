import type { ComponentType } from 'react';
import type { NativeAd } from 'react-native-google-mobile-ads';

import type { NativeAdViewProps } from '../adsClient';
import { LIST_TILE_HEIGHT, ListTileNativeAd } from './listTileNativeAd.native';

export interface NativeAdLayout {
  View: ComponentType<NativeAdViewProps & { nativeAd: NativeAd }>;
  /** The height the layout needs in its gap. */
  height: number;
}

/** The app's native ad layouts by factory id: the id a native ad is created with picks its view. */
export const nativeAdLayouts: ReadonlyMap<string, NativeAdLayout> = new Map([
  ['listTile', { View: ListTileNativeAd, height: LIST_TILE_HEIGHT }],
]);
