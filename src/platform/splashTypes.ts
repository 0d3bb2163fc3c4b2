/** The page's splash while it turns: how far its turn is now, and its removal once the app draws the same. */
export interface SplashTurn {
  turnedMs(): number;
  remove(): void;
}
