/*
 * Listens to one Firestore document per region and raises a flag when the server sends a further
 * snapshot after the first. The flag goes through context to the consumers, who lower it again
 * with feedClean. A change of region ends the listener and starts over with the flag down.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { doc, onSnapshot } from '@/services/backend';
import { usePracaContext } from '@/accounts/CurrentUserProvider';
import { useApplication } from '@/app/ApplicationProvider';
import { COLLECTIONS } from '@/shared/names';
import { logger } from './logger';

export interface ChangeMonitoringValue {
  feed: boolean;
  feedClean(): void;
}

export const ChangeMonitoringContext = createContext<ChangeMonitoringValue | undefined>(undefined);

/** Whether the region's newest-item marker has changed since the feed last loaded. */
export function ChangeMonitoringProvider({ children }: { children: ReactNode }) {
  const { firestoreRef } = useApplication();
  const { praca } = usePracaContext();
  const [feed, setFeed] = useState(false);

  useEffect(() => {
    // Belongs to one run of the effect, so each region gets its own first snapshot: of two from
    // the server, the first leaves feed false and the second sets it.
    let seenFirst = false;
    setFeed(false);
    const stop = onSnapshot(
      doc(firestoreRef, COLLECTIONS.control, 'feeds', 'mais_recentes', praca),
      (snapshot) => {
        // A copy from the local cache is not news; the first snapshot from the server is the present state.
        if (snapshot.metadata.fromCache) return;
        if (!seenFirst) {
          seenFirst = true;
          return;
        }
        setFeed(true);
      },
      (error) => logger.error('ChangeMonitoring', error),
    );
    return () => {
      stop();
      setFeed(false);
    };
  }, [firestoreRef, praca]);

  // Lowers the flag only; the listener stays attached, so the next server snapshot raises it
  // again.
  const feedClean = useCallback(() => setFeed(false), []);
  const value = useMemo(() => ({ feed, feedClean }), [feed, feedClean]);
  return <ChangeMonitoringContext.Provider value={value}>{children}</ChangeMonitoringContext.Provider>;
}

export function useChangeMonitoring(): ChangeMonitoringValue {
  const value = useContext(ChangeMonitoringContext);
  if (!value) throw new Error('useChangeMonitoring must be used within a ChangeMonitoringProvider');
  return value;
}
