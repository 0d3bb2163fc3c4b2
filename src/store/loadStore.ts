import { deviceVoices } from '../voices/deviceVoices';
import { progress } from './progress';
import { settings } from './settings';
import { voiceChoices } from './voiceChoices';

/** Reads everything the app keeps, once, side by side; views meanwhile show the defaults. */
export function loadStore(): Promise<void> {
  const voices = deviceVoices.index
    .load()
    .then(() => deviceVoices.repair())
    .catch((error: unknown) => console.warn(`Recorded voices not checked: ${String(error)}`));
  return Promise.all([settings.stored.load(), progress.stored.load(), voiceChoices.stored.load(), voices]).then(() => undefined);
}
