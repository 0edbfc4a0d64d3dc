import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { useApplication } from '@/app/ApplicationProvider';
import { useDebugConfig } from '@/app/DebugConfigProvider';
import { LoadingScreen } from '@/app/LoadingScreen';
import { logger } from '@/app/logger';
import { usePreviousScreen } from '@/app/PreviousScreenProvider';
import { useLatest } from '@/app/hooks/useLatest';
import FilmeoModule, { loginFilmeo } from '@/participation/live-video/FilmeoModule';
import { createFilmeoStorage, deleteFilmeoStorage, findFilmeoStorage } from '@/participation/live-video/filmeoStorage';
import { httpsCallable, signOut } from '@/services/backend';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { useCrmSync } from './useCrmSync';
import { useCurrentUserRecord } from './useCurrentUserRecord';
import { usePushRegistration } from './usePushRegistration';
import { useUserControlListener } from './useUserControlListener';
import { useUserSession } from './useUserSession';
import { fetchUserRecord, nextMoment, type FetchOptions } from './userLoad';
import { compare, INITIAL_CURRENT_USER, mergeAnswer, parse, type CurrentUser, type UserRecord } from './userRecord';

/** Resolves true once the backend holds the patch (or had it already), false when it was not saved. */
export type UpdateUser = (patch: Partial<UserRecord>) => Promise<boolean>;

export interface CurrentUserValue {
  currentUser: CurrentUser;
  updateUser: UpdateUser;
  logout(): Promise<void>;
  registerFcmToken(): Promise<void>;
  readNotification(id: string | number): Promise<boolean>;
}

export interface FeedValue {
  likesIds: unknown[];
  likesLinks: unknown[];
  readLinks: unknown[];
  shareLinks: unknown[];
  updateUser: UpdateUser;
}

export interface PracaValue {
  praca: string;
}

export const CurrentUserContext = createContext<CurrentUserValue | undefined>(undefined);
export const UpdateCurrentUserContext = createContext<UpdateUser | undefined>(undefined);
export const FeedContext = createContext<FeedValue | undefined>(undefined);
export const PracaContext = createContext<PracaValue | undefined>(undefined);

function required<T>(value: T | undefined, accessor: string): T {
  if (value === undefined) throw new Error(`${accessor} must be used within a CurrentUserProvider`);
  return value;
}

export const useCurrentUserContext = (): CurrentUserValue =>
  required(useContext(CurrentUserContext), 'useCurrentUserContext');
export const useUpdateCurrentUser = (): UpdateUser =>
  required(useContext(UpdateCurrentUserContext), 'useUpdateCurrentUser');
export const useFeedContext = (): FeedValue => required(useContext(FeedContext), 'useFeedContext');
export const usePracaContext = (): PracaValue => required(useContext(PracaContext), 'usePracaContext');

const EMPTY: unknown[] = [];

/** The signed-in user's record, the one way the app changes it, and the account's push and CRM ties. */
export function CurrentUserProvider({ children }: { children: ReactNode }) {
  const { authRef, firestoreRef, functionsRef, analyticsRef } = useApplication();
  const { previousScreen, setPreviousScreen } = usePreviousScreen();
  const { debugConfig, setDebugConfigItem } = useDebugConfig();

  const record = useCurrentUserRecord();
  const { currentUser, latest, setCurrentUser, lastEdit } = record;
  const life = useAbortOnUnmount();

  const signedInUid = useUserSession({ authRef, analyticsRef, functionsRef, record });

  const reload = useCallback(
    async (uid: string, { fresh = false, ...options }: FetchOptions & { fresh?: boolean } = {}) => {
      const { data, askedAt } = await fetchUserRecord(functionsRef, uid, { join: false, ...options });
      if (life().aborted || authRef.currentUser?.uid !== uid || askedAt < lastEdit.current) return;
      // Fresh: the backend's record alone, so that a change that was never saved goes away.
      const next = fresh
        ? ({
            ...parse(data),
            uid,
            load: true,
            loadOnSnapshot: true,
            idSalesforceTelespectador: latest.current.idSalesforceTelespectador,
          } as CurrentUser)
        : mergeAnswer(latest.current, data, uid, { loadOnSnapshot: true });
      if (fresh || !compare(next, latest.current)) setCurrentUser(next);
    },
    [authRef, functionsRef, lastEdit, latest, life, setCurrentUser],
  );

  useUserControlListener(signedInUid, firestoreRef, reload);

  const syncSalesforce = useCrmSync({
    functionsRef,
    record,
    email: currentUser.load ? currentUser.email : undefined,
    previousScreen,
    setPreviousScreen,
  });

  const updateUser = useCallback(
    async (patch: Partial<UserRecord>) => {
      const uid = authRef.currentUser?.uid;
      // A patch made against another account's record (a sign-in whose load has not come yet)
      // would write that account's values into this one.
      if (!uid || latest.current.uid !== uid) {
        logger.error('updateUser', new Error('the record in memory is not the signed-in account'));
        return false;
      }
      if (compare(patch, latest.current)) return true;
      lastEdit.current = nextMoment();
      setCurrentUser({ ...latest.current, ...parse(patch) } as CurrentUser);
      try {
        await httpsCallable(functionsRef, 'updateUser')(patch);
      } catch (error) {
        // What was never saved must not stay on screen.
        logger.error('updateUser', error);
        await reload(uid, { fresh: true }).catch((reloadError: unknown) =>
          logger.error('getUserFunction', reloadError),
        );
        return false;
      }
      await syncSalesforce();
      return true;
    },
    [authRef, functionsRef, lastEdit, latest, reload, setCurrentUser, syncSalesforce],
  );

  const { registerFcmToken, readNotification, stopFcmRetries } = usePushRegistration(authRef, analyticsRef);

  const filmeoOn = debugConfig.filmeo === true;

  // A viewer who signs in with an e-mail is logged in to the live-video kit at once, when the
  // support switch asks for it and no kit login is known or under way. The switch is only ever
  // turned on by the stored settings arriving, which may come after the record: that counts too.
  const filmeoViewer = useLatest({ nome: currentUser.nome, avatarUrl: currentUser.avatarUrl });
  const email = currentUser.load ? currentUser.email : undefined;
  useEffect(() => {
    void (async () => {
      try {
        if (!email || !filmeoOn) return;
        const { consent } = await findFilmeoStorage();
        if (consent === 'accepted' || consent === 'login') return;
        await createFilmeoStorage('login');
        loginFilmeo(filmeoViewer.current);
      } catch (error) {
        logger.error('loginFilmeo', error);
      }
    })();
  }, [email, filmeoOn, filmeoViewer]);

  const logout = useCallback(async () => {
    try {
      // The next account on this device must never enter the kit as this viewer: the record is
      // reset and the kit signed out at every logout, the kit also when the reset failed. The kit
      // is best-effort: nothing of it may keep the user signed in.
      await deleteFilmeoStorage().catch(() => undefined);
      FilmeoModule.signout();
      if (filmeoOn) setDebugConfigItem('filmeo', false);
      stopFcmRetries();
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
