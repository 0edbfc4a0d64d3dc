// A centred card nine tenths of the screen wide over a dimmed backdrop.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export interface ProfileModalProps {
  isOpen: boolean;
  onDimiss: () => void;
  children?: ReactNode;
}

/**
 * The parent owns the visibility: a tap on the backdrop or the system's back request just calls
 * `onDimiss`, and the card stays until `isOpen` turns false.
 */
export function ProfileModal({ isOpen, onDimiss, children }: ProfileModalProps) {
  return (
    <Modal transparent visible={isOpen} animationType="fade" onRequestClose={onDimiss}>
      <Pressable testID="profile-modal-backdrop" style={styles.backdrop} onPress={onDimiss}>
        <Pressable style={styles.card} onPress={onDimiss}>
          <View>{children}</View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop fills the window and centres the card, whose height follows its children.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', backgroundColor: '#fff', borderRadius: 12, padding: 20 },
});
