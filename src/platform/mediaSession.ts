/** What the browser's media controls may do to the narration: play, pause and a step back. */
export interface MediaSessionActions {
  play(): void;
  pause(): void;
  /** Back by the seconds the browser sends, a number of any kind, or none. */
  stepBack(seconds: number | undefined): void;
}

/** Offered by expo-audio's web player, not by the app: nothing skips ahead or jumps to a time. */
const NOT_OFFERED: readonly MediaSessionAction[] = ['seekto', 'seekforward', 'nexttrack', 'previoustrack'];

/**
 * Puts the app's own handlers on the browser's media controls, over those expo-audio's web player
 * sets each time it activates them (its lock-screen call, and each new recording loaded while they
 * are up). A phone has no Media Session: its lock screen's commands reach the native player, and
 * the player hears them in its reports.
 */
export function takeMediaSessionActions(actions: MediaSessionActions): void {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  setHandler(session, 'play', () => actions.play());
  setHandler(session, 'pause', () => actions.pause());
  setHandler(session, 'seekbackward', (details) => actions.stepBack(details.seekOffset));
  for (const action of NOT_OFFERED) setHandler(session, action, null);
}

function setHandler(session: MediaSession, action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // An action this browser does not know: it offers no control for it either.
  }
}
