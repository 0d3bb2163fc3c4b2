import { AppLifecycleReactor } from './AppLifecycleReactor';
import { AppOpenAdManager } from './AppOpenAdManager';

/** Once per start of the app: one manager loads its first ad, and each return to the app shows it. */
export function startAppOpenAds(): void {
  const manager = new AppOpenAdManager();
  manager.loadAd();
  new AppLifecycleReactor(manager).listenToAppStateChanges();
}
