import { useCallback, useEffect, useRef } from 'react';

import { logger } from '@/app/logger';
import { httpsCallable, type Functions } from '@/services/backend';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import type { CurrentUserRecord } from './useCurrentUserRecord';

interface CrmSync {
  functionsRef: Functions;
  record: Pick<CurrentUserRecord, 'latest' | 'setCurrentUser'>;
  /** The loaded record's e-mail; undefined before loading. */
  email: string | undefined;
  previousScreen: string;
  setPreviousScreen(name: string): void;
}

/**
 * The CRM viewer id: asked for after every saved change and whenever the e-mail changes, except
 * right after a sign-up, which has done it. Answers the synchronisation, true when it succeeded.
 */
export function useCrmSync({ functionsRef, record, email, previousScreen, setPreviousScreen }: CrmSync) {
  const { latest, setCurrentUser } = record;
  const life = useAbortOnUnmount();

  const syncSalesforce = useCallback(async (): Promise<boolean> => {
    try {
      const { data } = await httpsCallable<unknown, string>(functionsRef, 'createOrUpdateUserSalesForce')();
      if (!life().aborted) setCurrentUser({ ...latest.current, idSalesforceTelespectador: data });
      return true;
    } catch (error) {
      logger.error('createOrUpdateUserSalesForce', error);
      return false;
    }
  }, [functionsRef, latest, life, setCurrentUser]);

  const skipSync = useRef(previousScreen === 'Cadastro');
  skipSync.current = previousScreen === 'Cadastro';
  useEffect(() => {
    if (!email) return;
    if (skipSync.current) {
      setPreviousScreen('');
      return;
    }
    // The marker stays for a later try when the CRM did not answer.
    void syncSalesforce().then((synced) => {
      if (synced && !life().aborted) setPreviousScreen('');
    });
  }, [email, life, setPreviousScreen, syncSalesforce]);

  return syncSalesforce;
}
