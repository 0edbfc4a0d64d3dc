/*
 * Covers the window with a translucent white veil and a centred spinner for as long as the caller
 * keeps `active` true.
 */
import { ActivityIndicator, KeyboardAvoidingView, Modal, StyleSheet } from 'react-native';

import { platform } from '@/services/platform';
import { cores } from './tokens';

/** The loading veil over the whole window; while shown it takes every touch. */
export function LoadingModal({ active = false }: { active?: boolean }) {
  // Nothing in here ends the loading state; `active` defaults to false, so leaving it out shows no
  // veil.
  return (
    <Modal transparent visible={active} animationType="none">
      <KeyboardAvoidingView
        testID="loading-veil"
        style={styles.veil}
        behavior={platform.isIOS() ? 'padding' : undefined}
        enabled={platform.isIOS()}
      >
        <ActivityIndicator size="large" color={cores.zunta} />
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
});
