import { adRequests } from './src/ads/adRequests';

// Native modules that have no implementation under Jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    addListener: () => ({ remove: () => {} }),
    replace: () => {},
    play: () => {},
    pause: () => {},
    seekTo: () => Promise.resolve(),
    remove: () => {},
    release: () => {},
    setActiveForLockScreen: () => {},
    updateLockScreenMetadata: () => {},
    clearLockScreenControls: () => {},
  }),
  setAudioModeAsync: () => Promise.resolve(),
}));

// Screens reach ads through the app's wrapper; under Jest that is the simulated network.
jest.mock('./src/platform/ads', () => jest.requireActual('./src/platform/ads/index.ts'));

// Screens and services under test come after a consent step that allowed ads; the tests of that step pass their own.
adRequests.set('allowed');

// The real module warns about Expo Go push support on import.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
  SchedulableTriggerInputTypes: { DAILY: 'daily' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => '0'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// The app's own iOS module (modules/backup-exclusion); the phone tests fake it as strictly as its Swift.
jest.mock('./src/platform/backupExclusion', () => ({ excludeFromBackup: () => {} }));
