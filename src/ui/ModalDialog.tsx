/*
 * Lays out a dialog from one record: title, optional text, optional extra content, then one or two
 * stacked buttons. The record's callbacks run straight from the buttons, and onCancel also serves
 * as the close handler of the kit modal.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Modal } from './kit/Modal';
import { cores, fontes } from './tokens';

export interface DataModal {
  title: string;
  /**
   * An empty text draws no element at all, so its 25-point margins above and below go too.
   */
  description: string;
  /**
   * Drawn between the description and the buttons.
   */
  children?: ReactNode;
  textSuccess: string;
  onSuccess: () => void;
  /**
   * Required in each record, yet shown only when onCancel is given.
   */
  textCancel: string;
  /** Without it there is no second button. */
  onCancel?: () => void;
}

/** The two-button dialog; it never closes by itself, its buttons' operations do. */
export function ModalDialog({ title, description, children, textSuccess, onSuccess, textCancel, onCancel }: DataModal) {
  // isOpen is constant, so being mounted means being open; ModalProvider opens and closes the
  // dialog by mounting and unmounting it.
  return (
    <Modal isOpen size="md" onClose={onCancel}>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
        {children}
        <View style={styles.buttons}>
          <Pressable role="button" style={styles.button} onPress={onSuccess}>
            <Text style={styles.buttonText}>{textSuccess}</Text>
          </Pressable>
          {onCancel ? (
            <Pressable role="button" style={[styles.button, styles.second]} onPress={onCancel}>
              <Text style={styles.buttonText}>{textCancel}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The second button takes the `button` style plus `second`, which adds just the gap of 10 between
 * the two.
 */
const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    paddingTop: 25,
    paddingBottom: 20,
    paddingHorizontal: 20,
  },
  title: {
    fontFamily: fontes.negrito,
    fontSize: 18,
    color: cores.fonte1,
    textAlign: 'center',
  },
  description: {
    marginVertical: 25,
    fontFamily: fontes.normal,
    color: cores.fonte1,
    textAlign: 'center',
  },
  buttons: {
    width: '100%',
    alignItems: 'center',
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: cores.zunta,
  },
  second: {
    marginTop: 10,
  },
  buttonText: {
    fontSize: 16,
    color: cores.zunta,
  },
});
