/*
 * Lays a badge and a full-size confetti animation over the screen while open, and reports through
 * onClose when either of them finishes.
 */
import { StyleSheet, View } from 'react-native';

import { Animation } from '@/services/animation';
import badge from '../../assets/animations/celebration-badge.json';
import confetti from '../../assets/animations/celebration-confetti.json';

/** Two animations played once over everything; the first of them to end closes the overlay. */
export function Congratulations({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // Returning null unmounts both animations, so the next opening mounts new ones instead of
  // reusing finished ones.
  if (!isOpen) return null;
  // With pointerEvents set to none, touches pass through to the screen below while the animations
  // play.
  return (
    <View testID="congratulations" pointerEvents="none" style={styles.layer}>
      <Animation source={badge} style={styles.badge} onAnimationFinish={onClose} />
      <Animation source={confetti} style={StyleSheet.absoluteFill} onAnimationFinish={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
    elevation: 20,
  },
  badge: {
    width: 200,
    height: 200,
  },
});
