import type { ReactElement, ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type ColorValue, type TextStyle } from 'react-native';

import { paletteStyles } from '../theme/paletteStyles';
import { fontFamily, listRow, typeSize, type Palette } from '../theme/theme';
import { isTint, type Tint } from './tint';

/** The thin line under each story list row. */
export function divider(palette: Palette): ReactElement {
  return <View style={dividerStyles(palette).divider} />;
}

/** A one-line story title; the colour may be animated, nothing else changes with it. */
export function text(value: string, color: ColorValue | Tint): ReactElement {
  const { register, color: current } = isTint(color) ? color : { register: undefined, color };
  return (
    <Animated.Text ref={register as never} numberOfLines={1} style={[styles.oneLine, { color: current }]}>
      {value}
    </Animated.Text>
  );
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type RowTextStyle = Pick<TextStyle, 'fontSize' | 'fontWeight' | 'color'>;

/** A row holding one centred, wrapping text inside the given insets; the text may be made of runs. */
export function centeredTextRow(value: ReactNode, style: RowTextStyle, insets: Insets): ReactElement {
  return (
    <View style={styles.row}>
      <View
        style={{
          flex: 1,
          paddingLeft: insets.left,
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
        }}
      >
        <Text style={[{ fontFamily, textAlign: 'center' }, style]}>{value}</Text>
      </View>
    </View>
  );
}

export const baseTextStyle: Readonly<TextStyle> = Object.freeze({ fontFamily, fontSize: typeSize.base });

const dividerStyles = paletteStyles((palette) => ({
  divider: { height: listRow.divider, backgroundColor: palette.divider },
}));

const styles = StyleSheet.create({
  oneLine: {
    fontFamily,
    fontSize: typeSize.listTitle,
    letterSpacing: 0.25,
    lineHeight: listRow.titleLine,
    textAlign: 'left',
  },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
