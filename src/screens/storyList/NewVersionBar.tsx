import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { useObservable } from '../../lib/useObservable';
import { applyUpdate, startAppWorker, updateReady } from '../../platform/appWorker';
import { paletteStyles } from '../../theme/paletteStyles';
import { fontFamily, gap, typeSize } from '../../theme/theme';
import { appearance } from '../../ui/appearance';

export const NEW_VERSION_READY = 'A new version is ready';

/**
 * The web build's worker starts once the list is up; when a new version has installed, this bar
 * offers it, on the list alone: a story's page covers it. It takes over on the tap.
 */
export function NewVersionBar() {
  useEffect(startAppWorker, []);
  const ready = useObservable(updateReady);
  const styles = stylesFor(useObservable(appearance().palette));
  if (!ready) return null;
  return (
    <Pressable role="button" accessibilityLabel={NEW_VERSION_READY} style={styles.bar} onPress={() => void applyUpdate()}>
      <Text style={styles.text}>{NEW_VERSION_READY}</Text>
      <Text style={[styles.text, styles.action]}>Tap to start it</Text>
    </Pressable>
  );
}

const stylesFor = paletteStyles((palette) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: gap.medium,
    minHeight: 44,
    paddingHorizontal: gap.medium,
    backgroundColor: palette.newVersionBar,
  },
  text: { fontFamily, fontSize: typeSize.base, color: palette.newVersionBarText },
  action: { fontWeight: '700' },
}));
