import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { fetchNetworkState, subscribeNetworkState, type NetworkReading } from '@/services/network';
import { logger } from './logger';
import { OfflineScreen } from './OfflineScreen';
import { useAbortOnUnmount } from './hooks/useAbortOnUnmount';

interface NetInfoState {
  isConnected: boolean | null;
  /** A reading has changed the state. */
  load: boolean;
}

/**
 * Shows the app only while the device is connected. Before the first connected reading nothing
 * shows (the start-up overlay covers the window): a device that starts offline, or cannot tell
 * yet, has not lost a connection.
 */
export function NetInfoProvider({ children }: { children: ReactNode }) {
  const [netInfo, setNetInfo] = useState<NetInfoState>({ isConnected: false, load: false });
  const life = useAbortOnUnmount();

  const handleReading = useCallback(
    (reading: NetworkReading) => {
      if (life().aborted) return;
      setNetInfo((current) => {
        if (!current.load && reading.isConnected !== true) return current;
        if (reading.isConnected === current.isConnected) return current;
        return { load: true, isConnected: reading.isConnected };
      });
    },
    [life],
  );

  const checkNetInfo = useCallback(() => {
    fetchNetworkState()
      .then(handleReading)
      .catch((error: unknown) => logger.error('checkNetInfo', error));
  }, [handleReading]);

  useEffect(() => {
    checkNetInfo();
    const unsubscribe = subscribeNetworkState(handleReading);
    return () => {
      unsubscribe();
    };
  }, [checkNetInfo, handleReading]);

  if (!netInfo.load) return null;
  if (netInfo.isConnected === true) return <>{children}</>;
  return <OfflineScreen checkNetInfo={checkNetInfo} />;
}
