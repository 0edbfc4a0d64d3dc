// The older e-mail change: the sign-in e-mail first, then the record.
import { useNavigation } from '@react-navigation/native';

import { useUpdatePerfil } from '@/accounts/profileForms';
import { useExclusive } from '@/app/hooks/useExclusive';
import { logger } from '@/app/logger';
import { CLOSE_DELAY_MS, MESSAGES, pause, useSnackBar } from './olderFlow';
import { PerfilFieldScreen } from './PerfilFieldScreen';

/**
 * A change passes three gates in order: the address is valid, it is free, and the update reports
 * success. Only then does the screen close; failing at any of them leaves it open.
 */
export function EditarEmailScreen() {
  const navigation = useNavigation();
  const { user, userValid, changeFields, mailIsAvailable, updateEmail } = useUpdatePerfil();
  const snackBar = useSnackBar();
  const [loading, exclusive] = useExclusive();

  const onConfirm = () => {
    if (!userValid.email) return;
    void exclusive(async () => {
      let free: boolean;
      try {
        free = await mailIsAvailable();
      } catch (error) {
        // A check that could not be made is told as "not changed", not as "taken", because nothing
        // is known about the address.
        logger.error('mailIsAvailable', error);
        snackBar(MESSAGES.emailNotChanged);
        return;
      }
      if (!free) {
        snackBar(MESSAGES.emailTaken);
        return;
      }
      // Here failure is read from the returned value, while the availability check above signals
      // it by throwing.
      if (!(await updateEmail())) {
        snackBar(MESSAGES.emailNotChanged);
        return;
      }
      await pause(CLOSE_DELAY_MS);
      navigation.goBack();
    });
  };

  return (
    <PerfilFieldScreen
      label="Editar"
      field="email"
      btnLabel="Alterar"
      value={user.email}
      setValue={changeFields('email')}
      type="email-address"
      active={userValid.email}
      loading={loading}
      onConfirm={onConfirm}
    />
  );
}
