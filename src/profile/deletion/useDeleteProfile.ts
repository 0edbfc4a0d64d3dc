// The account deletion request: the CPF and password step, the confirmation with the accepted
// terms, the request itself and the protocol code.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { useUserProviders } from '@/accounts/accountOperations';
import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useApplication } from '@/app/ApplicationProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import type { ProfileParamList } from '@/navigation/paramLists';
import {
  isValidCurrentPassword,
  PROOF_FAILED_TOAST,
  WRONG_PASSWORD_TOAST,
} from '@/profile/password/isValidCurrentPassword';
import { useProfile } from '@/profile/stack/ProfileProvider';
import { NOT_SAVED_TOAST, UNEXPECTED } from '@/profile/stack/useEditProfile';
import { copyText } from '@/services/clipboard';
import { useToastMessage, type ConfigToast } from '@/ui/ToastMessageProvider';
import { useAcceptedTerms } from './useAcceptedTerms';
import { useDeletionRequest } from './useDeletionRequest';

/**
 * Entry in the provider list that stands for a password login. It decides whether the first step
 * shows the password field and whether the password is proven.
 */
export const PASSWORD_PROVIDER = 'password';
/** The form stays hidden this long after the providers arrived, so it does not flicker. */
export const SCREEN_SETTLE_MS = 1000;

export const REQUEST_FAILED_TOAST: ConfigToast = {
  type: 'error',
  title: 'Erro ao solicitar a exclusão',
  description: UNEXPECTED,
  duration: 5000,
};

/**
 * Turns "529.982.247-25" into "52998224725", the form in which the CPF is compared and stored.
 */
const onlyDigits = (text: string) => text.replace(/\D/g, '');

/**
 * Serves all three deletion screens, and each call has its own providers, terms and busy flag.
 * Only what comes from the surrounding providers, such as petitionCode and currentUser, is common
 * to them. Providers fetched by the first screen are therefore not known to the confirmation.
 */
export function useDeleteProfile() {
  const { authRef } = useApplication();
  const { currentUser, updateUser } = useCurrentUserContext();
  const { fetchUserProviders } = useUserProviders();
  const { petitionCode, setPetitionCode } = useProfile();
  const { updateConfigToast } = useToastMessage();
  const { userTerms, handleFetchUserTerms, loadingTerms, termsRead } = useAcceptedTerms();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileParamList>>();
  const life = useAbortOnUnmount();
  const [userProviders, setUserProviders] = useState<string[]>([]);
  const [isLoadingScreen, setIsLoadingScreen] = useState(false);
  const [busy, setBusy] = useState(false);
  const { loadToken, requestDeletion } = useDeletionRequest();

  const handleFetchUserProviders = useCallback(async () => {
    setIsLoadingScreen(true);
    const providers = await fetchUserProviders({ email: currentUser.email ?? '' });
    // The screen may have closed during the request; no state is set and no timer started then.
    if (life().aborted) return;
    setUserProviders(providers ?? []);
    // The timer is not cancelled on unmount, so it looks at life again when it fires.
    setTimeout(() => !life().aborted && setIsLoadingScreen(false), SCREEN_SETTLE_MS);
  }, [currentUser.email, fetchUserProviders, life]);

  /** The CPF and password step: the CPF is written only once the password is proven. */
  const handleDeleteProfile = useCallback(
    async ({ cpf, password }: { cpf: string; password?: string }) => {
      setBusy(true);
      try {
        // The proof comes first because everything after it changes data or moves on. Anything but
        // "valid" ends the step, with one toast for a wrong password and another for a proof that
        // could not be made.
        if (userProviders.includes(PASSWORD_PROVIDER)) {
          const proof = await isValidCurrentPassword(authRef, { email: currentUser.email, password: password ?? '' });
          if (proof !== 'valid') {
            updateConfigToast(proof === 'wrong' ? WRONG_PASSWORD_TOAST : PROOF_FAILED_TOAST);
            return;
          }
        }
        const digits = onlyDigits(cpf);
        // An unchanged CPF skips updateUser, since the first condition is already false. A record
        // without a CPF compares as an empty string, so the typed digits are written. If the write
        // is refused, the viewer stays on the form.
        if (digits !== (currentUser.cpf ?? '') && !(await updateUser({ cpf: digits }))) {
          updateConfigToast(NOT_SAVED_TOAST);
          return;
        }
        navigation.navigate('ConfirmDeleteProfileScreen');
      } catch (error) {
        logger.error('handleDeleteProfile', error);
      } finally {
        // Runs after the early returns as well. It matters on success too: this screen stays
        // mounted beneath the confirmation, and its button would still be disabled on coming back.
        if (!life().aborted) setBusy(false);
      }
    },
    [authRef, currentUser.cpf, currentUser.email, life, navigation, updateConfigToast, updateUser, userProviders],
  );

  const handleDeleteUserProfile = useCallback(async () => {
    setBusy(true);
    try {
      // Reads the CPF from the user record, not from the form, which works because the first step
      // has already brought the record up to date.
      const code = await requestDeletion({
        document: currentUser.cpf ?? '',
        name: currentUser.nome ?? '',
        email: currentUser.email ?? '',
      });
      // Set before navigating so the protocol screen finds the code on its first render. A
      // rejected request skips both lines, leaving the viewer on the confirmation for another try.
      setPetitionCode(code);
      navigation.navigate('ProtocolDeleteProfileScreen');
    } catch (error) {
      logger.error('handleDeleteUserProfile', error);
      if (!life().aborted) updateConfigToast(REQUEST_FAILED_TOAST);
    } finally {
      if (!life().aborted) setBusy(false);
    }
  }, [
    currentUser.cpf,
    currentUser.email,
    currentUser.nome,
    life,
    navigation,
    requestDeletion,
    setPetitionCode,
    updateConfigToast,
  ]);

  // Copies the shared code, so it works equally after a fresh request and for a record that
  // already held one.
  const handleCopyClipboard = useCallback(() => {
    copyText(petitionCode).catch((error: unknown) => logger.error('handleCopyClipboard', error));
  }, [petitionCode]);

  // isLoading covers a running step or a terms read, while isLoadingScreen covers only the
  // provider fetch and its settling time. Neither is true before a first terms read starts;
  // termsRead tells that case apart.
  return {
    handleFetchUserProviders,
    userProviders,
    isLoadingScreen,
    handleDeleteProfile,
    handleFetchUserTerms,
    userTerms,
    handleDeleteUserProfile,
    handleCopyClipboard,
    loadToken,
    petitionCode,
    isLoading: busy || loadingTerms,
    termsRead,
  };
}

/** Opens the confirmation's token and terms once. */
export function useConfirmationStart(loadToken: () => void, handleFetchUserTerms: () => Promise<void>) {
  // Lives outside useDeleteProfile because the form and protocol screens call that hook too, and
  // an effect in there would load token and terms on them as well.
  useEffect(() => {
    loadToken();
    void handleFetchUserTerms();
    // Once, when the confirmation opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
