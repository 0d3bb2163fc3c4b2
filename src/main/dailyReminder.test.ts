/*
 * Checks what the reminder asks of its scheduler, and that a refusal at either step ends in one
 * log line instead of an error.
 */
import * as Notifications from 'expo-notifications';
import { arrangeDailyReminder, dailyReminder } from './dailyReminder';

/**
 * Arranging the reminder hands back no promise to wait for here. setImmediate fires after the
 * pending promise callbacks, so by then the log line is written.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

it('asks for the daily 15:30 reminder with its exact texts, identifier and channel', () => {
  const schedule = jest.fn(() => Promise.resolve());
  arrangeDailyReminder(schedule);
  expect(schedule).toHaveBeenCalledWith({
    identifier: '0',
    title: 'Dreamland 🎈',
    body: 'Wanna listen some story darling..😍♥',
    hour: 15,
    minute: 30,
    androidChannel: { id: 'repeatDailyAtTime channel id', name: 'repeatDailyAtTime channel name' },
  });
  // Spreading splits the text by code points, not UTF-16 halves. The body must end in exactly
  // these two, with no variation selector after the heart.
  expect([...dailyReminder.body].slice(-2).map((c) => c.codePointAt(0))).toEqual([0x1f60d, 0x2665]);
});

it('when the permission is refused, nothing is scheduled and the log says why', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValueOnce(new Error('denied'));
  arrangeDailyReminder();
  await settle();
  expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  expect(log.mock.calls).toEqual([['Daily reminder not scheduled: Error: denied']]);
});

it('a refused schedule changes nothing but the log line', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The scheduler is passed in, so this failure comes from scheduling itself and not from the
  // permission request.
  arrangeDailyReminder(() => Promise.reject(new Error('no scheduler')));
  await settle();
  expect(log.mock.calls).toEqual([['Daily reminder not scheduled: Error: no scheduler']]);
});
