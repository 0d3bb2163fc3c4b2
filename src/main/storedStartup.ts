import { adsProfile } from '../ads/adsProfile';
import { arrangeStoredReminder } from '../reminder/reminderControl';
import { settings } from '../store/settings';
import { loadStore } from './loadStore';

/**
 * Reads what the app keeps, then schedules the reminder at the parent's time. Nobody waits for it:
 * the loading screen turns meanwhile, and views show the defaults until the read lands.
 */
export function loadStoreAndArrangeReminder(): Promise<void> {
  return loadStore().then(() => arrangeStoredReminder(settings(), adsProfile().reminderPermissionAtStart));
}
