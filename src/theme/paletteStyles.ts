import { StyleSheet } from 'react-native';

import type { Palette } from './theme';

/**
 * A view's styles in each palette, made the first time that palette is drawn and kept: a change of
 * look hands the view other styles, and no render builds them again.
 */
export function paletteStyles<T extends StyleSheet.NamedStyles<T>>(make: (palette: Palette) => T): (palette: Palette) => T {
  const made = new Map<Palette, T>();
  return (palette) => {
    let styles = made.get(palette);
    if (!styles) made.set(palette, (styles = StyleSheet.create(make(palette))));
    return styles;
  };
}
