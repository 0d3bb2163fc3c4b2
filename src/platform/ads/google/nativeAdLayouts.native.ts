import type { ComponentType } from 'react';
import type { NativeAd } from 'react-native-google-mobile-ads';
import { ListTileNativeAd } from './listTileNativeAd.native';

/** The app's native ad layouts by factory id: the id a native ad is created with picks its view. */
export const nativeAdLayouts: ReadonlyMap<string, ComponentType<{ nativeAd: NativeAd }>> = new Map([['listTile', ListTileNativeAd]]);
