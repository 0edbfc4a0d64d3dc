import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { providerNavigate } from '@/navigation/providerNavigate';
import {
  getAuthRef,
  getFirestoreRef,
  getFunctionsRef,
  setLanguageCode,
  type Analytics,
  type Auth,
  type Firestore,
  type Functions,
} from '@/services/backend';
import { lockPortrait } from '@/services/orientation';
import { logger } from './logger';
import { DEFAULT_REMOTE_CONFIG, loadRemoteConfig, type RemoteConfigValues } from './remoteConfig';

export interface ApplicationValue {
  firestoreRef: Firestore;
  functionsRef: Functions;
  authRef: Auth;
  analyticsRef: Analytics;
  providerNavigate: typeof providerNavigate;
  remoteConfig: RemoteConfigValues;
  /** Fetches the remote configuration again; the values change once it has answered. */
  reloadRemoteConfig(): Promise<void>;
}

export const ApplicationContext = createContext<ApplicationValue | undefined>(undefined);

interface Props {
  analyticsRef: Analytics;
  children: ReactNode;
}

/** The backend handles, analytics, root navigation and the remote configuration; holds its children until the configuration has loaded or failed. */
export function ApplicationProvider({ analyticsRef, children }: Props) {
  // The handles are taken once and stay the same for the provider's life.
  const handles = useRef({
    firestoreRef: getFirestoreRef(),
    functionsRef: getFunctionsRef(),
    authRef: getAuthRef(),
  }).current;
  const [remoteConfig, setRemoteConfig] = useState<RemoteConfigValues | null>(null);

  useEffect(() => {
    let mounted = true;
    lockPortrait().catch((error: unknown) => logger.error('lockPortrait', error));
    setLanguageCode(handles.authRef, 'pt-br').catch((error: unknown) => logger.error('setLanguageCode', error));
    void loadRemoteConfig().then((values) => {
      if (mounted) setRemoteConfig(values);
    });
    return () => {
      mounted = false;
    };
  }, [handles]);

  const reloadRemoteConfig = useCallback(async () => {
    const values = await loadRemoteConfig();
    // A failed fetch gives the in-app defaults, which must not replace values that did arrive.
    if (values !== DEFAULT_REMOTE_CONFIG) setRemoteConfig(values);
  }, []);

  const value = useMemo<ApplicationValue | null>(
    () => (remoteConfig ? { ...handles, analyticsRef, providerNavigate, remoteConfig, reloadRemoteConfig } : null),
    [handles, analyticsRef, remoteConfig, reloadRemoteConfig],
  );

  if (!value) return null;
  return <ApplicationContext.Provider value={value}>{children}</ApplicationContext.Provider>;
}

export function useApplication(): ApplicationValue {
  const value = useContext(ApplicationContext);
  if (!value) throw new Error('useApplication must be used within an ApplicationProvider');
  return value;
}
