// The link router's surroundings for tests: a viewer of a chosen kind, a recording root
// navigation and remote configuration, on the in-process backend's handles and analytics.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { CurrentUser } from '@/accounts/userRecord';
import { CurrentUserContext, type CurrentUserValue } from '@/accounts/CurrentUserProvider';
import { ApplicationContext, type ApplicationValue } from '@/app/ApplicationProvider';
import { DEFAULT_REMOTE_CONFIG, type RemoteConfigValues } from '@/app/remoteConfig';
import { getAnalyticsRef, getAuthRef, getFirestoreRef, getFunctionsRef } from '@/services/backend';
import { DeepLinkProvider } from '@/navigation/DeepLinkProvider';
import { browserDouble } from './doubles/browser';

export const VIEWERS: Record<'anonymous' | 'emailOnly' | 'registered', CurrentUser> = {
  anonymous: { load: true, uid: 'anon-1', praca: 'PRE', eAnonimo: true },
  emailOnly: {
    load: true,
    uid: 'viewer-1',
    praca: 'PRE',
    eAnonimo: false,
    email: 'viewer@example.com',
    podeEnviarMensagens: false,
    podeEnviarMidias: false,
  },
  registered: {
    load: true,
    uid: 'viewer-2',
    praca: 'PRE',
    eAnonimo: false,
    email: 'full@example.com',
    podeEnviarMensagens: true,
    podeEnviarMidias: true,
  },
};

/** What a test sets and reads: the viewer, the remote values, the routes opened. */
export const linkWorld = {
  user: VIEWERS.registered as CurrentUser,
  remoteConfig: DEFAULT_REMOTE_CONFIG as RemoteConfigValues,
  navigate: jest.fn<(() => void) | undefined, [string, object?]>(),
  readLink: jest.fn<Promise<void>, [Record<string, unknown>]>(),
  reset(): void {
    this.user = VIEWERS.registered;
    this.remoteConfig = DEFAULT_REMOTE_CONFIG;
    this.navigate = jest.fn();
    this.readLink = jest.fn(async (_record: Record<string, unknown>) => {});
  },
  /** Every route opened and every address handed to the system, in order. */
  destinations(): unknown[] {
    return [
      ...this.navigate.mock.calls.map((call) => (call.length > 1 ? call : [call[0]])),
      ...browserDouble.opened.map((url) => ['browser', url]),
    ];
  },
};

/** Stands in for the read recording module. */
export const readLinkModule = {
  useReadLink: () => ({ readLink: (record: Record<string, unknown>) => linkWorld.readLink(record) }),
};

export function LinkProviders({ children }: { children: ReactNode }) {
  const application: ApplicationValue = {
    firestoreRef: getFirestoreRef(),
    functionsRef: getFunctionsRef(),
    authRef: getAuthRef(),
    analyticsRef: getAnalyticsRef(),
    providerNavigate: ((name: string, params?: object) =>
      params === undefined
        ? linkWorld.navigate(name)
        : linkWorld.navigate(name, params)) as ApplicationValue['providerNavigate'],
    remoteConfig: linkWorld.remoteConfig,
  };
  const user: CurrentUserValue = {
    currentUser: linkWorld.user,
    updateUser: async () => true,
    logout: async () => {},
    registerFcmToken: async () => {},
    readNotification: async () => true,
  };
  return (
    <ApplicationContext.Provider value={application}>
      <CurrentUserContext.Provider value={user}>{children}</CurrentUserContext.Provider>
    </ApplicationContext.Provider>
  );
}

/** Lets the in-process backend and the routers' promises run their course. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** The link routers' providers with the deep-link state. */
export const withDeepLinks = ({ children }: { children: ReactNode }) => (
  <LinkProviders>
    <DeepLinkProvider>{children}</DeepLinkProvider>
  </LinkProviders>
);
