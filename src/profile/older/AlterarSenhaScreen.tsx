// The older password change, second step: the new password; both steps close once it is set.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useUpdatePerfil } from '@/accounts/profileForms';
import { useExclusive } from '@/app/hooks/useExclusive';
import { logger } from '@/app/logger';
import type { RootStackParamList } from '@/navigation/paramLists';
import { CHANGED_NOTICE_DELAY_MS, CLOSE_DELAY_MS, MESSAGES, pause, useSnackBar } from './olderFlow';
import { PerfilFieldScreen } from './PerfilFieldScreen';

/**
 * The typed password and its validity both live in useUpdatePerfil, and this screen only decides
 * what a press on the button leads to: a hint, an error message, or closing.
 */
export function AlterarSenhaScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { user, userValid, changeFields, updatePassword } = useUpdatePerfil();
  const snackBar = useSnackBar();
  const [loading, exclusive] = useExclusive();

  const onConfirm = () => {
    // An invalid password is answered with a message and nothing is sent.
    if (!userValid.newPassword) {
      snackBar(MESSAGES.shortPassword);
      return;
    }
    void exclusive(async () => {
      try {
        await updatePassword();
      } catch (error) {
        // Returning here skips the closing below, so after a failed change the screen stays open
        // and the viewer can try again.
        logger.error('updatePassword', error);
        snackBar(MESSAGES.passwordNotChanged);
        return;
      }
      await pause(CLOSE_DELAY_MS);
      // Removes two screens from the stack, this one and the one beneath it, so it relies on being
      // opened directly from the first step.
      navigation.pop(2);
      // Shown by the screen that is visible once both have closed.
      setTimeout(() => snackBar(MESSAGES.passwordChanged), CHANGED_NOTICE_DELAY_MS);
    });
  };

  return (
    <PerfilFieldScreen
      label="Digite uma"
      field="nova senha"
      btnLabel="Alterar"
      value={user.newPassword}
      setValue={changeFields('newPassword')}
      isPassword
      active={userValid.newPassword}
      loading={loading}
      onConfirm={onConfirm}
    />
  );
}
