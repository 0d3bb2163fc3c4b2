import type { DailyReminder } from '../platform/notifications';

/** A time of day on the 24-hour clock. */
export type ReminderTime = Pick<DailyReminder, 'hour' | 'minute'>;

/** The daily reminder's texts, identifier and channel, at its default time; the parents' corner moves or stops it. */
export const dailyReminder: DailyReminder = {
  identifier: '0',
  title: 'Dreamland \u{1F388}',
  body: 'Wanna listen some story darling..\u{1F60D}\u2665',
  hour: 15,
  minute: 30,
  androidChannel: { id: 'repeatDailyAtTime channel id', name: 'repeatDailyAtTime channel name' },
};
