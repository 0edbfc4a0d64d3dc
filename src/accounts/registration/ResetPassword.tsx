// The older password reset: the e-mail, and the backend's reset mail sent to it.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { notTheirDataToast } from '@/accounts/auth/authMessages';
import { INACTIVE_COLOR } from '@/accounts/wizard/StepWizard';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import { FormButton } from '@/ui/form/FormButton';
import { Picture } from '@/ui/pictures/Picture';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { useToast } from '@/ui/ToastProvider';
import { useToastMessage } from '@/ui/ToastMessageProvider';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';
import { useLogin } from './useLogin';

export const RESET_SENT =
  'Te enviamos um email com instruções para recuperar a sua senha. Verifique sua caixa de entrada e siga as instruções';
/**
 * Shown for each failure that notTheirDataToast does not claim, an unknown address among them.
 */
export const RESET_FAILED = 'Esse é seu e-mail mesmo? Não conseguimos encontrar ele';

/**
 * The address and its validity come from useLogin, while this component keeps only the busy flag,
 * which blocks a second request and drives the loading state. Success and failure both leave the
 * viewer on this screen, with a message as the only outcome.
 */
export function ResetPassword() {
  const { user, userValid, changeFields, sendPasswordResetEmail } = useLogin();
  const [busy, setBusy] = useState(false);
  const life = useAbortOnUnmount();
  const toast = useToast();
  const { updateConfigToast } = useToastMessage();

  const onPress = async () => {
    if (busy) return;
    // The check runs before the request, so an invalid address never reaches the backend. An empty
    // field asks to be filled in; something like "ana@exemplo" is called invalid.
    if (!userValid.email) {
      toast(user.email === '' ? 'Preencha o seu e-mail' : 'E-mail inválido');
      return;
    }
    setBusy(true);
    try {
      await sendPasswordResetEmail();
      // The viewer may leave while the request runs. Returning here keeps a screen that is gone
      // from changing its state or showing a toast over another one.
      if (life().aborted) return;
      setBusy(false);
      toast(RESET_SENT);
    } catch (error) {
      // Logged before the abort check, so a failure is recorded even when the viewer has already
      // left.
      logger.error('esqueciASenha', error);
      if (life().aborted) return;
      setBusy(false);
      // A lost connection is not a wrong address.
      const notTheirs = notTheirDataToast(error);
      // The two messages use different toast providers: notTheirs is a ready configuration for
      // updateConfigToast, while RESET_FAILED is plain text for toast.
      if (notTheirs) updateConfigToast(notTheirs);
      else toast(RESET_FAILED);
    }
  };

  // An invalid address only greys the button. It stays pressable, because the press is what tells
  // the viewer what is wrong with the address.
  return (
    <ScreenContainer style={styles.screen} loading={busy}>
      <TopBar back notBg absolute />
      <View style={styles.content}>
        <Picture name="logo_default" width={140} height={40} />
        <Text style={styles.text}>
          {'Insira abaixo o\u00A0'}
          <Text style={styles.bold}>seu e-mail</Text>
        </Text>
        <TextInput
          accessibilityLabel="E-mail"
          placeholder="E-mail"
          keyboardType="email-address"
          autoCapitalize="none"
          value={user.email}
          // A blank typed or pasted at the start of the address is dropped.
          onChangeText={(text) => changeFields('email')(text.replace(' ', ''))}
          style={styles.input}
        />
        <FormButton
          text="Redefinir senha"
          onPress={() => void onPress()}
          stylesButton={!userValid.email && { backgroundColor: INACTIVE_COLOR, borderColor: INACTIVE_COLOR }}
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * The input stretches across the column, since the content centres its children and would
 * otherwise leave it at its own width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, gap: 24 },
  text: { fontFamily: fontes.normal, fontSize: 20, color: cores.fonte1, textAlign: 'center' },
  bold: { fontFamily: fontes.negrito, fontWeight: 'bold' },
  input: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: cores.zunta,
    paddingVertical: 8,
    fontFamily: fontes.normal,
    fontSize: 18,
    color: cores.fonte1,
  },
});
