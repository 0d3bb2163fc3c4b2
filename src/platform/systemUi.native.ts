import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

/** Portrait, upright only. */
export function lockPortraitUp(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
}

/**
 * A dark bar for iOS, which means light text there, and dark icons on Android. The app draws
 * edge to edge, so the bar is fully transparent on both already.
 */
export function setAppStatusBar(): void {
  setStatusBarStyle(Platform.OS === 'ios' ? 'light' : 'dark');
}
