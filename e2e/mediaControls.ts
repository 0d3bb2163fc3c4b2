import type { Page } from 'playwright-core';

type Handlers = Record<string, ((details: object) => void) | null>;

/** An init script: records the handlers the page gives the browser's media controls, to press them as a lock screen would. */
export function recordMediaHandlers(): void {
  const handlers: Handlers = {};
  (window as unknown as { __media: Handlers }).__media = handlers;
  const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
  navigator.mediaSession.setActionHandler = (action, handler) => {
    handlers[action] = handler as never;
    set(action, handler);
  };
}

/** The actions the media controls offer now. */
export function offeredMediaActions(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys((window as unknown as { __media: Handlers }).__media)
      .filter((action) => (window as unknown as { __media: Handlers }).__media[action])
      .sort(),
  );
}

/**
 * Presses a media control in a task of its own, as the browser does: what the handler throws is a
 * page error. Resolves once it has run.
 */
export function pressMediaControl(page: Page, action: string, details: object = {}): Promise<void> {
  return page.evaluate(
    (press) => {
      const handler = (window as unknown as { __media: Handlers }).__media[press.action];
      if (!handler) throw new Error(`The media controls offer no ${press.action}`);
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          try {
            handler(Object.assign({ action: press.action }, press.details));
          } finally {
            resolve();
          }
        }),
      );
    },
    { action, details },
  );
}
