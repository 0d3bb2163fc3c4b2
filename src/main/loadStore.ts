import { progress } from '../store/progress';
import { settings } from '../store/settings';
import { voiceChoices } from '../store/voiceChoices';
import { deviceVoices } from '../voices/deviceVoices';

/**
 * Reads everything the app keeps, once, side by side; views meanwhile show the defaults. The
 * voices' files are checked against their index after it, unwaited: a store of files that does
 * not answer must not hold up the reminder that waits for this read.
 */
export function loadStore(): Promise<void> {
  const voices = deviceVoices.index.load().then(() => {
    deviceVoices.repair().catch((error: unknown) => console.warn(`Recorded voices not checked: ${String(error)}`));
  });
  return Promise.all([settings.stored.load(), progress.stored.load(), voiceChoices.stored.load(), voices]).then(() => undefined);
}
