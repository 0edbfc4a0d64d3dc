import { useContext } from 'react';

import { CurrentUserContext, FeedContext, type CurrentUserValue, type FeedValue } from '@/accounts/CurrentUserProvider';
import { useApplication, type ApplicationValue } from '@/app/ApplicationProvider';
import type { Viewer } from './types';

/** What the feed-interaction accessors need of the app-wide providers. */
export function useInteractionContext(name: string): {
  application: ApplicationValue;
  user: CurrentUserValue;
  feed: FeedValue;
} {
  const application = useApplication();
  const user = useContext(CurrentUserContext);
  const feed = useContext(FeedContext);
  if (!user || !feed) throw new Error(`${name} must be used within a CurrentUserProvider`);
  return { application, user, feed };
}

export const viewerOf = ({ currentUser }: CurrentUserValue): Viewer => ({
  uid: currentUser.uid ?? '',
  praca: currentUser.praca || 'PRE',
  eAnonimo: currentUser.eAnonimo === true,
});
