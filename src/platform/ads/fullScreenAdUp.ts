import { Observable } from '../../lib/observable';

const up = new Observable(false);
let showing = 0;

/**
 * Whether a full-screen ad is on screen, whichever network shows it (AdMob's or the simulated
 * one): narration waits for it to close, whoever asks for it to play.
 */
export const fullScreenAdUp: Pick<Observable<boolean>, 'value' | 'subscribe'> = up;

/** Marks a full-screen ad as up until the returned function is called (once is enough). */
export function beginFullScreenAd(): () => void {
  showing++;
  up.set(true);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    showing--;
    up.set(showing > 0);
  };
}
