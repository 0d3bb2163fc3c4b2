/** The answers of the tracking-authorisation request. */
export type TrackingAnswer = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';
