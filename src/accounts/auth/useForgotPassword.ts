// Asks the backend to send its password-reset mail, then takes the viewer back to the sign-in.
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useApplication } from '@/app/ApplicationProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import type { AuthParamList } from '@/navigation/paramLists';
import { sendPasswordResetEmail } from '@/services/backend';
import { useToastMessage, type ConfigToast } from '@/ui/ToastMessageProvider';
import { notTheirDataToast } from './authMessages';

export const RESET_SENT_TOAST: ConfigToast = {
  type: 'info',
  title: 'Verifique seu email',
  description: 'Te enviamos um email com instruções para recuperar a sua senha.',
  duration: 7000,
};

export const RESET_FAILED_TOAST: ConfigToast = {
  type: 'info',
  title: 'Esse é seu e-mail mesmo?',
  description: 'Não conseguimos encontrar ele',
  duration: 7000,
};

/**
 * A failed request is caught inside, so the returned promise resolves either way; the outcome
 * reaches the viewer through the toast and the navigation.
 */
export function useForgotPassword(): {
  handleResetPassword: (values: { email: string }) => Promise<void>;
  isLoading: boolean;
} {
  const { authRef } = useApplication();
  const { updateConfigToast } = useToastMessage();
  const navigation = useNavigation<NavigationProp<AuthParamList>>();
  const life = useAbortOnUnmount();
  const [isLoading, setIsLoading] = useState(false);

  const handleResetPassword = useCallback(
    async ({ email }: { email: string }) => {
      setIsLoading(true);
      try {
        await sendPasswordResetEmail(authRef, email.toLowerCase());
        updateConfigToast(RESET_SENT_TOAST);
        // Back to the sign-in below, not a second one on top of this screen.
        navigation.dispatch(StackActions.popTo('LoginScreen'));
      } catch (error) {
        logger.error('handleResetPassword', error);
        // A code such as `auth/network-request-failed` or `auth/too-many-requests` gets its own
        // toast. For other errors `notTheirDataToast` gives null, and the viewer is asked about
        // the address instead.
        updateConfigToast(notTheirDataToast(error) ?? RESET_FAILED_TOAST);
      } finally {
        // After a success `popTo` may already have taken this screen away, so the state is set
        // only while `life` is not aborted. After a failure the screen stays, and this ends the
        // loading so the viewer can try again.
        if (!life().aborted) setIsLoading(false);
      }
    },
    [authRef, life, navigation, updateConfigToast],
  );

  return { handleResetPassword, isLoading };
}
