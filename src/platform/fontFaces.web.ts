import { Asset } from 'expo-asset';

const faces = { 400: require('../../fonts/Mont-Regular.woff2'), 700: require('../../fonts/Mont-Bold.woff2') };

// The loading screen waits for both files: ask for them when the bundle reaches this module
// (index.ts imports it first), not once the whole bundle has run. The faces below find them cached.
for (const source of Object.values(faces)) {
  const link = document.createElement('link');
  Object.assign(link, { rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: 'anonymous', href: Asset.fromModule(source).uri });
  document.head.appendChild(link);
}

/** Both weights as font faces of one family (the script form of two @font-face rules), loaded before any text draws. */
export async function loadFontFaces(family: string): Promise<void> {
  await Promise.all(
    Object.entries(faces).map(async ([weight, source]) => {
      const face = new FontFace(family, `url(${Asset.fromModule(source).uri})`, { weight, display: 'block' });
      document.fonts.add(await face.load());
    }),
  );
}
