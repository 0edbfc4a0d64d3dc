/*
 * Lays out a title, a description and at most one button in the shared modal. The dialog keeps no
 * state and passes no close handler, so `isOpen` alone decides when it is up, and pressing the
 * button leaves it there.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openExternal } from '@/services/browser';
import { Modal } from './kit/Modal';
import { cores, fontes } from './tokens';

export interface UpdateModalProps {
  isOpen: boolean;
  title: string;
  description: string;
  link?: string;
  textLink?: string;
}

/** The dialog of a required update: no close, no outside tap, no back; only the store's button. */
export function UpdateModal({ isOpen, title, description, link, textLink }: UpdateModalProps) {
  // With no `link` the button is left out, and `textLink` is then not drawn. `void` drops the
  // promise of the opening, so nothing here waits for its outcome.
  return (
    <Modal isOpen={isOpen} size="md" testID="update-modal">
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        {link ? (
          <Pressable role="button" style={styles.button} onPress={() => void openExternal(link)}>
            <Text style={styles.buttonText}>{textLink}</Text>
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 25, paddingHorizontal: 20 },
  title: { fontFamily: fontes.negrito, fontSize: 18, color: cores.fonte1, textAlign: 'center' },
  description: { marginVertical: 25, color: cores.fonte1, fontFamily: fontes.normal, textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderColor: cores.zunta,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  buttonText: { fontSize: 16, color: cores.zunta, fontFamily: fontes.negrito },
});
