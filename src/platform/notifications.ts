import type { DailyReminder } from './dailyReminderTypes';

export type { DailyReminder } from './dailyReminderTypes';

/** The web build has no scheduler, so nothing is scheduled there. */
export async function scheduleDailyReminder(_reminder: DailyReminder): Promise<void> {}
