import { loadFontFaces } from './fontFaces';

/**
 * The app's one family, registered under the name the styles use. Its regular (400) and
 * bold (700) faces are two files of the same family name, so a bold weight finds the bold face.
 */
export const APP_FONT_FAMILY = 'Mont-Regular';

export function loadAppFonts(): Promise<void> {
  return loadFontFaces(APP_FONT_FAMILY);
}
