/**
 * The native halves of React Native's Appearance and AccessibilityInfo, for the phone tests of the
 * system's look; the libraries' own JavaScript runs above them. Each platform has only its own
 * contrast question, as its native module does.
 */
import { DeviceEventEmitter, Platform } from 'react-native';

/** The phone's own settings, as the fakes report them. */
const phone = { scheme: 'light' as 'light' | 'dark', moreContrast: false };

// react-native's AppearanceModule.kt / RCTAppearance.mm: "light" or "dark"; a change is the device event "appearanceChanged".
export const fakeAppearanceNative = {
  getColorScheme: () => phone.scheme,
  setColorScheme: () => {},
  addListener: () => {},
  removeListeners: () => {},
};

// AccessibilityInfoModule.kt: answers through its callback; a change is the device event "highTextContrastDidChange".
export const fakeAccessibilityInfoAndroid = {
  isHighTextContrastEnabled: (answer: (on: boolean) => void) => answer(phone.moreContrast),
};

// RCTAccessibilityManager.mm: answers through onSuccess; a change is the device event "darkerSystemColorsChanged".
export const fakeAccessibilityManagerIos = {
  getCurrentDarkerSystemColorsState: (onSuccess: (on: boolean) => void) => onSuccess(phone.moreContrast),
};

/** The phone's settings before the app reads them. */
export function phoneStartsWith(scheme: 'light' | 'dark', moreContrast: boolean): void {
  Object.assign(phone, { scheme, moreContrast });
}

export function phoneChangesScheme(scheme: 'light' | 'dark'): void {
  phone.scheme = scheme;
  DeviceEventEmitter.emit('appearanceChanged', { colorScheme: scheme });
}

export function phoneChangesContrast(moreContrast: boolean): void {
  phone.moreContrast = moreContrast;
  DeviceEventEmitter.emit(Platform.OS === 'android' ? 'highTextContrastDidChange' : 'darkerSystemColorsChanged', moreContrast);
}
