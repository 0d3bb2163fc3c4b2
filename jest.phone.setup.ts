// The phone projects run the libraries' real JavaScript; only their native halves are faked.
import { adRequests } from './src/ads/adRequests';
import { installExpoNative } from './src/testing/expoNative';
import { installGoogleAdsNative } from './src/testing/googleAdsNative';

// Bundled pictures and sounds resolve as in a release build: the real asset registry, no development server.
jest.mock('@react-native/assets-registry/registry', () => jest.requireActual('@react-native/assets-registry/registry'));
jest.mock('react-native/Libraries/NativeModules/specs/NativeSourceCode', () => ({
  __esModule: true,
  default: { getConstants: () => ({ scriptURL: jest.requireActual('./src/testing/fakeAssetNative').RELEASE_SCRIPT_URL }) },
}));
// jest-expo would answer with expo-asset's own empty mock of its native module.
jest.mock('./node_modules/expo-asset/build/ExpoAsset', () => jest.requireActual('./src/testing/fakeAssetNative').fakeAssetNative);

installGoogleAdsNative();
installExpoNative();
// Screens and services under test come after a consent step that allowed ads; the tests of that step pass their own.
adRequests.set('allowed');
// jest-expo fakes Expo Go's module too; the app runs as a development build (Expo Go cannot load the ads module).
jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false, getExpoGoProjectConfig: () => null }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The device store is not what these tests are about: the package's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
