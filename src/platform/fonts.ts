import { fontFamily } from '../theme/theme';
import { loadFontFaces } from './fontFaces';

/** The regular (400) and bold (700) faces are two files of one family name, so a bold weight finds the bold face. */
export function loadAppFonts(): Promise<void> {
  return loadFontFaces(fontFamily);
}
