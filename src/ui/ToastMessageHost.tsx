/*
 * Draws one card from plain props and reports back through `onHide`; it holds no state or timer of
 * its own. A link takes precedence over `close`, so a card has one button at most. Pressing the
 * link opens the address and then hides the card, while the close button only hides it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openExternal } from '@/services/browser';
import { Icon } from './Icon';
import { cores, fontes } from './tokens';
import type { ConfigToast, ToastMessageType } from './toastMessageTypes';

/**
 * `duration` is left out because the card does not time itself: whoever shows it decides how long
 * it stays.
 */
export interface ToastMessageHostProps extends Omit<ConfigToast, 'duration'> {
  /** Whether the toast service has the card on screen; off screen it is hidden from assistive tech. */
  isVisible: boolean;
  onHide: () => void;
}

/**
 * Typed as a full Record, so a new toast type does not compile until it has a colour here. A card
 * without a type gets a bar with no colour.
 */
const BAR_COLORS: Record<ToastMessageType, string> = {
  success: cores.success,
  error: cores.error,
  info: cores.info,
  warning: cores.warning,
};

/** The card of a card toast: a coloured bar, the title, the description and a link or close button. */
export function ToastMessageHost({
  type,
  title,
  description,
  link,
  textLink,
  close,
  isVisible,
  onHide,
}: ToastMessageHostProps) {
  // An empty link counts as none, so the text keeps the full width unless a button is really
  // drawn.
  const withButton = Boolean(link) || Boolean(close);

  const openLink = () => {
    if (!link) return;
    // Not awaited: the card hides at once, whether or not the address has opened yet.
    void openExternal(link);
    onHide();
  };

  return (
    <View testID="toast-message" style={styles.card} aria-hidden={!isVisible}>
      <View testID="toast-message-bar" style={[styles.bar, { backgroundColor: type ? BAR_COLORS[type] : undefined }]} />
      <View style={styles.content}>
        <View style={withButton ? styles.textNarrow : styles.textWide}>
          <Text style={styles.title}>{title}</Text>
          {description ? <Text style={styles.description}>{description}</Text> : null}
        </View>
        {link ? (
          <Pressable role="button" style={styles.linkButton} onPress={openLink}>
            <Text style={styles.linkText}>{textLink}</Text>
          </Pressable>
        ) : close ? (
          <Pressable role="button" aria-label="Fechar" style={styles.closeButton} onPress={onHide}>
            <Icon name="recicla-close" size={25} color={cores.icon1} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The narrow text takes 75% of the row and the link button at least 25%, so together they fill one
 * line; widening either makes the button wrap below the text.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    flexDirection: 'row',
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: cores.fonte4,
  },
  bar: {
    width: 5,
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: 10,
  },
  textNarrow: {
    width: '75%',
  },
  textWide: {
    width: '100%',
  },
  title: {
    fontFamily: fontes.negrito,
    color: cores.fonte1,
  },
  description: {
    fontFamily: fontes.normal,
    color: cores.fonte1,
  },
  linkButton: {
    minWidth: '25%',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  linkText: {
    fontSize: 16,
    color: cores.zunta,
  },
  closeButton: {
    flexGrow: 1,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
