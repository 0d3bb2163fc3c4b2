/*
 * Runs setUpPlatform and reads what it asked of the platform from recorded calls. Changes to the
 * settings' look drive the system bars, while the daily reminder is checked apart, since it is
 * scheduled only after the stored data has loaded.
 */
import { Platform, processColor, StatusBar } from 'react-native';

import { settings } from '../store/settings';
import { expoNative } from '../testing/expoNative';
import { palettes } from '../theme/theme';
import { setUpPlatform } from './platformSetup';

const ios = Platform.OS === 'ios';

it(`puts the system bars over the look on ${Platform.OS}, by day light text on iOS and dark icons on Android, light ones by night`, () => {
  const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
  const stop = setUpPlatform();
  settings().change({ look: 'night' });
  settings().change({ look: 'day' });
  stop();
  // Comes after stop(), so it must add no fourth entry to the lists below: the three are the
  // starting day look, night, and day again.
  settings().change({ look: 'night' });
  expect(barStyle.mock.calls.map(([style]) => style)).toEqual(
    ios ? ['light-content', 'light-content', 'light-content'] : ['dark-content', 'light-content', 'dark-content'],
  );
  // Android's navigation bar: "dark" buttons by day, "light" ones by night.
  expect(expoNative.navigationBar.setStyle.mock.calls).toEqual(ios ? [] : [['dark'], ['light'], ['dark']]);
  const { day, night } = palettes;
  expect(expoNative.systemUi.setBackgroundColorAsync.mock.calls.map(([color]) => color)).toEqual(
    [day, night, day].map((look) => processColor(look.designed.systemBackground)),
  );
  settings().change({ look: 'automatic' });
});

it('arranges the daily reminder with it', async () => {
  setUpPlatform()();
  // setUpPlatform doesn't hand back the promise of the load, so one turn of the event loop lets
  // its callbacks run first.
  await new Promise((resolve) => setImmediate(resolve));
  expect(expoNative.scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
});
