/*
 * The daily reminder's content and its 15:30 default, with emoji escaped to keep the source ASCII.
 */
import type { DailyReminder } from '../platform/notifications';

export const dailyReminder: DailyReminder = {
  identifier: '0',
  title: 'Dreamland \u{1F388}',
  body: 'Wanna listen some story darling..\u{1F60D}\u2665',
  hour: 15,
  minute: 30,
  androidChannel: { id: 'repeatDailyAtTime channel id', name: 'repeatDailyAtTime channel name' },
};
