import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

interface FadeModalProps {
  active: boolean;
  onDismiss: () => void;
  children?: ReactNode;
}

/** A card over a dimmed window that any tap dismisses; the caller decides when it goes. */
export function FadeModal({ active, onDismiss, children }: FadeModalProps) {
  return (
    <Modal transparent statusBarTranslucent visible={active} animationType="fade" onRequestClose={onDismiss}>
      {/* The veil runs under the translucent status bar, which takes its colour; its content turns light. */}
      <StatusBar style="light" />
      <Pressable testID="fade-modal-veil" style={styles.veil} onPress={onDismiss} accessible={false}>
        <View testID="fade-modal-card" style={styles.card}>
          {children}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(28, 28, 28, 0.7)',
  },
  card: {
    width: '90%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.9)',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
});
