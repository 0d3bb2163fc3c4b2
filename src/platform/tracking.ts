export type TrackingAnswer = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** Only iOS asks; every other platform answers at once. */
export async function requestTrackingAuthorization(): Promise<TrackingAnswer> {
  return 'notSupported';
}
