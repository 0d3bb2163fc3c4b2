import type { SplashTurn } from './splashTypes';

/**
 * On the web the page draws the splash itself (public/index.html), before any script has run: the
 * loading screen's first frames, its planets already turning in CSS. The loading screen claims it
 * and takes the turn over where it is; a first screen that does not (the error page) shows once
 * the splash's turn has ended.
 */
export function holdSplash(): void {}

let claimed = false;

const splashElement = () => document.getElementById('web-splash');
const planetsTurn = (splash: HTMLElement) => splash.querySelector('img')?.getAnimations()[0];

export function claimSplash(): SplashTurn | null {
  const splash = splashElement();
  const turn = splash && planetsTurn(splash);
  if (!splash || !turn) return null;
  claimed = true;
  return {
    // The turn's start is on the page's clock; until its first frame it has none. Not `currentTime`:
    // that is the last frame's, and the turn goes on off the main thread through long tasks.
    turnedMs: () => performance.now() - Number(turn.startTime ?? performance.now()),
    remove: () => splash.remove(),
  };
}

/** The app's root is laid out: its first screen is still to come (the navigation settles first). */
export function releaseSplash(): void {
  const splash = splashElement();
  if (!splash) return;
  const leave = () => claimed || splash.remove();
  planetsTurn(splash)?.finished.then(leave, leave);
}
