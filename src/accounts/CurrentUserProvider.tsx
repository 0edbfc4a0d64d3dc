import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  CurrentUserContext,
  FeedContext,
  PracaContext,
  UpdateCurrentUserContext,
  type CurrentUserValue,
} from '@/app/contexts';
import { useApplication } from '@/app/ApplicationProvider';
import { useDebugConfig } from '@/app/DebugConfigProvider';
import { LoadingScreen } from '@/app/LoadingScreen';
import { logger } from '@/app/logger';
import { usePreviousScreen } from '@/app/PreviousScreenProvider';
import { SETTINGS } from '@/app/settings';
import {
  doc,
  getIdToken,
  httpsCallable,
  logEvent,
  onAuthStateChanged,
  onSnapshot,
  setUserId,
  signInAnonymously,
  signOut,
  type User,
} from '@/services/backend';
import { bearer, http } from '@/services/http';
import { getMessagingRef, getToken } from '@/services/push';
import { compare, INITIAL_CURRENT_USER, parse, type CurrentUser, type UserRecord } from './userRecord';

const CONTROL_RETRY_MS = 2000;
const FCM_RETRY_MS = 10_000;
const LOAD_RETRY_MS = [1000, 2000, 4000, 8000, 16_000, 30_000];

const EMPTY: unknown[] = [];

