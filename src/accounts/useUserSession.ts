import { useEffect, useState } from 'react';

import { logger } from '@/app/logger';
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

const loadRetryDelay = (attempt: number): number => LOAD_RETRY_MS[Math.min(attempt, LOAD_RETRY_MS.length - 1)];

interface Session {
  authRef: Auth;
  analyticsRef: Analytics;
  functionsRef: Functions;
  record: Pick<CurrentUserRecord, 'latest' | 'setCurrentUser'>;
}

/**
 * Follows the authentication state: signs in anonymously whenever nobody is, and loads the record
 * of whoever is signed in, trying again until that account's own record is in memory. Answers the
 * signed-in uid, which every per-user listener follows.
 */
export function useUserSession({ authRef, analyticsRef, functionsRef, record }: Session): string | null {
  const [signedInUid, setSignedInUid] = useState<string | null>(null);
  const { latest, setCurrentUser } = record;

  useEffect(() => {
    let active = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const cancelRetry = () => {
      if (retry) clearTimeout(retry);
      retry = null;
    };
    const isSignedIn = (uid: string) => active && authRef.currentUser?.uid === uid;

    const load = (uid: string, attempt: number) => {
      fetchUserRecord(functionsRef, uid)
        .then(({ data }) => {
          if (isSignedIn(uid)) setCurrentUser(mergeAnswer(latest.current, data, uid));
        })
        .catch((error: unknown) => {
          logger.error('getUserFunction 1', error);
          // Until this account's record is in memory, another account's must not stand in for it.
          if (!isSignedIn(uid) || isLoadedFor(latest.current, uid)) return;
          retry = setTimeout(() => load(uid, attempt + 1), loadRetryDelay(attempt));
        });
    };

    const unsubscribe = onAuthStateChanged(authRef, (user) => {
      cancelRetry();
      setSignedInUid(user?.uid ?? null);
      if (!user) {
        signInAnonymously(authRef).catch((error: unknown) => logger.error('signInAnonymously', error));
        return;
      }
      void setUserId(analyticsRef, user.uid);
      getIdToken(user, true).catch(() => {});
      httpsCallable(functionsRef, 'getTempToken')().catch(() => {});
      getToken(getMessagingRef(), { senderId: SETTINGS.firebaseConfig.messagingSenderId }).catch(() => {});
      load(user.uid, 0);
    });
    return () => {
      active = false;
      cancelRetry();
      unsubscribe();
    };
  }, [analyticsRef, authRef, functionsRef, latest, setCurrentUser]);

  return signedInUid;
}
