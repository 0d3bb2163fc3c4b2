import { Observable, type Unsubscribe } from '../lib/observable';

/**
 * Whether this run of the app may request ads: waiting until start-up has gathered consent and
 * started the ads SDK, then allowed for good, or refused for good when the consent step says no
 * or fails.
 */
export type AdRequestsState = 'waiting' | 'allowed' | 'refused';

export type AdRequests = Pick<Observable<AdRequestsState>, 'value' | 'subscribe'>;

export const adRequests = new Observable<AdRequestsState>('waiting');

/** Runs `request` once ads may be requested: at once if they already may, never if they are refused. */
export function whenAdsAllowed(requests: AdRequests, request: () => void): Unsubscribe {
  if (requests.value === 'allowed') {
    request();
    return () => {};
  }
  const stop = requests.subscribe((state) => {
    if (state !== 'allowed') return;
    stop();
    request();
  });
  return stop;
}
