import { useEffect, useState } from 'react';

import { logger } from '@/app/logger';
import { createRetrier } from '@/app/retry';
import { SETTINGS } from '@/app/settings';
import {
  getIdToken,
  httpsCallable,
  onAuthStateChanged,
  setUserId,
  signInAnonymously,
  type Analytics,
  type Auth,
  type Functions,
} from '@/services/backend';
import { getMessagingRef, getToken } from '@/services/push';
import type { CurrentUserRecord } from './useCurrentUserRecord';
import { fetchUserRecord } from './userLoad';
import { isLoadedFor, mergeAnswer } from './userRecord';

const LOAD_RETRY_MS = [1000, 2000, 4000, 8000, 16_000, 30_000];

interface Session {
  authRef: Auth;
  analyticsRef: Analytics;
  functionsRef: Functions;
  record: Pick<CurrentUserRecord, 'latest' | 'setCurrentUser' | 'lastEdit'>;
}

/**
 * Follows the authentication state: signs in anonymously whenever nobody is, and loads the record
 * of whoever is signed in, trying again until that account's own record is in memory. Answers the
 * signed-in uid, which every per-user listener follows.
 */
export function useUserSession({ authRef, analyticsRef, functionsRef, record }: Session): string | null {
  const [signedInUid, setSignedInUid] = useState<string | null>(null);
  const { latest, setCurrentUser, lastEdit } = record;

  useEffect(() => {
    let active = true;
    const retrier = createRetrier(LOAD_RETRY_MS);
    const isSignedIn = (uid: string) => active && authRef.currentUser?.uid === uid;

    const load = (uid: string) => {
      fetchUserRecord(functionsRef, uid)
        .then(({ data, askedAt }) => {
          if (!isSignedIn(uid)) return;
          if (askedAt < lastEdit.current && isLoadedFor(latest.current, uid)) return;
          setCurrentUser(mergeAnswer(latest.current, data, uid));
        })
        .catch((error: unknown) => {
          logger.error('getUserFunction 1', error);
          // Until this account's record is in memory, another account's must not stand in for it.
          if (!isSignedIn(uid) || isLoadedFor(latest.current, uid)) return;
          retrier.retry(() => load(uid));
        });
    };

    const unsubscribe = onAuthStateChanged(authRef, (user) => {
      // Each sign-in's load starts its retries from the first delay.
      retrier.reset();
      setSignedInUid(user?.uid ?? null);
      if (!user) {
        signInAnonymously(authRef).catch((error: unknown) => logger.error('signInAnonymously', error));
        return;
      }
      void setUserId(analyticsRef, user.uid);
      getIdToken(user, true).catch(() => {});
      httpsCallable(functionsRef, 'getTempToken')().catch(() => {});
      getToken(getMessagingRef(), { senderId: SETTINGS.firebaseConfig.messagingSenderId }).catch(() => {});
      load(user.uid);
    });
    return () => {
      active = false;
      retrier.cancel();
      unsubscribe();
    };
  }, [analyticsRef, authRef, functionsRef, lastEdit, latest, setCurrentUser]);

  return signedInUid;
}
