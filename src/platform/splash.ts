/**
 * On the web the page draws the splash itself (public/index.html), before any script has run, so
 * there is nothing to hold. Once the first screen is laid out it fades and leaves the page.
 */
export function holdSplash(): void {}

export function releaseSplash(): void {
  const splash = document.getElementById('web-splash');
  if (!splash) return;
  splash.style.pointerEvents = 'none';
  splash.addEventListener('transitionend', () => splash.remove(), { once: true });
  splash.style.opacity = '0';
}
