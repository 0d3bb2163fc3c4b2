import * as Font from 'expo-font';

import { fontFamily } from '../ui/theme';

export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({ [fontFamily]: require('../../fonts/Mont-Regular.ttf') });
}
