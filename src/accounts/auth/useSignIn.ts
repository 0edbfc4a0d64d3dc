// Signs an account in with e-mail and password, brings the anonymous viewer's data over to it, and
// ends the sign-in stack where the gate was taking the viewer.
import { useCallback, useRef } from 'react';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useApplication } from '@/app/ApplicationProvider';
import { useExclusive } from '@/app/hooks/useExclusive';
import { logger } from '@/app/logger';
import { useDeepLink } from '@/navigation/DeepLinkProvider';
import { getIdToken, httpsCallable, signInWithEmailAndPassword } from '@/services/backend';
import type { ConfigToast } from '@/ui/ToastMessageProvider';
import { useToastMessage } from '@/ui/ToastMessageProvider';
import { CONNECTION_TOAST, notTheirDataToast } from './authMessages';
import { useLeaveAuth } from './useLeaveAuth';

export const WRONG_DATA_TOAST: ConfigToast = {
  type: 'error',
  title: 'Dados Incorretos',
  description: 'Verifique seu email e senha e tente novamente',
  duration: 5000,
};

export const MERGE_FAILED_TOAST: ConfigToast = {
  type: 'error',
  title: 'Não trouxemos seus dados',
  description: 'Você entrou na sua conta, mas o que salvou antes de entrar não foi levado para ela.',
};

/** The anonymous viewer whose data goes over to the account: its uid and the token that proves it. */
interface AnonymousViewer {
  uid: string;
  token: string;
}

export interface SignInValues {
  email: string;
  password: string;
}

export function useSignIn(): { handleSignIn: (values: SignInValues) => Promise<void>; isLoading: boolean } {
  const { authRef, functionsRef } = useApplication();
  const { registerFcmToken } = useCurrentUserContext();
  const { handleChangeDeepLink } = useDeepLink();
  const { updateConfigToast } = useToastMessage();
  const leave = useLeaveAuth();
  const [isLoading, exclusive] = useExclusive();
  // Taken before the first attempt and kept: once an attempt succeeded the current user is the
  // account, and merging from it would merge the account into itself. null: nobody to merge.
  const previous = useRef<AnonymousViewer | null | undefined>(undefined);
  const merged = useRef(false);

  const handleSignIn = useCallback(
    // Two presses before the spinner shows must not sign in twice.
    ({ email, password }: SignInValues) =>
      exclusive(async () => {
        if (previous.current === undefined) {
          const user = authRef.currentUser;
          try {
            previous.current = user?.isAnonymous ? { uid: user.uid, token: await getIdToken(user) } : null;
          } catch (error) {
            // Without the viewer's token its data could not follow; the next attempt asks again.
            logger.error('handleSignIn', error);
            updateConfigToast(CONNECTION_TOAST);
            return;
          }
        }
        try {
          await signInWithEmailAndPassword(authRef, email.toLowerCase(), password);
        } catch (error) {
          logger.error('handleSignIn', error);
          updateConfigToast(notTheirDataToast(error) ?? WRONG_DATA_TOAST);
          return;
        }
        const from = previous.current;
        if (from && !merged.current && from.uid !== authRef.currentUser?.uid) {
          merged.current = true;
          try {
            await httpsCallable(functionsRef, 'mergeUser')({ prevUserUid: from.uid, prevUserToken: from.token });
          } catch (error) {
            // The viewer is in the account all the same; only what they gathered before stays behind.
            logger.error('mergeUserSignIn', error);
            updateConfigToast(MERGE_FAILED_TOAST);
          }
        }
        leave();
        void registerFcmToken();
        void handleChangeDeepLink();
      }),
    [authRef, exclusive, functionsRef, handleChangeDeepLink, leave, registerFcmToken, updateConfigToast],
  );

  return { handleSignIn, isLoading };
}
