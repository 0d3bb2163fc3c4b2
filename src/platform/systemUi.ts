import { setStatusBarStyle } from 'expo-status-bar';

/** Browsers refuse an orientation lock outside full screen, so the web build does not ask. */
export function lockPortraitUp(): void {}

/** Dark icons; the app draws edge to edge, so the status bar is fully transparent already. */
export function setTransparentDarkStatusBar(): void {
  setStatusBarStyle('dark');
}
