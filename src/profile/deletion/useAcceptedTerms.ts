import { useCallback, useState } from 'react';

import { useCurrentUser } from '@/accounts/accountOperations';
import { TERMS_COLLECTION, USERS_COLLECTION } from '@/accounts/consentRecords';
import { newestFirst, type StoredTermRecord } from '@/accounts/terms/acceptedTerms';
import { useApplication } from '@/app/ApplicationProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import { collection, getDocs } from '@/services/backend';

/** The terms the user accepted, newest first; a failed read leaves the list empty. */
export function useAcceptedTerms() {
  const { firestoreRef } = useApplication();
  const { uid } = useCurrentUser();
  const life = useAbortOnUnmount();
  const [userTerms, setUserTerms] = useState<StoredTermRecord[]>([]);
  const [loadingTerms, setLoadingTerms] = useState(false);
  // False until a first read has ended, so a screen that reads on opening never flashes its button.
  const [termsRead, setTermsRead] = useState(false);
  const handleFetchUserTerms = useCallback(async () => {
    if (!uid) {
      setTermsRead(true);
      return;
    }
    setLoadingTerms(true);
    try {
      const snapshot = await getDocs(collection(firestoreRef, USERS_COLLECTION, uid, TERMS_COLLECTION));
      if (!life().aborted && !snapshot.empty)
        setUserTerms(newestFirst(snapshot.docs.map((document) => document.data() as StoredTermRecord)));
    } catch (error) {
      logger.error('handleGetUserTerms', error);
    } finally {
      if (!life().aborted) {
        setLoadingTerms(false);
        setTermsRead(true);
      }
    }
  }, [firestoreRef, life, uid]);
  return { userTerms, handleFetchUserTerms, loadingTerms, termsRead };
}
