import { Pressable, StyleSheet, Text } from 'react-native';

import { useObservable } from '../../lib/useObservable';
import { paletteStyles } from '../../theme/paletteStyles';
import { fontFamily, typeSize } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import type { StoryBedtime } from './StoryBedtime';

/** The dark veil over the story page while a sleep timer runs; a tap lifts it. Named by the words it shows. */
export function BedtimeDim({ bedtime }: { bedtime: StoryBedtime }) {
  const dimmed = useObservable(bedtime.dimmed);
  const styles = stylesFor(useObservable(appearance().storyPalette));
  if (!dimmed) return null;
  return (
    <Pressable style={styles.dim} role="button" accessibilityLabel="Tap to brighten" onPress={bedtime.brighten} testID="bedtime-dim">
      <Text style={styles.hint}>Tap to brighten</Text>
    </Pressable>
  );
}

const stylesFor = paletteStyles((palette) => ({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: palette.bedtimeDim, alignItems: 'center', justifyContent: 'center' },
  hint: { fontFamily, fontSize: typeSize.bedtimeDim, color: palette.bedtimeDimText },
}));
