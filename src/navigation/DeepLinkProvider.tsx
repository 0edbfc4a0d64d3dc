import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { logger } from '@/app/logger';
import { subscribeIncomingLinks, takeLaunchAddress } from '@/services/incomingLinks';
import { createDeepLinkStorage, deleteDeepLinkStorage, getDeepLinkStorage } from './deepLinkStorage';

export interface DeepLinkValue {
  /** The pending app address, or null. */
  deepLink: string | null;
  setDeepLink(link: string | null): void;
  /** After a sign-in or sign-up: marks the stored last link for replay. */
  handleChangeDeepLink(): Promise<void>;
  clearDeepLink(): void;
  /** Counts the replays, so that the follower runs again even when the replayed link is already pending. */
  replays: number;
}

export const DeepLinkContext = createContext<DeepLinkValue | undefined>(undefined);

/** The pending address: the one that launched the app (once per run), then that of each address event. */
export function useDeepLinkListener(): [string | null, (link: string | null) => void] {
  const [deepLink, setDeepLink] = useState<string | null>(null);

  useEffect(() => {
    let mounted = true;
    let eventArrived = false;
    takeLaunchAddress()
      .then((link) => {
        // An address event that came first is the newer address.
        if (mounted && !eventArrived && link) setDeepLink(link);
      })
      .catch((error: unknown) => logger.error('getInitialLink', error));
    const stop = subscribeIncomingLinks((address) => {
      eventArrived = true;
      // An address that arrives again is followed again: its arrival forgets the last followed link.
      deleteDeepLinkStorage()
        .then(() => {
          if (mounted) setDeepLink(address);
        })
        .catch((error: unknown) => logger.error('deleteDeepLinkStorage', error));
    });
    return () => {
      mounted = false;
      stop();
    };
  }, []);

  return [deepLink, setDeepLink];
}

/** Holds the pending deep link and offers it through `DeepLinkContext`. */
export function DeepLinkProvider({ children }: { children: ReactNode }) {
  const [deepLink, setDeepLink] = useDeepLinkListener();
  const [replays, setReplays] = useState(0);
  const pending = useRef(deepLink);
  useEffect(() => {
    pending.current = deepLink;
  }, [deepLink]);

  const clearDeepLink = useCallback(() => {
    if (pending.current !== null) {
      pending.current = null;
      setDeepLink(null);
    }
  }, [setDeepLink]);

  const handleChangeDeepLink = useCallback(async () => {
    if (!pending.current) return;
    try {
      const { link } = await getDeepLinkStorage();
      if (!link) return;
      // Marked before it becomes pending, so that the follower's next run finds the mark.
      await createDeepLinkStorage({ link, redirect: true });
      pending.current = link;
      setDeepLink(link);
      setReplays((count) => count + 1);
    } catch (error) {
      logger.error('handleChangeDeepLink', error);
    }
  }, [setDeepLink]);

  const value = useMemo<DeepLinkValue>(
    () => ({ deepLink, setDeepLink, handleChangeDeepLink, clearDeepLink, replays }),
    [deepLink, setDeepLink, handleChangeDeepLink, clearDeepLink, replays],
  );
  return <DeepLinkContext.Provider value={value}>{children}</DeepLinkContext.Provider>;
}

export function useDeepLink(): DeepLinkValue {
  const value = useContext(DeepLinkContext);
  if (!value) throw new Error('useDeepLink must be used within a DeepLinkProvider');
  return value;
}
