// The small account accessors that screens of every part of the app use.
import { useCallback, useEffect, useState } from 'react';

import { useApplication } from '@/app/ApplicationProvider';
import { logger } from '@/app/logger';
import { getIdToken, httpsCallable } from '@/services/backend';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { useCurrentUserContext } from './CurrentUserProvider';
import type { CurrentUser, UserRecord } from './userRecord';

export function useCurrentUser(): CurrentUser {
  return useCurrentUserContext().currentUser;
}

type TokenState = [token: string | null, loaded: boolean, reload: () => void, failed: boolean];

/**
 * The ID token for the REST services, refreshed on mount and on `reload`. `failed` says no token
 * is coming (no user, or the refresh was refused), so screens waiting for it can stop waiting.
 */
export function useToken(): TokenState {
  const { authRef } = useApplication();
  const [state, setState] = useState<{ token: string | null; loaded: boolean; failed: boolean }>({
    token: null,
    loaded: false,
    failed: false,
  });
  const life = useAbortOnUnmount();
  const reload = useCallback(() => {
    const user = authRef.currentUser;
    if (!user) {
      setState((held) => ({ ...held, failed: true }));
      return;
    }
    getIdToken(user, true)
      .then((token) => !life().aborted && setState({ token, loaded: true, failed: false }))
      .catch((error: unknown) => {
        logger.error('getIdToken', error);
        if (!life().aborted) setState((held) => ({ ...held, failed: true }));
      });
  }, [authRef, life]);
  useEffect(() => {
    reload();
  }, [reload]);
  return [state.token, state.loaded, reload, state.failed];
}

/** The temporary token that tagged page addresses carry. */
export function useTempToken(autoLoad = true): TokenState {
  const { functionsRef } = useApplication();
  const [state, setState] = useState<{ token: string | null; loaded: boolean; failed: boolean }>({
    token: null,
    loaded: false,
    failed: false,
  });
  const life = useAbortOnUnmount();
  const reload = useCallback(() => {
    httpsCallable<unknown, string>(functionsRef, 'getTempToken')()
      .then(({ data }) => !life().aborted && setState({ token: data, loaded: true, failed: false }))
      .catch((error: unknown) => {
        logger.error('getTempToken', error);
        if (!life().aborted) setState((held) => ({ ...held, failed: true }));
      });
  }, [functionsRef, life]);
  useEffect(() => {
    if (autoLoad) reload();
  }, [autoLoad, reload]);
  return [state.token, state.loaded, reload, state.failed];
}

export function useUserProviders() {
  const { functionsRef } = useApplication();
  const fetchUserProviders = useCallback(
    async ({ email }: { email: string }): Promise<string[] | undefined> => {
      try {
        const { data } = await httpsCallable<unknown, { providerId: string }[]>(
          functionsRef,
          'getUserProviders',
        )({ email: email.toLowerCase() });
        return (data ?? []).map((entry) => entry.providerId);
      } catch (error) {
        logger.error('fetchUserProviders', error);
        return undefined;
      }
    },
    [functionsRef],
  );
  return { fetchUserProviders };
}

export interface Region {
  selecionouPraca: boolean;
  outroEstado: boolean;
  nomeCidade: string | null;
  idIbge: string | null;
  praca: string;
}

const present = <T>(value: T | null | undefined | '', fallback: T): T =>
  value === null || value === undefined || value === '' ? fallback : value;

/** The whole region a choice records: every screen that chooses one sends all five fields. */
export function regionPatch(
  outroEstado: boolean,
  nomeCidade: string | null,
  praca: string,
  idIbge: string | null,
): Partial<UserRecord> & Region {
  return { selecionouPraca: true, outroEstado, nomeCidade, praca, idIbge };
}

export function usePraca(): [
  Region,
  (outroEstado: boolean, nomeCidade: string | null, praca: string, idIbge: string | null) => Promise<boolean>,
] {
  const { currentUser, updateUser } = useCurrentUserContext();
  const region: Region = {
    selecionouPraca: present(currentUser.selecionouPraca, false),
    outroEstado: present(currentUser.outroEstado, false),
    nomeCidade: present(currentUser.nomeCidade, null),
    idIbge: present(currentUser.idIbge, null),
    praca: present(currentUser.praca, 'PRE'),
  };
  const setPraca = useCallback(
    (outroEstado: boolean, nomeCidade: string | null, praca: string, idIbge: string | null) =>
      updateUser(regionPatch(outroEstado, nomeCidade, praca, idIbge)),
    [updateUser],
  );
  return [region, setPraca];
}

export function useUpdateAvatar() {
  const { updateUser } = useCurrentUserContext();
  return useCallback(
    (avatarUrl: string | null) => {
      void updateUser({ avatarUrl });
      return true;
    },
    [updateUser],
  );
}

export function useUpdateFrequenciaNotificacao() {
  const { updateUser } = useCurrentUserContext();
  return useCallback(
    (idFrequenciaNotificacao: number) => {
      void updateUser({ idFrequenciaNotificacao });
      return true;
    },
    [updateUser],
  );
}
