import { AppState, Platform } from 'react-native';

import { withOwnOverlay } from './ownOverlays';
import type { TrackingAnswer } from './trackingAnswer';

export type { TrackingAnswer } from './trackingAnswer';

// iOS shows the tracking prompt only to an active app; a request made earlier is never answered by the user.
function appActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

export async function requestTrackingAuthorization(): Promise<TrackingAnswer> {
  if (Platform.OS !== 'ios') return 'notSupported';
  // Loaded when first asked: the families build does not link the module, and never asks.
  const { requestTrackingPermissionsAsync } = await import('expo-tracking-transparency');
  await appActive();
  const { status, granted } = await withOwnOverlay(requestTrackingPermissionsAsync);
  if (granted) return 'authorized';
  return status === 'denied' ? 'denied' : status === 'undetermined' ? 'notDetermined' : 'restricted';
}
