import * as Notifications from 'expo-notifications';
import type { DailyReminder, NotificationPermission } from './notifications';

export type { DailyReminder, NotificationPermission } from './notifications';

/**
 * Sets the service up first (presentation, Android channel, iOS permission), then schedules:
 * scheduling before the channel and permission exist can drop the reminder on a first start.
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
  await Notifications.setNotificationChannelAsync(reminder.androidChannel.id, {
    name: reminder.androidChannel.name,
    importance: Notifications.AndroidImportance.DEFAULT,
    showBadge: true,
    enableVibrate: true,
    enableLights: false,
    sound: 'default',
  });
  await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
  await Notifications.scheduleNotificationAsync({
    identifier: reminder.identifier,
    content: { title: reminder.title, body: reminder.body, sound: 'default' },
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
  return permissionOf(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } }));
}
