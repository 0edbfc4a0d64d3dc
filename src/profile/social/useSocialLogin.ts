// Links a Google or Apple credential to the signed-in account, or unlinks it.
import { useCallback, useState } from 'react';

import { useApplication } from '@/app/ApplicationProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import { isAppleCredentialAuthorized, signInWithApple, signOutOfApple } from '@/services/appleSignIn';
import { AppleAuthProvider, GoogleAuthProvider, linkWithCredential, unlink } from '@/services/backend';
import { revokeGoogleAccess, signInWithGoogle, signOutOfGoogle } from '@/services/googleSignIn';
import { useToastMessage, type ConfigToast } from '@/ui/ToastMessageProvider';

export const GOOGLE_PROVIDER = GoogleAuthProvider.PROVIDER_ID;
export const APPLE_PROVIDER = AppleAuthProvider.PROVIDER_ID;
export type SocialProvider = typeof GOOGLE_PROVIDER | typeof APPLE_PROVIDER;

export const CREDENTIAL_IN_USE_TOAST: ConfigToast = {
  type: 'error',
  title: 'Credencial já em uso',
  description: 'A credencial fornecida já está associada a uma conta de usuário diferente',
  duration: 5000,
};

/**
 * Shown for every caught failure but a credential in use, a cancelled sign-in included.
 */
export const LINK_FAILED_TOAST: ConfigToast = {
  type: 'error',
  title: 'Erro ao vincular credencial',
  description: 'Ocorreu um erro inesperado. Tente novamente mais tarde.',
  duration: 5000,
};

const OPERATION = 'onToggleProvider';

/**
 * Gives the screen one handler for four cases: Google or Apple, link or unlink. A failure that
 * stops the operation ends in the single outer catch, which logs it and picks the toast.
 */
export function useSocialLogin() {
  const { authRef } = useApplication();
  const { updateConfigToast } = useToastMessage();
  const life = useAbortOnUnmount();
  const [isLoading, setIsLoading] = useState(false);

  const onToggleProvider = useCallback(
    async ({ provider, isLinked }: { provider: SocialProvider; isLinked: boolean }) => {
      setIsLoading(true);
      try {
        const user = authRef.currentUser;
        if (!user) throw new Error('No user is signed in');
        if (provider === GOOGLE_PROVIDER && isLinked) {
          // Unlinking comes first: if it throws, the Google access and the device's session are
          // left as they were.
          await unlink(user, GOOGLE_PROVIDER);
          // The account no longer holds Google: leaving the device's Google session behind is
          // no reason to tell the viewer the unlink failed.
          await revokeGoogleAccess().catch((error: unknown) => logger.error(OPERATION, error));
          // A separate catch, so a failed revoke does not keep the sign-out from running.
          await signOutOfGoogle().catch((error: unknown) => logger.error(OPERATION, error));
        } else if (provider === GOOGLE_PROVIDER) {
          const idToken = await signInWithGoogle();
          // A dismissed chooser gives no token; throwing here skips the link and reaches the toast
          // below.
          if (!idToken) throw new Error('Google sign-in was cancelled');
          await linkWithCredential(user, GoogleAuthProvider.credential(idToken));
        } else if (isLinked) {
          const appleUser = user.providerData.find((info) => info.providerId === APPLE_PROVIDER)?.uid;
          // Apple's logout runs before the unlink, so if either call here throws, the account
          // keeps its Apple provider. With no Apple uid or no authorization left, the logout is
          // skipped and the unlink still happens.
          if (appleUser && (await isAppleCredentialAuthorized(appleUser))) await signOutOfApple(appleUser);
          await unlink(user, APPLE_PROVIDER);
        } else {
          const apple = await signInWithApple();
          if (!apple) throw new Error('Sign in with Apple was cancelled');
          // The raw nonce goes with the token so that the backend can match it against the hashed
          // one sent to Apple.
          await linkWithCredential(user, AppleAuthProvider.credential(apple.identityToken, apple.rawNonce));
        }
      } catch (error) {
        logger.error(OPERATION, error);
        // Anything can be thrown, so the optional chaining lets null or undefined fall through to
        // the general toast.
        const inUse = (error as { code?: unknown })?.code === 'auth/credential-already-in-use';
        updateConfigToast(inUse ? CREDENTIAL_IN_USE_TOAST : LINK_FAILED_TOAST);
      } finally {
        // Skipped once the screen has unmounted, when there is no state left to update.
        if (!life().aborted) setIsLoading(false);
      }
    },
    [authRef, life, updateConfigToast],
  );

  return { onToggleProvider, isLoading };
}
