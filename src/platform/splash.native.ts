import * as SplashScreen from 'expo-splash-screen';

import type { SplashTurn } from './splashTypes';

/** The native splash stays up until the app is ready to draw its first screen. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** The platform's splash is a still picture: the loading screen turns from the start. */
export function claimSplash(): SplashTurn | null {
  return null;
}

export function releaseSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
