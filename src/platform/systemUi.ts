/** Browsers refuse an orientation lock outside full screen, so the web build does not ask. */
export function lockPortraitUp(): void {}

/** A browser has no status bar of the app's: the page's `theme-color` tints the browser's own bar. */
export function showSystemBars(_night: boolean, background: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = background;
}
