// The phone projects run the libraries' real JavaScript; only their native halves are faked.
import { adRequests } from './src/ads/adRequests';
import { installExpoNative } from './src/testing/expoNative';
import { installGoogleAdsNative } from './src/testing/googleAdsNative';

installGoogleAdsNative();
installExpoNative();
// Screens and services under test come after a consent step that allowed ads; the tests of that step pass their own.
adRequests.set('allowed');
// jest-expo fakes Expo Go's module too; the app runs as a development build (Expo Go cannot load the ads module).
jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false, getExpoGoProjectConfig: () => null }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The device store is not what these tests are about: the package's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
