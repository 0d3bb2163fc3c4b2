import { AppState, type AppStateStatus } from 'react-native';

import { ownOverlayUp } from './ownOverlays';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/**
 * Reads AppState as the user lives it. Only a stay in the background ends in "resumed": iOS
 * goes inactive → active around its own prompts, and Android reports "background" for every
 * pause of the activity, our full-screen ads and permission prompts included, which are no
 * departure either.
 */
export class AppStateReader {
  private inBackground: boolean;
  private backgroundIsOurs = false;

  constructor(
    initial: AppStateStatus,
    private readonly overlayUp: () => boolean = ownOverlayUp,
  ) {
    this.inBackground = initial === 'background';
  }

  /** The app's new lifecycle state, or null when the change means nothing to the user. */
  next(status: AppStateStatus): AppLifecycleState | null {
    if (status === 'background') {
      if (this.inBackground) return null;
      this.inBackground = true;
      this.backgroundIsOurs = this.overlayUp();
      return this.backgroundIsOurs ? null : 'paused';
    }
    if (status === 'active') {
      const returned = this.inBackground && !this.backgroundIsOurs;
      this.inBackground = false;
      this.backgroundIsOurs = false;
      return returned ? 'resumed' : null;
    }
    return status === 'inactive' && !this.inBackground ? 'inactive' : null;
  }
}

/** Reports every change of the app's state that the user made; on web, the page hidden or shown again. */
export function observeAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  const reader = new AppStateReader(AppState.currentState ?? 'active');
  const subscription = AppState.addEventListener('change', (status) => {
    const next = reader.next(status);
    if (next) onChange(next);
  });
  return () => subscription.remove();
}
