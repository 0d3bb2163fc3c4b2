/**
 * expo-asset's native module and the asset resolution of a release build, which jest-expo
 * replaces with a development server's answer ("uri"). A release build has no server: React
 * Native's AssetSourceResolver makes a bundled Android picture a bare resource name
 * ("images_thefoxandthegrapes", which expo-asset keeps as its `localUri`) and an iOS one a file
 * beside the bundle.
 */
import { Platform } from 'react-native';

/** Where a release build's bundle runs from (React Native's NativeSourceCode constants). */
export const RELEASE_SCRIPT_URL = Platform.select({
  ios: 'file:///var/containers/Bundle/Application/6E1B0C2A/OrvelFables.app/main.jsbundle',
  default: 'assets://index.android.bundle',
});

const CACHE = Platform.select({
  ios: 'file:///var/mobile/Containers/Data/Application/51F4A7C3/Library/Caches/',
  default: 'file:///data/user/0/com.orvel.fables/cache/',
});

/**
 * `downloadAsync` as android/.../AssetModule.kt and ios/AssetModule.swift do it: a file URL comes
 * back as it is; anything else is copied into the cache as `ExponentAsset-<hash>.<type>`, a bare
 * name from the app's Android resources (ResourceAsset.kt). iOS has no resources by name.
 */
export const fakeAssetNative = {
  downloadAsync: jest.fn(async (url: string, md5Hash: string | null, type: string) => {
    if (url.startsWith('file:') && !url.startsWith('file:///android_res/')) return url;
    const bareName = !url.includes(':');
    if (bareName && (Platform.OS === 'ios' || !/^[a-z0-9_]+$/.test(url))) throw new Error(`Unable to download asset from url: ${url}`);
    return `${CACHE}ExponentAsset-${md5Hash}.${type}`;
  }),
};
