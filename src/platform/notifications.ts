import type { DailyReminder } from './dailyReminderSpec';

export type { DailyReminder } from './dailyReminderSpec';

/** The web build has no scheduler, so nothing is scheduled there. */
export async function scheduleDailyReminder(_reminder: DailyReminder): Promise<void> {}
