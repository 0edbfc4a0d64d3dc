import type { ReactNode } from 'react';
import { Pressable, Modal as RNModal, StyleSheet, View, type DimensionValue } from 'react-native';

import { platform } from '@/services/platform';

export type ModalSize = 'sm' | 'md' | 'lg' | 'full';

interface ModalProps {
  isOpen: boolean;
  /** A tap outside the card, the system back or Escape; without it those do nothing. */
  onClose?: () => void;
  size?: ModalSize;
  children?: ReactNode;
  testID?: string;
}

const WIDTHS: Record<ModalSize, DimensionValue> = { sm: '60%', md: '75%', lg: '90%', full: '100%' };

/** A card centred over a dimmed window. */
export function Modal({ isOpen, onClose, size = 'md', children, testID }: ModalProps) {
  // On a desktop browser three quarters of the window would be far too wide for a dialog.
  const capped = size === 'md' && platform.isBrowser();
  return (
    <RNModal transparent visible={isOpen} animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID="modal-backdrop" style={styles.backdrop} onPress={onClose} accessible={false} />
        <View
          testID={testID}
          role="dialog"
          aria-modal
          style={[styles.card, size === 'full' && styles.full, { width: WIDTHS[size] }, capped && styles.capped]}
        >
          {children}
        </View>
      </View>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
  },
  full: {
    flex: 1,
    borderRadius: 0,
  },
  capped: {
    maxWidth: 500,
  },
});
