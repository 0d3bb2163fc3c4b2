import * as Notifications from 'expo-notifications';
import { arrangeDailyReminder, dailyReminder } from './dailyReminder';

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
  expect([...dailyReminder.body].slice(-2).map((c) => c.codePointAt(0))).toEqual([0x1f60d, 0x2665]);
});

it.each([
  ['the channel', () => jest.mocked(Notifications.setNotificationChannelAsync).mockRejectedValueOnce(new Error('no channel')), 'Error: no channel'],
  ['the permission', () => jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValueOnce(new Error('denied')), 'Error: denied'],
])('when %s is refused, nothing is scheduled and the log says why', async (_what, refuse, reason) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  refuse();
  arrangeDailyReminder();
  await settle();
  expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  expect(log.mock.calls).toEqual([[`Daily reminder not scheduled: ${reason}`]]);
});
