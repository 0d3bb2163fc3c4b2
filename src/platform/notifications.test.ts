/*
 * Checks the same scheduling one layer higher, at the calls made to expo-notifications itself,
 * with the library's functions mocked. Here the reminder is still one object with its channel id
 * inside the trigger. The expected order includes the channel, so the test needs Platform.OS to
 * read "android".
 */
import * as Notifications from 'expo-notifications';
import { dailyReminder } from '../main/dailyReminder';
import { scheduleDailyReminder } from './notifications.native';


it('sets up the channel and permission before it schedules the reminder under id "0"', async () => {
  const order: string[] = [];
  const mocked = jest.mocked(Notifications);
  mocked.setNotificationChannelAsync.mockImplementation(async () => (order.push('channel'), null));
  // scheduleDailyReminder does not look at this answer: it waits for the prompt to settle and then
  // schedules either way.
  mocked.requestPermissionsAsync.mockImplementation(async () => (order.push('permission'), { granted: true }) as never);
  mocked.scheduleNotificationAsync.mockImplementation(async () => (order.push('schedule'), '0'));

  await scheduleDailyReminder(dailyReminder);

  expect(order).toEqual(['channel', 'permission', 'schedule']);
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('repeatDailyAtTime channel id', expect.objectContaining({
    name: 'repeatDailyAtTime channel name',
    importance: 3,
    showBadge: true,
    enableLights: false,
  }));
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({ ios: { allowAlert: true, allowSound: true, allowBadge: true } });
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '0',
    content: { title: 'Dreamland 🎈', body: 'Wanna listen some story darling..😍♥', sound: 'default' },
    trigger: { type: 'daily', hour: 15, minute: 30, channelId: 'repeatDailyAtTime channel id' },
  });
  // With the library mocked no notification ever arrives, so the test takes the handler that was
  // registered and calls it itself. An empty notification will do, since the handler ignores its
  // argument.
  const handler = jest.mocked(mocked.setNotificationHandler).mock.calls[0][0]!;
  await expect(handler.handleNotification({} as never)).resolves.toMatchObject({ shouldShowBanner: true, shouldPlaySound: true, shouldSetBadge: true });
});
