/** Browsers refuse an orientation lock outside full screen, so the web build does not ask. */
export function lockPortraitUp(): void {}

/** A browser has no status bar of the app's. */
export function setAppStatusBar(): void {}
