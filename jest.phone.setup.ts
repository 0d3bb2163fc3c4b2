// The phone projects run the libraries' real JavaScript; only their native halves are faked.
import { installExpoNative } from './src/testing/expoNative';
import { installGoogleAdsNative } from './src/testing/googleAdsNative';

installGoogleAdsNative();
installExpoNative();
// jest-expo fakes Expo Go's module too; the app runs as a development build (Expo Go cannot load the ads module).
jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false, getExpoGoProjectConfig: () => null }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The device store is not what these tests are about: the package's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
