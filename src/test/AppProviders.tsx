/*
 * Nests four app providers around the children so that code under test finds their contexts. The
 * current-user provider sits innermost, so it can read the other three, while they cannot read the
 * signed-in user.
 */
import type { ReactNode } from 'react';

import { CurrentUserProvider } from '@/accounts/CurrentUserProvider';
import { ApplicationProvider } from '@/app/ApplicationProvider';
import { DebugConfigProvider } from '@/app/DebugConfigProvider';
import { PreviousScreenProvider } from '@/app/PreviousScreenProvider';
import { getAnalyticsRef } from '@/services/backend';

/** The app-wide providers a screen or an account accessor needs, on the in-process backend. */
export function AppProviders({ children, firstAccess = false }: { children: ReactNode; firstAccess?: boolean }) {
  // `firstAccess` goes to the previous-screen provider alone and is false unless a test passes it.
  return (
    <DebugConfigProvider>
      <ApplicationProvider analyticsRef={getAnalyticsRef()}>
        <PreviousScreenProvider firstAccess={firstAccess}>
          <CurrentUserProvider>{children}</CurrentUserProvider>
        </PreviousScreenProvider>
      </ApplicationProvider>
    </DebugConfigProvider>
  );
}
