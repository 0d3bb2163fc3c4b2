/**
 * Native halves of the Expo modules the phone tests look into. jest-expo fakes every Expo
 * module with empty functions; these replace the few a test reads, and add the Android-only
 * ones its list lacks. The libraries' own JavaScript runs above them.
 */
import { Platform } from 'react-native';

import { fakeBackupExclusionNative, fakeFileSystemNative } from './fakeFileSystemNative';

const expoGlobal = globalThis as unknown as { expo: { modules: Record<string, object> } };

export const expoNative = {
  scheduler: {
    scheduleNotificationAsync: jest.fn(async (identifier: string) => identifier),
    cancelScheduledNotificationAsync: jest.fn(async () => {}),
    getAllScheduledNotificationsAsync: jest.fn(async () => []),
  },
  channels: {
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
    getNotificationChannelAsync: jest.fn(async () => null),
    getNotificationChannelsAsync: jest.fn(async () => []),
    deleteNotificationChannelAsync: jest.fn(async () => {}),
  },
  notificationPermissions: {
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    requestPermissionsAsync: jest.fn(async (_permissions?: object) => ({ status: 'granted', granted: true })),
  },
  // expo-navigation-bar's android/…/NavigationBarModule.kt: "dark" asks for dark buttons, anything else light ones.
  navigationBar: {
    setStyle: jest.fn(async (_style: string) => {}),
  },
  // expo-system-ui's SystemUIModule.kt / ExpoSystemUIModule.swift: the root view's colour as a processed colour number.
  systemUi: {
    setBackgroundColorAsync: jest.fn(async (_color: number | null) => {}),
    getBackgroundColorAsync: jest.fn(async () => null),
  },
  tracking: {
    getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
    getAdvertisingId: jest.fn(() => null),
  },
};

export function installExpoNative(): void {
  // The app is a development or release build, never Expo Go, and it has no expo-updates: expo-asset
  // resolves its assets as such a build does, not from an update's local copies.
  const { NativeModulesProxy } = jest.requireActual('expo-modules-core') as { NativeModulesProxy: Record<string, object> };
  delete NativeModulesProxy.ExpoGo;
  delete NativeModulesProxy.ExpoUpdates;
  Object.assign(expoGlobal.expo.modules, {
    ExpoNotificationScheduler: expoNative.scheduler,
    ExpoNotificationChannelManager: expoNative.channels,
    ExpoNotificationChannelGroupManager: {},
    ExpoNotificationPermissionsModule: expoNative.notificationPermissions,
    ExpoTopicSubscriptionModule: {},
    ExpoTrackingTransparency: expoNative.tracking,
    ExpoSystemUI: expoNative.systemUi,
    // expo-navigation-bar is built for Android only (its expo-module.config.json).
    ...(Platform.OS === 'android' ? { ExpoNavigationBar: expoNative.navigationBar } : {}),
    FileSystem: fakeFileSystemNative,
    // The app's own module is built for iOS only (modules/backup-exclusion/expo-module.config.json).
    ...(Platform.OS === 'ios' ? { BackupExclusion: fakeBackupExclusionNative } : {}),
  });
}
