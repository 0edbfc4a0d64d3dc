/*
 * Wraps any content in a centred card with a title, a close button and a scrolling body.
 * Visibility belongs to the caller: both ways of closing only call onClose, and the modal goes
 * away when isOpen turns false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { BACKDROP } from './palette';

export interface ReciclaModalProps {
  title: string;
  isOpen: boolean;
  /**
   * Called by the close button and by the platform's own close request, such as the Android back
   * button. A press on the backdrop does nothing, as it has no handler.
   */
  onClose: () => void;
  children?: ReactNode;
}

/** The finder's modal frame: a white card over the dark-blue backdrop, fading in and out. */
export function ReciclaModal({ title, isOpen, onClose, children }: ReciclaModalProps) {
  return (
    <Modal transparent visible={isOpen} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="none" aria-modal>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar janela"
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="recicla-close" size={22} color="#888888" />
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The title's side padding of 44 equals the close button's width of 36 plus its offset of 8, so a
 * long title never runs under it. With flexGrow 0 the body takes only the height its content
 * needs, and it scrolls once the card reaches 90% of the available height.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxHeight: '90%', backgroundColor: '#ffffff', borderRadius: 12, paddingTop: 20 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', paddingHorizontal: 44, color: '#333333' },
  body: { flexGrow: 0 },
  bodyContent: { padding: 20 },
});
