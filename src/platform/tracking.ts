import type { TrackingAnswer } from './trackingAnswer';

export type { TrackingAnswer } from './trackingAnswer';

/** Only iOS asks; every other platform answers at once. */
export async function requestTrackingAuthorization(): Promise<TrackingAnswer> {
  return 'notSupported';
}
