import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { DailyReminder, NotificationPermission } from './dailyReminderTypes';
import { withOwnOverlay } from './ownOverlays';

export type { DailyReminder, NotificationPermission } from './dailyReminderTypes';

/**
 * Sets the service up first (presentation, Android channel, permission), then schedules:
 * scheduling before the channel and permission exist can drop the reminder on a first start.
 * Android 13 and later show no notification without the permission, so it is asked there too.
 * Scheduling under the same identifier replaces the previous reminder.
 */
export async function scheduleDailyReminder(reminder: DailyReminder): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  // Channels are Android's; on iOS the library would only log that.
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(reminder.androidChannel.id, {
      name: reminder.androidChannel.name,
      importance: Notifications.AndroidImportance.DEFAULT,
      showBadge: true,
      enableVibrate: true,
      enableLights: false,
      sound: 'default',
    });
  }
  await withOwnOverlay(() =>
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    }),
  );
  await Notifications.scheduleNotificationAsync({
    identifier: reminder.identifier,
    content: {
      title: reminder.title,
      body: reminder.body,
      sound: 'default',
      // Without it the library asks for high priority, a heads-up banner on older Android versions.
      priority: Notifications.AndroidNotificationPriority.DEFAULT,
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DAILY,
      hour: reminder.hour,
      minute: reminder.minute,
      channelId: reminder.androidChannel.id,
    },
  });
}

export async function cancelReminder(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

const permissionOf = ({ granted, status }: Notifications.NotificationPermissionsStatus): NotificationPermission =>
  granted ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

/** The permission as it stands, without asking. */
export async function notificationPermission(): Promise<NotificationPermission> {
  return permissionOf(await Notifications.getPermissionsAsync());
}

export async function askNotificationPermission(): Promise<NotificationPermission> {
  return permissionOf(
    await withOwnOverlay(() => Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } })),
  );
}
