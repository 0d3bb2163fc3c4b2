import { bundledAssetUrl } from './bundledAssetUrl';

const regular = require('../../fonts/Mont-Regular.woff2');
const bold = require('../../fonts/Mont-Bold.woff2');

// The loading screen waits for the regular face: ask for it when the bundle reaches this module
// (index.ts imports it first), not once the whole bundle has run. The face below finds it cached.
const early = document.createElement('link');
Object.assign(early, { rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: 'anonymous', href: bundledAssetUrl(regular) });
document.head.appendChild(early);

async function addFace(family: string, source: number, weight: string): Promise<void> {
  const face = new FontFace(family, `url(${bundledAssetUrl(source)})`, { weight, display: 'block' });
  document.fonts.add(await face.load());
}

/**
 * Both weights as font faces of one family (the script form of two @font-face rules). The
 * regular one is loaded before any text draws; only later screens draw in bold (a story's title,
 * the parents' pages), so it follows without holding up the first paint.
 */
export async function loadFontFaces(family: string): Promise<void> {
  await addFace(family, regular, '400');
  addFace(family, bold, '700').catch(() => {});
}
