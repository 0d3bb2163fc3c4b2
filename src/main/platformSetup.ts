import { lockPortraitUp, setAppStatusBar } from '../platform/systemUi';
import { loadStoreAndArrangeReminder } from './storedStartup';

/** The requests the app root makes to the platform, once per start of the app. */
export function setUpPlatform(): void {
  lockPortraitUp();
  setAppStatusBar();
  void loadStoreAndArrangeReminder();
}
