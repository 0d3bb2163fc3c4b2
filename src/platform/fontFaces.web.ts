import { Asset } from 'expo-asset';

/** Both weights as font faces of one family (the script form of two @font-face rules), loaded before any text draws. */
export async function loadFontFaces(family: string): Promise<void> {
  const faces = { 400: require('../../fonts/Mont-Regular.woff2'), 700: require('../../fonts/Mont-Bold.woff2') };
  await Promise.all(
    Object.entries(faces).map(async ([weight, source]) => {
      const face = new FontFace(family, `url(${Asset.fromModule(source).uri})`, { weight, display: 'block' });
      document.fonts.add(await face.load());
    }),
  );
}
