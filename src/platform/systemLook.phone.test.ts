/*
 * Follows `observeSystemLook` from faked native settings to the looks its listener hears. The
 * first look comes synchronously, the contrast setting after an asynchronous read, and later
 * changes come as events until the observer is stopped.
 */
import { Platform } from 'react-native';

import { phoneChangesContrast, phoneChangesScheme, phoneStartsWith } from '../testing/fakeSystemLookNative';
import { observeSystemLook, type SystemLook } from './systemLook.native';

// React Native's own JavaScript over faked native modules, each platform with only its own.
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');
// Jest lifts these mocks above the imports, so each factory requires its fake itself rather than
// using an imported name.
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: require('../testing/fakeSystemLookNative').fakeAppearanceNative,
}));
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () => ({
  __esModule: true,
  default:
    require('react-native').Platform.OS === 'android' ? require('../testing/fakeSystemLookNative').fakeAccessibilityInfoAndroid : null,
}));
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityManager', () => ({
  __esModule: true,
  default: require('react-native').Platform.OS === 'ios' ? require('../testing/fakeSystemLookNative').fakeAccessibilityManagerIos : null,
}));

/**
 * `setImmediate` fires after the promise callbacks already queued, which lets the first contrast
 * read land.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const setting = Platform.OS === 'android' ? 'high text contrast' : 'Increase Contrast (darker system colours)';

it(`tells the phone's dark setting at once and its ${setting} once read, then each change, until stopped`, async () => {
  phoneStartsWith('dark', true);
  const looks: SystemLook[] = [];
  const stop = observeSystemLook((look) => looks.push(look));
  expect(looks).toEqual([{ dark: true, moreContrast: false }]);
  await flush();
  expect(looks.at(-1)).toEqual({ dark: true, moreContrast: true });
  phoneChangesScheme('light');
  phoneChangesContrast(false);
  // Each event tells a whole look: the scheme change keeps contrast true, then the contrast change
  // keeps dark false.
  expect(looks.slice(-2)).toEqual([
    { dark: false, moreContrast: true },
    { dark: false, moreContrast: false },
  ]);
  stop();
  phoneChangesScheme('dark');
  phoneChangesContrast(true);
  // Four looks: the first, the contrast read, and the two changes; the two after `stop` add none.
  expect(looks).toHaveLength(4);
});

it(`keeps a change of ${setting} heard before the first read has answered`, async () => {
  phoneStartsWith('dark', false);
  const looks: SystemLook[] = [];
  const stop = observeSystemLook((look) => looks.push(look));
  // Comes before the read's promise can settle, so `changedSinceRead` is already set and the
  // read's answer is dropped.
  phoneChangesContrast(true);
  await flush();
  expect(looks.at(-1)?.moreContrast).toBe(true);
  stop();
});
