import { observeAppLifecycle, type AppLifecycleState } from '../platform/appLifecycle';
import type { AppOpenAdManager } from './AppOpenAdManager';

/** Shows the app-open ad each time the app comes back to the foreground. */
export class AppLifecycleReactor {
  constructor(readonly adManager: AppOpenAdManager) {}

  /** Registers for the rest of the process: nothing unregisters it. */
  listenToAppStateChanges(): void {
    observeAppLifecycle((state) => this.onAppStateChanged(state));
  }

  onAppStateChanged(state: AppLifecycleState): void {
    if (state === 'paused') this.adManager.appLeft();
    if (state === 'resumed') this.adManager.showAdIfAvailable();
  }
}
