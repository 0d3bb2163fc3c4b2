/*
 * Checks when the daily reminder is scheduled, cancelled or held back, with a real settings store
 * over fake storage and a fake service that writes its calls into one ordered list. Start-up is
 * driven by a table of stored switch, leave to ask and permission. The parents' control is taken
 * through runs of switching and moving the clock, after which the stored settings, the switch as
 * shown and the call list are compared. The last table tests the clock arithmetic alone.
 */
import type { NotificationPermission } from '../platform/notifications';
import { SettingsStore } from '../store/settings';
import { FakeStorage } from '../testing/FakeStorage';
import { arrangeStoredReminder, formatTime, ReminderControl, shiftTime, type ReminderService } from './reminderControl';

/**
 * Written out here instead of read from dailyReminder, so that a changed text there fails the
 * tests. The time is left out because each test adds its own.
 */
const TEXTS = {
  identifier: '0',
  title: 'Dreamland 🎈',
  body: 'Wanna listen some story darling..😍♥',
  androidChannel: { id: 'repeatDailyAtTime channel id', name: 'repeatDailyAtTime channel name' },
};

/**
 * `permission` is what a silent read gives and `answer` what the prompt gives; they are the same
 * unless a test passes both. The shared list shows the order of calls across the methods, which
 * separate mocks would not.
 */
function fakeService(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const calls: string[] = [];
  const service: ReminderService = {
    schedule: jest.fn(async (r) => void calls.push(`schedule ${r.identifier} ${formatTime(r)}`)),
    cancel: jest.fn(async (id) => void calls.push(`cancel ${id}`)),
    permission: jest.fn(async () => (calls.push('read permission'), permission)),
    askPermission: jest.fn(async () => (calls.push('ask permission'), answer)),
  };
  return { service, calls };
}

const settingsWith = (reminderOn: boolean, hour = 15, minute = 30) => {
  const store = new SettingsStore(new FakeStorage());
  store.change({ reminderOn, reminderTime: { hour, minute } });
  return store;
};

describe('at start-up, once the settings are read', () => {
  // With leave to ask, the permission is not read first, so even 'denied' leads to a schedule
  // call. Without leave, the read comes first and 'granted' alone goes on to schedule. A reminder
  // that is off is cancelled without a look at the permission.
  it.each([
    // stored on/off, start-up may ask, permission so far → what is sent
    [true, true, 'undetermined', ['schedule 0 15:30']],
    [true, true, 'denied', ['schedule 0 15:30']],
    [false, true, 'granted', ['cancel 0']],
    [true, false, 'granted', ['read permission', 'schedule 0 15:30']],
    [true, false, 'undetermined', ['read permission']],
    [true, false, 'denied', ['read permission']],
    [false, false, 'granted', ['cancel 0']],
  ] as const)('reminder on: %p, start-up asks: %p, permission %p → %p', async (on, mayAsk, permission, expected) => {
    const { service, calls } = fakeService(permission);
    await arrangeStoredReminder(settingsWith(on), mayAsk, service);
    expect(calls).toEqual(expected);
  });

  it('schedules the parent’s time with the reminder’s texts unchanged', async () => {
    const { service } = fakeService('granted');
    await arrangeStoredReminder(settingsWith(true, 7, 5), true, service);
    expect(service.schedule).toHaveBeenCalledWith({ ...TEXTS, hour: 7, minute: 5 });
  });

  it('a refused request changes nothing but the log line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { service } = fakeService('granted');
    // The rejection ends in the log line inside `quietly`, so start-up's own promise still
    // resolves.
    service.schedule = () => Promise.reject(new Error('denied'));
    await expect(arrangeStoredReminder(settingsWith(true), true, service)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([['Daily reminder not scheduled: Error: denied']]);
  });
});

