/*
 * Bundles the application, user and feed contexts for the interaction accessors, and reduces the
 * user record to a plain Viewer.
 */
import {
  useCurrentUserContext,
  useFeedContext,
  type CurrentUserValue,
  type FeedValue,
} from '@/accounts/CurrentUserProvider';
import { useApplication, type ApplicationValue } from '@/app/ApplicationProvider';
import type { Viewer } from './types';

/** What the feed-interaction accessors need of the app-wide providers. */
export function useInteractionContext(): {
  application: ApplicationValue;
  user: CurrentUserValue;
  feed: FeedValue;
} {
  return { application: useApplication(), user: useCurrentUserContext(), feed: useFeedContext() };
}

/**
 * An empty `praca` also becomes 'PRE'; a missing `eAnonimo` gives false, not undefined.
 */
export const viewerOf = ({ currentUser }: CurrentUserValue): Viewer => ({
  uid: currentUser.uid ?? '',
  praca: currentUser.praca || 'PRE',
  eAnonimo: currentUser.eAnonimo === true,
});
