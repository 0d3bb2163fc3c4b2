import { Platform, StatusBar } from 'react-native';

import { expoNative } from '../testing/expoNative';
import { setUpPlatform } from './platformSetup';

it(`sets the status bar once for ${Platform.OS}: light text on iOS, dark icons on Android`, () => {
  const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
  setUpPlatform();
  expect(barStyle.mock.calls.map(([style]) => style)).toEqual([Platform.OS === 'ios' ? 'light-content' : 'dark-content']);
});

it('arranges the daily reminder with it', async () => {
  setUpPlatform();
  await new Promise((resolve) => setImmediate(resolve));
  expect(expoNative.scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
});
