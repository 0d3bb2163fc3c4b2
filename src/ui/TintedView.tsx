import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import type { Tint } from './tint';

/** A view whose background follows a tint. */
export function TintedView({ tint, style, children }: { tint: Tint; style: StyleProp<ViewStyle>; children: ReactNode }) {
  const { register, color } = tint;
  return (
    <Animated.View ref={register as never} style={[style, { backgroundColor: color }]}>
      {children}
    </Animated.View>
  );
}
