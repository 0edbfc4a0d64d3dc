// Home's follower of the pending deep link.
import { useEffect, useMemo, useRef } from 'react';

import { useCurrentUser } from '@/accounts/accountOperations';
import type { CurrentUser } from '@/accounts/userRecord';
import { logger } from '@/app/logger';
import { platform } from '@/services/platform';
import { contentLinkOf } from './deepLinkAddress';
import { createDeepLinkStorage, getDeepLinkStorage } from './deepLinkStorage';
import { useDeepLink } from './DeepLinkProvider';
import { APP_SCHEME_PREFIX } from './addresses';
import { stateForPath } from './linkingConfig';
import type { ContentLink } from './urlPatterns';
import { stopsAtSignIn, useLinkNavigation, type LinkOutcome } from './useLinkNavigation';
import { useLatest } from '@/app/hooks/useLatest';

/** Scheme and host at most: the query may carry anything. */
function origin(address: string): string {
  return /^[A-Za-z][A-Za-z0-9+.-]*:(\/\/[^/?#&]*)?/.exec(address)?.[0].slice(0, 60) ?? 'an address without a scheme';
}

// On a phone the navigation container opens a few app addresses itself; routing them here too
// would open a second screen over (or instead of) the container's.
function containerOpens(address: string): boolean {
  if (platform.isBrowser() || !address.startsWith(APP_SCHEME_PREFIX)) return false;
  return stateForPath(address.slice(APP_SCHEME_PREFIX.length)) !== undefined;
}

interface FollowDeps {
  navigateByLink(link: ContentLink, typeSource: string): LinkOutcome;
  currentUser(): CurrentUser;
  /** Drops the pending link when it is still this address. */
  clear(): void;
}

async function followDeepLink(address: string, { navigateByLink, currentUser, clear }: FollowDeps): Promise<void> {
  let link: ContentLink;
  try {
    link = contentLinkOf(address);
  } catch {
    // Retrying could never decode it: drop it instead of trying at every run.
    logger.warn(`useDeepLinkNavigation: dropped ${origin(address)}, whose query cannot be decoded`);
    clear();
    return;
  }
  let gated: boolean;
  try {
    const record = await getDeepLinkStorage();
    if (record.redirect && record.link === address && stopsAtSignIn(link, currentUser())) {
      // A replay marked before the sign-in has reached the current user: the mark waits for it.
      gated = true;
    } else if (!record.link || record.link !== address || record.redirect) {
      await createDeepLinkStorage({ link: address, redirect: false });
      const outcome: LinkOutcome = containerOpens(address) ? 'followed' : navigateByLink(link, 'appmiratela');
      gated = outcome === 'gated';
    } else {
      // Followed before and not marked for replay: it is pending only because the sign-in gate stopped it.
      gated = true;
    }
  } catch (error) {
    logger.error('useDeepLinkNavigation', error);
    return;
  }
  // Only a link stopped at the sign-in gate waits for the sign-in; any other is done with, so
  // a later, unrelated sign-in never replays it.
  if (!gated) clear();
}

/** Follows the pending deep link while Home is mounted: once, and once more after a sign-in replay. */
export function useDeepLinkNavigation(): void {
  const { deepLink, clearDeepLink, replays } = useDeepLink();
  const currentUser = useCurrentUser();
  const { navigateByLink } = useLinkNavigation();

  const latest = useLatest(
    useMemo(
      () => ({ deepLink, clearDeepLink, navigateByLink, currentUser }),
      [deepLink, clearDeepLink, navigateByLink, currentUser],
    ),
  );

  // Runs one after another, so that two runs never read and write the record at the same time.
  const chain = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    if (!deepLink) return;
    const address = deepLink;
    chain.current = chain.current.then(() =>
      followDeepLink(address, {
        navigateByLink: (link, source) => latest.current.navigateByLink(link, source),
        currentUser: () => latest.current.currentUser,
        clear: () => {
          if (latest.current.deepLink === address) latest.current.clearDeepLink();
        },
      }),
    );
  }, [latest, deepLink, currentUser, replays]);
}
