import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

/** Portrait, upright only. */
export function lockPortraitUp(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
}

/**
 * The system bars over the look. The app draws edge to edge, so both bars are see-through already:
 * by day a dark bar for iOS, which means light text there, and dark icons on Android; by night
 * light text and icons, the Android navigation bar's buttons too. The root view takes the look's
 * ground, so nothing light shows behind a screen as it comes in.
 */
export function showSystemBars(night: boolean, background: string): void {
  setStatusBarStyle(night || Platform.OS === 'ios' ? 'light' : 'dark');
  // The navigation bar's style exists on Android only (iOS warns).
  if (Platform.OS === 'android') NavigationBar.setStyle(night ? 'light' : 'dark');
  SystemUI.setBackgroundColorAsync(background).catch(() => {});
}
