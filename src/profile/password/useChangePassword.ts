/*
 * Changes the password of the signed-in account in two steps: the current password is proven by
 * re-authentication, then the new one is set. The first step that fails picks the toast and ends
 * the run, so the update is not reached without a valid proof. Only a full success leaves for the
 * profile; after a failure the form stays.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useApplication } from '@/app/ApplicationProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import type { ProfileParamList } from '@/navigation/paramLists';
import { updatePassword } from '@/services/backend';
import { useToastMessage, type ConfigToast } from '@/ui/ToastMessageProvider';
import { isValidCurrentPassword, PROOF_FAILED_TOAST, WRONG_PASSWORD_TOAST } from './isValidCurrentPassword';

export const PASSWORD_CHANGED_TOAST: ConfigToast = {
  type: 'success',
  title: 'Senha alterada',
  description: 'A senha foi alterada com sucesso',
  duration: 5000,
};

export const PASSWORD_REFUSED_TOAST: ConfigToast = {
  type: 'error',
  title: 'Não foi possível alterar a senha',
  description: 'Ocorreu um erro inesperado. Tente novamente mais tarde.',
  duration: 5000,
};

export function useChangePassword() {
  const { authRef } = useApplication();
  const { email } = useCurrentUser();
  const { updateConfigToast } = useToastMessage();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileParamList>>();
  const life = useAbortOnUnmount();
  const [isLoading, setIsLoading] = useState(false);

  const handleUpdatePassword = useCallback(
    async ({ password, newPassword }: { password: string; newPassword: string }) => {
      setIsLoading(true);
      try {
        // Service failures come back as an answer rather than an exception, which is why the outer
        // `try` has no `catch`.
        const proof = await isValidCurrentPassword(authRef, { email, password });
        if (proof !== 'valid') {
          updateConfigToast(proof === 'wrong' ? WRONG_PASSWORD_TOAST : PROOF_FAILED_TOAST);
          return;
        }
        // Read after the awaited proof, so a sign-out in the meantime shows up here as null and
        // ends in the refused toast.
        const user = authRef.currentUser;
        // Its own `try`, so only a failed update is reported as a refused password, not an error
        // from the navigation below.
        try {
          if (!user) throw new Error('No user is signed in');
          await updatePassword(user, newPassword);
        } catch (error) {
          logger.error('updateUserPassword', error);
          updateConfigToast(PASSWORD_REFUSED_TOAST);
          return;
        }
        updateConfigToast(PASSWORD_CHANGED_TOAST);
        navigation.navigate('ProfileScreen');
      } finally {
        // Reached from the early returns as well. Once the screen has unmounted, there is no state
        // left to update.
        if (!life().aborted) setIsLoading(false);
      }
    },
    [authRef, email, life, navigation, updateConfigToast],
  );

  return { handleUpdatePassword, isLoading };
}
