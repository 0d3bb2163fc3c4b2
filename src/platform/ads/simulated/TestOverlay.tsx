/*
 * Draws a modal card from the texts and actions it is given, and keeps no state. It does not close
 * itself: pressing a button only calls that action's onPress, and the caller has to take the card
 * away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { houseAdColors } from '../../../theme/theme';

interface TestOverlayAction {
  /**
   * Shown on the button, read out by screen readers and used as the React key, so labels must
   * differ within one card.
   */
  readonly label: string;
  onPress(): void;
}

interface TestOverlayProps {
  /** The dialog's name, also the card's badge line. */
  readonly name: string;
  readonly title: string;
  readonly body: string;
  /**
   * Drawn from top to bottom in this order.
   */
  readonly actions: readonly TestOverlayAction[];
}

/** A full-screen card of the simulated network above the whole app: a test ad, or a consent form. */
export function TestOverlay({ name, title, body, actions }: TestOverlayProps) {
  return (
    <View style={styles.backdrop} role="dialog" aria-modal accessibilityLabel={name} accessibilityViewIsModal>
      <View style={styles.card}>
        <Text style={styles.badge}>{name}</Text>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            role="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          >
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Cards share one zIndex, so of two open at once the one rendered later lies on top. The
 * backdrop's padding of 24 keeps the card off the edges: a 360 wide screen leaves it 312, and from
 * 468 on it stays at 420.
 */
const styles = StyleSheet.create({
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
  action: { marginTop: 8, backgroundColor: houseAdColors.close, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12 },
  actionPressed: { opacity: 0.8 },
  actionText: { color: houseAdColors.closeText, fontSize: 18, fontWeight: '700' },
});
