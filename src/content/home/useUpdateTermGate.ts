import { useEffect, useState } from 'react';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useApplication } from '@/app/ApplicationProvider';
import { navigationRef } from '@/navigation/navigationRef';

/** Whether the sign-in stack is open over everything: a sign-up there is still accepting the terms. */
function isInSignIn(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  return root?.routes[root.index ?? root.routes.length - 1]?.name === 'AuthScreen';
}

/** Sends a registered viewer whose accepted terms are out of date to accept the new ones. */
export function useUpdateTermGate(): void {
  const { remoteConfig, providerNavigate } = useApplication();
  const { currentUser } = useCurrentUserContext();
  const [inSignIn, setInSignIn] = useState(isInSignIn);

  useEffect(() => navigationRef.addListener('state', () => setInSignIn(isInSignIn())), []);

  // Runs again on every change of the record: the viewer is sent back as long as the tokens differ.
  useEffect(() => {
    // A record not loaded yet names no viewer kind: it is not a registered viewer.
    if (currentUser.eAnonimo !== false) return;
    // A sign-up whose save failed after the link must stay on its form to be finished there; the
    // gate looks again once the stack has closed.
    if (inSignIn) return;
    const { privacy_policy: privacy, terms_of_use: terms } = remoteConfig;
    if (!privacy || !terms) return;
    if (privacy.token !== currentUser.privacy_policy || terms.token !== currentUser.terms_of_use)
      providerNavigate('UpdateTermScreen');
  }, [currentUser, inSignIn, remoteConfig, providerNavigate]);
}
