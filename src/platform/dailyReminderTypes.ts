/** Whether the app may notify: asked, refused or never asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A daily local reminder as the app hands it to the platform's scheduler. */
export interface DailyReminder {
  identifier: string;
  title: string;
  body: string;
  hour: number;
  minute: number;
  androidChannel: { id: string; name: string };
}
