/*
 * Shows a spinner in a small modal, with an optional line of text below it. It holds no state: the
 * owner passes isOpen and closes it in answer to onClose.
 */
import { StyleSheet, View } from 'react-native';

import { KitSpinner } from '@/ui/kit/KitSpinner';
import { KitText } from '@/ui/kit/KitText';
import { Modal } from '@/ui/kit/Modal';
import { THEME } from '@/ui/theme';

interface ModalLoaderProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Drawn only if showText is set; passing a text alone does not show it.
   */
  text?: string;
  showText?: boolean;
  /** On the kit's size scale. */
  size?: number;
}

export function ModalLoader({ isOpen, onClose, text = 'Aguarde...', showText = false, size = 24 }: ModalLoaderProps) {
  // A size missing from the theme's scale gives a minimum height of 96.
  const side = THEME.sizes[String(size)] ?? 96;
  return (
    <Modal isOpen={isOpen} onClose={onClose} size="sm" testID="modal-loader">
      <View style={[styles.body, { minHeight: side }]}>
        <KitSpinner size="lg" color="blue.700" />
        {showText ? <KitText style={styles.text}>{text}</KitText> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  text: {
    marginTop: 8,
  },
});
