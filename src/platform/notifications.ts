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
