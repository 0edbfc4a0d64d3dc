/*
 * Reads the accepted terms once when the screen opens and turns a flipped box into a consent
 * change. Both handlers pick their own boolean and go through change, which hands changeConsent
 * the token now in the user record together with the user's identity. The result travels back to
 * the screen, which uses it to keep or undo the tick, while a refusal is also told in a toast.
 */
import { useCallback, useEffect, useState } from 'react';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { changeConsent, type PromotionalKey } from '@/accounts/consentRecords';
import { useLGPD } from '@/accounts/LGPDProvider';
import { useApplication } from '@/app/ApplicationProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { useAcceptedTerms } from '@/profile/deletion/useAcceptedTerms';
import { NOT_SAVED_TOAST } from '@/profile/stack/useEditProfile';
import { useToastMessage } from '@/ui/ToastMessageProvider';

/**
 * What the boxes show, not the stored form: the user record holds a token or null under newsletter
 * and push_notification.
 */
export interface ConsentValues {
  newsletter: boolean;
  pushNotification: boolean;
}

/** The accepted terms and the two promotional consents of the profile stack. */
export function useTermsOfUse() {
  const { currentUser, updateUser } = useCurrentUserContext();
  const { firestoreRef, remoteConfig } = useApplication();
  const { getLGPDData } = useLGPD();
  const { updateConfigToast } = useToastMessage();
  const { userTerms, handleFetchUserTerms, loadingTerms, termsRead } = useAcceptedTerms();
  const life = useAbortOnUnmount();
  const [changing, setChanging] = useState(false);

  useEffect(() => {
    void handleFetchUserTerms();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Resolves whether the change was made; a refused one leaves everything as it was. */
  const change = useCallback(
    async (key: PromotionalKey, given: boolean) => {
      setChanging(true);
      // heldToken may be older than the configured token. Passing it lets a withdrawal cover both,
      // which the screen's test expects as a single unsubscribe call.
      const changed = await changeConsent({
        key,
        given,
        heldToken: currentUser[key],
        updateUser,
        getLGPDData,
        firestore: firestoreRef,
        remoteConfig,
        uid: currentUser.uid ?? '',
        name: currentUser.nome ?? '',
        email: currentUser.email ?? '',
      });
      // Once the screen is gone there is no toast and no state update, but the caller still gets
      // the true result.
      if (life().aborted) return changed;
      if (!changed) updateConfigToast(NOT_SAVED_TOAST);
      setChanging(false);
      return changed;
    },
    [currentUser, firestoreRef, getLGPDData, life, remoteConfig, updateConfigToast, updateUser],
  );

  // Takes the whole set of values so that both handlers have the same signature and the screen can
  // choose between them.
  const handleUserNewsletterTerm = useCallback(
    (values: ConsentValues) => change('newsletter', values.newsletter),
    [change],
  );
  const handleUserPushNotificationTerm = useCallback(
    (values: ConsentValues) => change('push_notification', values.pushNotification),
    [change],
  );

  // termsRead is part of isLoading because on the first render the effect has not run yet and
  // loadingTerms is still false. Without it the boxes would show briefly before the spinner.
  return {
    userTerms,
    handleUserNewsletterTerm,
    handleUserPushNotificationTerm,
    isLoading: loadingTerms || !termsRead || changing,
  };
}
