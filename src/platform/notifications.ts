import type { DailyReminder, NotificationPermission } from './dailyReminderTypes';

export type { DailyReminder, NotificationPermission } from './dailyReminderTypes';

/** The web build has no scheduler, so nothing is scheduled there. */
export async function scheduleDailyReminder(_reminder: DailyReminder): Promise<void> {}

export async function cancelReminder(_identifier: string): Promise<void> {}

/** The permission as it stands, without asking. */
export async function notificationPermission(): Promise<NotificationPermission> {
  return 'granted';
}

export async function askNotificationPermission(): Promise<NotificationPermission> {
  return 'granted';
}
