import type { Unsubscribe } from '../lib/observable';
import { lockPortraitUp, showSystemBars } from '../platform/systemUi';
import type { Palette } from '../theme/theme';
import { appearance } from '../ui/appearance';
import { loadStoreAndArrangeReminder } from './storedStartup';

const showBarsOf = ({ look, systemBackground }: Palette) => showSystemBars(look === 'night', systemBackground);

/** The requests the app root makes to the platform, once per start of the app; the system bars follow the look until it returns. */
export function setUpPlatform(): Unsubscribe {
  lockPortraitUp();
  showBarsOf(appearance().storyPalette.value);
  void loadStoreAndArrangeReminder();
  return appearance().storyPalette.subscribe(showBarsOf);
}
