import { useEffect } from 'react';

import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useApplication } from '@/app/ApplicationProvider';

/** Sends a registered viewer whose accepted terms are out of date to accept the new ones. */
export function useUpdateTermGate(): void {
  const { remoteConfig, providerNavigate } = useApplication();
  const { currentUser } = useCurrentUserContext();

  // Runs again on every change of the record: the viewer is sent back as long as the tokens differ.
  useEffect(() => {
    // A record not loaded yet names no viewer kind: it is not a registered viewer.
    if (currentUser.eAnonimo !== false) return;
    const { privacy_policy: privacy, terms_of_use: terms } = remoteConfig;
    if (!privacy || !terms) return;
    if (privacy.token !== currentUser.privacy_policy || terms.token !== currentUser.terms_of_use)
      providerNavigate('UpdateTermScreen');
  }, [currentUser, remoteConfig, providerNavigate]);
}
