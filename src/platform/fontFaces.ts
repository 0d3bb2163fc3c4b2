import { bundledAssetUrl } from './bundledAssetUrl';

const regular = require('../../fonts/Mont-Regular.woff2');
const bold = require('../../fonts/Mont-Bold.woff2');

// The page asks for the regular face itself (public/index.html, its splash draws "Talewick" in
// it), long before the bundle has come: the face below finds it cached.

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
