/*
 * Runs `scheduleDailyReminder` through to faked native modules and checks what reaches them: the
 * order of the calls, the reminder's content and trigger, the permission request and, on Android,
 * the channel. The same tests run for either platform, and `Platform.OS` picks the expectations
 * that differ.
 */
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import { dailyReminder } from '../reminder/dailyReminder';
import { expoNative } from '../testing/expoNative';
import { scheduleDailyReminder } from './notifications.native';

describe('the daily reminder as the phone receives it', () => {
  it('sets up the channel and permission before it schedules the reminder under id "0"', async () => {
    const order: string[] = [];
    // Each fake notes its step, then the comma expression hands back the answer the caller awaits.
    // `Once` limits this to the next call.
    expoNative.channels.setNotificationChannelAsync.mockImplementationOnce(
      async (id, channel) => (order.push('channel'), { id, ...channel }),
    );
    expoNative.notificationPermissions.requestPermissionsAsync.mockImplementationOnce(
      async () => (order.push('permission'), { status: 'granted', granted: true }),
    );
    expoNative.scheduler.scheduleNotificationAsync.mockImplementationOnce(async (id) => (order.push('schedule'), id));

    await scheduleDailyReminder(dailyReminder);

    // iOS has no channel step, since `scheduleDailyReminder` makes the channel only on Android.
    expect(order).toEqual(Platform.OS === 'android' ? ['channel', 'permission', 'schedule'] : ['permission', 'schedule']);
    // The native scheduler gets id, content and trigger as three arguments, though the app passes
    // the library one object.
    const [identifier, content, trigger] = expoNative.scheduler.scheduleNotificationAsync.mock.calls[0] as unknown as [
      string,
      Record<string, unknown>,
      object,
    ];
    expect(identifier).toBe('0');
    expect(content).toMatchObject({ title: 'Dreamland 🎈', body: 'Wanna listen some story darling..😍♥', sound: 'default' });
    expect(trigger).toMatchObject({ type: 'daily', hour: 15, minute: 30 });
  });

  it('asks for the permission to notify: on iOS for alerts, sounds and the badge', async () => {
    await scheduleDailyReminder(dailyReminder);
    expect(expoNative.notificationPermissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    if (Platform.OS === 'ios') {
      // The native side gets the iOS options themselves, without the `ios` key the app wraps them
      // in.
      expect(expoNative.notificationPermissions.requestPermissionsAsync.mock.calls[0][0]).toMatchObject({
        allowAlert: true,
        allowSound: true,
        allowBadge: true,
      });
    }
  });

  if (Platform.OS === 'android') {
    // The channel is awaited first, so its rejection leaves `scheduleDailyReminder` before the
    // permission or the schedule call, and the caller sees the error.
    it('schedules nothing when the channel cannot be made', async () => {
      expoNative.channels.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
      await expect(scheduleDailyReminder(dailyReminder)).rejects.toThrow('no channel');
      expect(expoNative.scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
    });

    it("posts at Android's default priority on a default-importance channel with a badge, sound and vibration, no lights", async () => {
      await scheduleDailyReminder(dailyReminder);
      const [, content] = expoNative.scheduler.scheduleNotificationAsync.mock.calls[0] as unknown as [string, Record<string, unknown>];
      expect(content.priority).toBe('default');
      expect(expoNative.channels.setNotificationChannelAsync).toHaveBeenCalledWith(
        'repeatDailyAtTime channel id',
        expect.objectContaining({
          name: 'repeatDailyAtTime channel name',
          importance: AndroidImportance.DEFAULT, // the library's name for Android's importance 3
          showBadge: true,
          enableVibrate: true,
          enableLights: false,
        }),
      );
    });
  }
});
