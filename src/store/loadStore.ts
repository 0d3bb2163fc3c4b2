import { progress } from './progress';
import { settings } from './settings';
import { voiceChoices } from './voiceChoices';

/** Reads everything the app keeps, once, side by side; views meanwhile show the defaults. */
export function loadStore(): Promise<void> {
  return Promise.all([settings.stored.load(), progress.stored.load(), voiceChoices.stored.load()]).then(() => undefined);
}
