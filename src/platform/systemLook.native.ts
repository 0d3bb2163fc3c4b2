import { AccessibilityInfo, Appearance, Platform } from 'react-native';

import type { Unsubscribe } from '../lib/observable';
import type { SystemLook } from './systemLookTypes';

export type { SystemLook };

// More contrast is iOS's "Increase Contrast" (darker system colours) and Android's high text
// contrast. Each question is asked of its own platform only: React Native's promise for the other
// one never settles (it returns from the promise's executor instead of resolving).
const contrastChanged = Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged';
const readContrast = () =>
  Platform.OS === 'android' ? AccessibilityInfo.isHighTextContrastEnabled() : AccessibilityInfo.isDarkerSystemColorsEnabled();

/**
 * Calls `listener` with the phone's look now, then at each change of its dark setting or its
 * contrast setting; the contrast setting is read asynchronously and told when it is known.
 */
export function observeSystemLook(listener: (look: SystemLook) => void): Unsubscribe {
  let moreContrast = false;
  /** A change event is newer than the first read, which may land after it. */
  let changedSinceRead = false;
  let stopped = false;
  const tell = () => {
    if (!stopped) listener({ dark: Appearance.getColorScheme() === 'dark', moreContrast });
  };
  const scheme = Appearance.addChangeListener(tell);
  const contrast = AccessibilityInfo.addEventListener(contrastChanged, (on: boolean) => {
    moreContrast = on;
    changedSinceRead = true;
    tell();
  });
  tell();
  readContrast().then(
    (on) => {
      if (changedSinceRead || on === moreContrast) return;
      moreContrast = on;
      tell();
    },
    // An older phone without the setting asks for nothing more.
    () => {},
  );
  return () => {
    stopped = true;
    scheme.remove();
    contrast.remove();
  };
}