describe('the parents’ switch and clock', () => {
  it('turning off stores it and cancels "0"; turning on asks, then schedules "0" at the stored time', async () => {
    const { service, calls } = fakeService('granted');
    const settings = settingsWith(true, 18, 0);
    const control = new ReminderControl(settings, true, service);
    await control.turnOff();
    expect(settings.reminderOn).toBe(false);
    await control.turnOn();
    expect(settings.reminderOn).toBe(true);
    // turnOn asks even though start-up has asked already, and 18:00 survives because turning off
    // changes the switch and not the stored time.
    expect(calls).toEqual(['cancel 0', 'ask permission', 'schedule 0 18:00']);
    expect(service.schedule).toHaveBeenCalledWith({ ...TEXTS, hour: 18, minute: 0 });
  });

  it('moving the time reschedules "0" while on, and only stores it while off', async () => {
    const { service, calls } = fakeService('granted');
    const settings = settingsWith(true);
    const control = new ReminderControl(settings, true, service);
    // 15:30 plus 60 minutes is 16:30, then minus 5 is 16:25. Each move is scheduled without
    // reading the permission, because start-up having asked is enough for isOn. The later move to
    // 16:30 comes while off, so it is stored and sends nothing.
    await control.moveBy(60);
    await control.moveBy(-5);
    expect(settings.reminderTime).toEqual({ hour: 16, minute: 25 });
    await control.turnOff();
    await control.moveBy(5);
    expect(settings.reminderTime).toEqual({ hour: 16, minute: 30 });
    expect(calls).toEqual(['schedule 0 16:30', 'schedule 0 16:25', 'cancel 0']);
  });

  it('a denied permission schedules nothing and says how to allow it', async () => {
    const { service, calls } = fakeService('undetermined', 'denied');
    const settings = settingsWith(false);
    const control = new ReminderControl(settings, false, service);
    await control.readPermission();
    // The permission is still undetermined here and the switch is off; being blocked takes a
    // stored "on" together with 'denied'.
    expect(control.isBlocked()).toBe(false);
    await control.turnOn();
    expect(calls).toEqual(['read permission', 'ask permission']);
    // The choice is stored before the prompt and stays after a refusal. A denied permission counts
    // as answered, so the switch shows on and blocked at once.
    expect(control.isOn()).toBe(true);
    expect(control.isBlocked()).toBe(true);
  });

  // Once start-up has asked, the permission does not matter. Otherwise the switch shows on after
  // an answer of either kind, while null, not read yet, counts like unasked.
  it.each([
    // start-up asked, permission → shown on
    [true, 'undetermined', true],
    [true, null, true],
    [false, 'undetermined', false],
    [false, null, false],
    [false, 'granted', true],
    [false, 'denied', true],
  ] as const)('stored on, start-up asked: %p, permission %p → the switch shows on: %p', (askedAtStart, permission, shown) => {
    const control = new ReminderControl(settingsWith(true), askedAtStart, fakeService('granted').service);
    expect(control.isOn(permission)).toBe(shown);
  });

  it('where start-up never asks, the permission is asked when the parent turns the reminder on', async () => {
    const { service, calls } = fakeService('undetermined', 'granted');
    const control = new ReminderControl(settingsWith(true), false, service);
    await control.readPermission();
    expect(control.isOn()).toBe(false);
    await control.moveBy(5); // nothing is scheduled before the permission is asked
    await control.turnOn();
    // 15:35 proves that the earlier move was stored although nothing was sent: turnOn takes the
    // time from the settings after the answer.
    expect(calls).toEqual(['read permission', 'ask permission', 'schedule 0 15:35']);
    expect(control.isOn()).toBe(true);
  });
});

describe('reminder time', () => {
  // The backward rows need the second wrap in shiftTime: 00:00 minus 5 is -5, which % leaves
  // negative, and adding 1440 gives 1435, or 23:55. Forward, 23:55 plus 5 is 1440, which wraps to
  // 0.
  it.each([
    [{ hour: 15, minute: 30 }, 5, '15:35'],
    [{ hour: 23, minute: 55 }, 5, '00:00'],
    [{ hour: 0, minute: 0 }, -5, '23:55'],
    [{ hour: 0, minute: 30 }, -60, '23:30'],
    [{ hour: 23, minute: 30 }, 60, '00:30'],
  ])('%p moved by %p minutes is %p', (time, minutes, expected) => {
    expect(formatTime(shiftTime(time, minutes))).toBe(expected);
  });
});