export function CurrentUserProvider({ children }: { children: ReactNode }) {
  const { authRef, firestoreRef, functionsRef, analyticsRef } = useApplication();
  const { previousScreen, setPreviousScreen } = usePreviousScreen();
  const { debugConfig, setDebugConfigItem } = useDebugConfig();

  const [currentUser, setCurrentUserState] = useState<CurrentUser>(INITIAL_CURRENT_USER);
  const latest = useRef(currentUser);
  const setCurrentUser = useCallback((next: CurrentUser) => {
    latest.current = next;
    setCurrentUserState(next);
  }, []);
  const mounted = useRef(true);
  const fcmTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const call = useCallback(
    <T,>(name: string, data?: unknown) => httpsCallable<unknown, T>(functionsRef, name)(data),
    [functionsRef],
  );

  /** The backend's record over the one in memory; another account's record replaces it whole. */
  const merge = useCallback((answer: UserRecord, uid: string, extra: Partial<CurrentUser>) => {
    const base = latest.current.uid === uid ? latest.current : INITIAL_CURRENT_USER;
    return { ...base, ...parse(answer), uid, load: true, ...extra } as CurrentUser;
  }, []);

  const syncSalesforce = useCallback(async () => {
    try {
      const { data } = await call<string>('createOrUpdateUserSalesForce');
      if (mounted.current) setCurrentUser({ ...latest.current, idSalesforceTelespectador: data });
    } catch (error) {
      logger.error('createOrUpdateUserSalesForce', error);
    }
  }, [call, setCurrentUser]);

  const reload = useCallback(
    async (uid: string, { fresh = false } = {}) => {
      const { data } = await call<UserRecord>('getUser');
      if (!mounted.current || authRef.currentUser?.uid !== uid) return;
      // Fresh: the backend's record alone, so that a change that was never saved goes away.
      const next = fresh
        ? ({
            ...parse(data),
            uid,
            load: true,
            loadOnSnapshot: true,
            idSalesforceTelespectador: latest.current.idSalesforceTelespectador,
          } as CurrentUser)
        : merge(data, uid, { loadOnSnapshot: true });
      if (fresh || !compare(next, latest.current)) setCurrentUser(next);
    },
    [authRef, call, merge, setCurrentUser],
  );

  const updateUser = useCallback(
    async (patch: Partial<UserRecord>) => {
      if (compare(patch, latest.current)) return;
      setCurrentUser({ ...latest.current, ...parse(patch) } as CurrentUser);
      try {
        await call('updateUser', patch);
      } catch (error) {
        // What was never saved must not stay on screen.
        logger.error('updateUser', error);
        const uid = latest.current.uid;
        if (uid)
          await reload(uid, { fresh: true }).catch((reloadError: unknown) =>
            logger.error('getUserFunction', reloadError),
          );
        return;
      }
      await syncSalesforce();
    },
    [call, reload, setCurrentUser, syncSalesforce],
  );

  // Authentication: an anonymous user whenever nobody is signed in; the record of whoever is.
  useEffect(() => {
    mounted.current = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    let attempt = 0;
    const load = (user: User) => {
      call<UserRecord>('getUser')
        .then(({ data }) => {
          if (!mounted.current || authRef.currentUser?.uid !== user.uid) return;
          attempt = 0;
          setCurrentUser(merge(data, user.uid, {}));
        })
        .catch((error: unknown) => {
          logger.error('getUserFunction 1', error);
          // A first load that failed is tried again, ever more slowly, while the app runs.
          if (!mounted.current || latest.current.load) return;
          retry = setTimeout(() => load(user), LOAD_RETRY_MS[Math.min(attempt, LOAD_RETRY_MS.length - 1)]);
          attempt += 1;
        });
    };
    const unsubscribe = onAuthStateChanged(authRef, (user) => {
      if (retry) clearTimeout(retry);
      retry = null;
      attempt = 0;
      if (!user) {
        signInAnonymously(authRef).catch((error: unknown) => logger.error('signInAnonymously', error));
        return;
      }
      void setUserId(analyticsRef, user.uid);
      getIdToken(user, true).catch(() => {});
      call('getTempToken').catch(() => {});
      getToken(getMessagingRef(), { senderId: SETTINGS.firebaseConfig.messagingSenderId }).catch(() => {});
      load(user);
    });
    return () => {
      mounted.current = false;
      if (retry) clearTimeout(retry);
      unsubscribe();
    };
  }, [analyticsRef, authRef, call, merge, setCurrentUser]);

  // The control document of the current uid: every change reloads the record.
  const uid = currentUser.uid ?? null;
  useEffect(() => {
    if (!uid) return undefined;
    let stop: (() => void) | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    let failures = 0;
    let active = true;
    const attach = () => {
      stop = onSnapshot(
        doc(firestoreRef, 'tamandua-users-control', uid),
        () => {
          failures = 0;
          reload(uid).catch((error: unknown) => logger.error('getUserFunction', error));
        },
        (error) => {
          logger.error('createOnSnapshotUserControl', error);
          stop = null;
          if (!active) return;
          failures += 1;
          retry = setTimeout(attach, CONTROL_RETRY_MS * Math.min(2 ** (failures - 1), 8));
        },
      );
    };
    attach();
    return () => {
      active = false;
      if (retry) clearTimeout(retry);
      stop?.();
    };
  }, [firestoreRef, reload, uid]);

  // A new e-mail is synchronised with the CRM, unless a sign-up has just done it.
  const email = currentUser.load ? currentUser.email : undefined;
  const skipSync = useRef(previousScreen === 'Cadastro');
  skipSync.current = previousScreen === 'Cadastro';
  useEffect(() => {
    if (!email) return;
    if (skipSync.current) {
      setPreviousScreen('');
      return;
    }
    void syncSalesforce().then(() => setPreviousScreen(''));
  }, [email, setPreviousScreen, syncSalesforce]);

  const stopFcmRetries = useCallback(() => {
    if (fcmTimer.current) clearTimeout(fcmTimer.current);
    fcmTimer.current = null;
  }, []);

  const registerFcmToken = useCallback(async (): Promise<void> => {
    // One chain of attempts at a time.
    stopFcmRetries();
    const retryLater = () => {
      if (mounted.current) fcmTimer.current = setTimeout(() => void registerFcmToken(), FCM_RETRY_MS);
    };
    const user = authRef.currentUser;
    if (!user) {
      void logEvent(analyticsRef, 'register_fcm_token_logout');
      retryLater();
      return;
    }
    try {
      const [idToken, token] = await Promise.all([
        getIdToken(user, true),
        getToken(getMessagingRef(), { senderId: SETTINGS.firebaseConfig.messagingSenderId }),
      ]);
      await http.post(
        `${SETTINGS.EndpointConfig.CONTEUDO_API_URL}/dispositivo`,
        { token },
        { headers: bearer(idToken) },
      );
      void logEvent(analyticsRef, 'register_fcm_token');
    } catch (error) {
      logger.error('registerFcmToken', error);
      void logEvent(analyticsRef, 'register_fcm_token_error');
      retryLater();
    }
  }, [analyticsRef, authRef, stopFcmRetries]);

  useEffect(() => stopFcmRetries, [stopFcmRetries]);

  const readNotification = useCallback(
    async (id: string | number) => {
      const user = authRef.currentUser;
      if (!user) throw new Error('No user is signed in');
      const idToken = await getIdToken(user, true);
      await http.put(
        `${SETTINGS.EndpointConfig.CONTEUDO_API_URL}/notificacao/app`,
        { id },
        { headers: bearer(idToken) },
      );
      return true;
    },
    [authRef],
  );

  const filmeoOn = debugConfig.filmeo === true;
  const logout = useCallback(async () => {
    try {
      stopFcmRetries();
      // The live-video kit is best-effort: nothing of it may keep the user signed in.
      if (filmeoOn) setDebugConfigItem('filmeo', false);
      setCurrentUser(INITIAL_CURRENT_USER);
      setPreviousScreen('Logout');
    } catch (error) {
      logger.warn('Erro ao tentar fazer logout:', (error as Error)?.message);
    } finally {
      // Whatever failed before, the backend user is signed out.
      await signOut(authRef).catch((error: unknown) =>
        logger.warn('Erro ao tentar fazer logout:', (error as Error)?.message),
      );
    }
  }, [authRef, filmeoOn, setCurrentUser, setDebugConfigItem, setPreviousScreen, stopFcmRetries]);

  const value = useMemo<CurrentUserValue>(
    () => ({ currentUser, updateUser, logout, registerFcmToken, readNotification }),
    [currentUser, updateUser, logout, registerFcmToken, readNotification],
  );
  const feed = useMemo(
    () => ({
      likesIds: currentUser.likesIds ?? EMPTY,
      likesLinks: currentUser.likesLinks ?? EMPTY,
      readLinks: currentUser.readLinks ?? EMPTY,
      shareLinks: currentUser.shareLinks ?? EMPTY,
      updateUser,
    }),
    [currentUser.likesIds, currentUser.likesLinks, currentUser.readLinks, currentUser.shareLinks, updateUser],
  );
  const praca = useMemo(() => ({ praca: currentUser.praca || 'PRE' }), [currentUser.praca]);

  return (
    <CurrentUserContext.Provider value={value}>
      <UpdateCurrentUserContext.Provider value={updateUser}>
        <FeedContext.Provider value={feed}>
          <PracaContext.Provider value={praca}>{currentUser.load ? children : <LoadingScreen />}</PracaContext.Provider>
        </FeedContext.Provider>
      </UpdateCurrentUserContext.Provider>
    </CurrentUserContext.Provider>
  );
}
