// The older phone change: a number another account holds is refused.
import { useNavigation } from '@react-navigation/native';

import { useUpdatePerfil } from '@/accounts/profileForms';
import { useExclusive } from '@/app/hooks/useExclusive';
import { logger } from '@/app/logger';
import { platform } from '@/services/platform';
import { CLOSE_DELAY_MS, MESSAGES, pause, useSnackBar } from './olderFlow';
import { PerfilFieldScreen } from './PerfilFieldScreen';

/**
 * Works like the e-mail change up to the availability check, but a phone that is being cleared
 * skips that check, and the update itself is called without looking at a result.
 */
export function EditarTelefoneScreen() {
  const navigation = useNavigation();
  const { user, userValid, changeFields, phoneIsAvailable, updatePhone } = useUpdatePerfil();
  const snackBar = useSnackBar();
  const [loading, exclusive] = useExclusive();

  const onConfirm = () => {
    // This applies to clearing too: an empty number gets past this line only if the form counts it
    // as valid.
    if (!userValid.telefone) return;
    void exclusive(async () => {
      // On iOS the phone may be cleared: an empty one has nobody to collide with.
      const clearing = platform.isIOS() && user.telefone.trim() === '';
      // A field holding only spaces is trimmed to an empty text and counts as clearing on iOS; on
      // other platforms the number is always checked first.
      if (!clearing) {
        let free: boolean;
        try {
          free = await phoneIsAvailable();
        } catch (error) {
          logger.error('phoneIsAvailable', error);
          snackBar(MESSAGES.phoneNotChanged);
          return;
        }
        // A taken number and a failed check get different messages, and both return before the
        // update, so the old number stays.
        if (!free) {
          snackBar(MESSAGES.phoneTaken);
          return;
        }
      }
      updatePhone();
      await pause(CLOSE_DELAY_MS);
      navigation.goBack();
    });
  };

  return (
    <PerfilFieldScreen
      label="Editar"
      field="telefone"
      btnLabel="Alterar"
      value={user.telefone}
      setValue={changeFields('telefone')}
      type="number-pad"
      maskType="phone"
      active={userValid.telefone}
      loading={loading}
      onConfirm={onConfirm}
    />
  );
}
