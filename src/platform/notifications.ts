/** A daily local reminder. The web build has no scheduler, so nothing is scheduled there. */
export interface DailyReminder {
  identifier: string;
  title: string;
  body: string;
  hour: number;
  minute: number;
  androidChannel: { id: string; name: string };
}

export async function scheduleDailyReminder(_reminder: DailyReminder): Promise<void> {}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export async function cancelReminder(_identifier: string): Promise<void> {}

/** The permission as it stands, without asking. */
export async function notificationPermission(): Promise<NotificationPermission> {
  return 'granted';
}

export async function askNotificationPermission(): Promise<NotificationPermission> {
  return 'granted';
}
