import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';

/** Portrait, upright only. */
export function lockPortraitUp(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
}

/** Dark icons; the app draws edge to edge, so the status bar is fully transparent already. */
export function setTransparentDarkStatusBar(): void {
  setStatusBarStyle('dark');
}
