import * as SplashScreen from 'expo-splash-screen';

/** The native splash stays up until the app is ready to draw its first screen. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function releaseSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
