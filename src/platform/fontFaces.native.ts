import * as Font from 'expo-font';

/**
 * Phone builds embed both faces under the family (app.config.ts), so this settles at once
 * there; a development client without them gets the regular face at run time.
 */
export function loadFontFaces(family: string): Promise<void> {
  return Font.loadAsync({ [family]: require('../../fonts/Mont-Regular.ttf') });
}
