import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '../../../lib/useObservable';
import { houseAdColors } from '../../../theme/theme';
import type { FullScreenStage } from './fullScreenStage';

const TAP_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'] as const;

/** Taps made while the shield is up stop before they reach the page, however late they are handled. */
function useStrayTapsStopped(stage: FullScreenStage): void {
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const stop = (event: Event) => {
      // A click the keyboard made (detail 0) is no stray tap.
      if (event.type === 'click' && (event as MouseEvent).detail === 0) return;
      if (!stage.takesInputAt(event.timeStamp)) return;
      event.stopPropagation();
      event.preventDefault();
    };
    TAP_EVENTS.forEach((type) => window.addEventListener(type, stop, true));
    return () => TAP_EVENTS.forEach((type) => window.removeEventListener(type, stop, true));
  }, [stage]);
}

/** Draws the simulated full-screen ad above the whole app; closing it is the dismissed event. */
export function createAdOverlayHost(stage: FullScreenStage) {
  return function AdOverlayHost() {
    useStrayTapsStopped(stage);
    const { ad, shielded } = useObservable(stage.view);
    if (!ad) return shielded ? <View style={styles.shield} testID="ad-close-shield" /> : null;
    return (
      <View style={styles.backdrop} role="dialog" aria-modal accessibilityLabel="Test ad" accessibilityViewIsModal>
        <View style={styles.card}>
          <Text style={styles.badge}>Test ad</Text>
          <Text style={styles.title}>{ad.label}</Text>
          <Text style={styles.body}>Stories are better together. This is a test advertisement from Talewick.</Text>
          <Pressable
            role="button"
            accessibilityLabel="Close ad"
            onPress={() => ad.close()}
            style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
          >
            <Text style={styles.closeText}>Close ad</Text>
          </Pressable>
        </View>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  shield: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: houseAdColors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 420, backgroundColor: houseAdColors.card, borderRadius: 20, padding: 28, alignItems: 'center', gap: 16 },
  badge: {
    backgroundColor: houseAdColors.badge,
    color: houseAdColors.badgeText,
    fontWeight: '700',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 4,
    overflow: 'hidden',
  },
  title: { fontSize: 28, fontWeight: '700', color: houseAdColors.title, textAlign: 'center' },
  body: { fontSize: 17, color: houseAdColors.body, textAlign: 'center', lineHeight: 25 },
  close: { marginTop: 8, backgroundColor: houseAdColors.close, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12 },
  closePressed: { opacity: 0.8 },
  closeText: { color: houseAdColors.closeText, fontSize: 18, fontWeight: '700' },
});
