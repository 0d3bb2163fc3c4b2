/**
 * Screens the app itself puts above its own window: its full-screen ads and the system's
 * permission prompts it asks for. Android pauses the app's activity for each of them, which
 * is no departure of the user.
 */
let overlaysUp = 0;

/** Marks one overlay as up until the returned function is called (once is enough). */
export function beginOwnOverlay(): () => void {
  overlaysUp++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    overlaysUp--;
  };
}

/** Runs a request that may show a system prompt, marked as an overlay until it settles. */
export async function withOwnOverlay<T>(request: () => Promise<T>): Promise<T> {
  const end = beginOwnOverlay();
  try {
    return await request();
  } finally {
    end();
  }
}

export function ownOverlayUp(): boolean {
  return overlaysUp > 0;
}
