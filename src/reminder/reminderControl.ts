import { Observable } from '../lib/observable';
import {
  askNotificationPermission,
  cancelReminder,
  notificationPermission,
  scheduleDailyReminder,
  type DailyReminder,
  type NotificationPermission,
} from '../platform/notifications';
import { dailyReminder, type ReminderTime } from './dailyReminder';

export interface ReminderService {
  /** Schedules under the reminder's identifier, replacing the one before; asks the permission if it must. */
  schedule(reminder: DailyReminder): Promise<void>;
  cancel(identifier: string): Promise<void>;
  permission(): Promise<NotificationPermission>;
  askPermission(): Promise<NotificationPermission>;
}

/** The parents' reminder choices as the settings store keeps them. */
export interface ReminderSettings {
  readonly reminderOn: boolean;
  readonly reminderTime: ReminderTime;
  change(patch: { reminderOn?: boolean; reminderTime?: ReminderTime }): void;
}

export const notificationService: ReminderService = {
  schedule: scheduleDailyReminder,
  cancel: cancelReminder,
  permission: notificationPermission,
  askPermission: askNotificationPermission,
};

/** The daily reminder at the parent's time, texts and identifier unchanged. */
export const reminderAt = ({ hour, minute }: ReminderTime): DailyReminder => ({ ...dailyReminder, hour, minute });

const MINUTES_A_DAY = 24 * 60;

/** The time `minutes` later (earlier when negative), round the clock. */
export function shiftTime({ hour, minute }: ReminderTime, minutes: number): ReminderTime {
  const total = (((hour * 60 + minute + minutes) % MINUTES_A_DAY) + MINUTES_A_DAY) % MINUTES_A_DAY;
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

export const formatTime = ({ hour, minute }: ReminderTime): string => `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

// Best effort: a refused request changes nothing in the app but a log line.
const quietly = (request: Promise<unknown>): Promise<void> =>
  request.then(
    () => undefined,
    (error: unknown) => console.log(`Daily reminder not scheduled: ${String(error)}`),
  );

/**
 * Start-up, once the settings are read: the stored reminder is scheduled (or cancelled when off).
 * When start-up may not ask for the permission, it schedules only what is already allowed.
 */
export async function arrangeStoredReminder(
  settings: ReminderSettings,
  mayAskAtStart: boolean,
  service: ReminderService = notificationService,
): Promise<void> {
  if (!settings.reminderOn) return quietly(service.cancel(dailyReminder.identifier));
  if (!mayAskAtStart && (await service.permission().catch(() => 'undetermined')) !== 'granted') return;
  return quietly(service.schedule(reminderAt(settings.reminderTime)));
}

/** The parents' switch and clock for the reminder. */
export class ReminderControl {
  /** Unknown until read; read without asking when the parents' corner opens. */
  readonly permission = new Observable<NotificationPermission | null>(null);

  constructor(
    private readonly settings: ReminderSettings,
    /** Start-up asked already; otherwise an unasked permission means nothing is scheduled yet. */
    private readonly askedAtStart: boolean,
    private readonly service: ReminderService = notificationService,
  ) {}

  async readPermission(): Promise<void> {
    this.permission.set(await this.service.permission().catch(() => null));
  }

  /** On as the parent sees it: stored on, and not waiting for a permission that was never asked. */
  isOn(permission: NotificationPermission | null = this.permission.value): boolean {
    return this.settings.reminderOn && (this.askedAtStart || permission === 'granted' || permission === 'denied');
  }

  /** The phone's settings refuse notifications while the parent wants the reminder. */
  isBlocked(permission: NotificationPermission | null = this.permission.value): boolean {
    return this.settings.reminderOn && permission === 'denied';
  }

  async turnOn(): Promise<void> {
    this.settings.change({ reminderOn: true });
    const permission = await this.service.askPermission().catch(() => null);
    this.permission.set(permission);
    if (permission === 'granted') await quietly(this.service.schedule(reminderAt(this.settings.reminderTime)));
  }

  async turnOff(): Promise<void> {
    this.settings.change({ reminderOn: false });
    await quietly(this.service.cancel(dailyReminder.identifier));
  }

  async moveBy(minutes: number): Promise<void> {
    const time = shiftTime(this.settings.reminderTime, minutes);
    this.settings.change({ reminderTime: time });
    if (this.isOn()) await quietly(this.service.schedule(reminderAt(time)));
  }
}
