import * as Font from 'expo-font';

/** The app's one font, registered under the family name the styles use. */
export const APP_FONT_FAMILY = 'Mont-Regular';

export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({ [APP_FONT_FAMILY]: require('../../fonts/Mont-Regular.ttf') });
}
