import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { Tint } from './tint';

/** A view whose background follows a tint; `role` makes it a landmark (the list's app bar is the page's banner). */
export function TintedView({
  tint,
  style,
  role,
  children,
}: {
  tint: Tint;
  style: StyleProp<ViewStyle>;
  role?: ViewProps['role'];
  children: ReactNode;
}) {
  const { register, color } = tint;
  return (
    <Animated.View ref={register as never} style={[style, { backgroundColor: color }]} role={role}>
      {children}
    </Animated.View>
  );
}
