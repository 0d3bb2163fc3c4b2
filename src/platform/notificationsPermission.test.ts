/*
 * Checks the cancel and permission functions against a mocked notifications library: which
 * arguments they pass on, and how its answers become the app's three states.
 */
import * as Notifications from 'expo-notifications';

import { askNotificationPermission, cancelReminder, notificationPermission } from './notifications.native';

/**
 * Only gives the mocked functions their mock types; it mocks nothing itself.
 */
const mocked = jest.mocked(Notifications);

it('cancels the reminder by its identifier', async () => {
  await cancelReminder('0');
  expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('0');
});

it.each([
  [{ granted: true, status: 'granted' }, 'granted'],
  [{ granted: false, status: 'denied' }, 'denied'],
  [{ granted: false, status: 'undetermined' }, 'undetermined'],
  // the library's own verdict decides
  [{ granted: true, status: 'undetermined' }, 'granted'],
])('reads %p as %p, with and without asking', async (answer, expected) => {
  // Both calls get the same answer, as reading and asking must map it alike: `granted` is looked
  // at first, so true with 'undetermined' still reads 'granted'.
  mocked.getPermissionsAsync.mockResolvedValueOnce(answer as never);
  mocked.requestPermissionsAsync.mockResolvedValueOnce(answer as never);
  await expect(notificationPermission()).resolves.toBe(expected);
  await expect(askNotificationPermission()).resolves.toBe(expected);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({ ios: { allowAlert: true, allowSound: true, allowBadge: true } });
});
