import { useEffect, useState } from 'react';

import { initializeBackendApp, setBackendLogLevel } from '../services/backend';
import { logger } from './logger';
import { RootPlaceholderScreen } from './RootPlaceholderScreen';
import { SETTINGS } from './settings';

/** The backend app first; a failure is logged and the start goes on. */
export async function initialiseBackend(): Promise<void> {
  try {
    await initializeBackendApp(SETTINGS.firebaseConfig);
    // The library's debug output is for development builds only.
    setBackendLogLevel(SETTINGS.releaseMode === 'development' ? 'debug' : 'warn');
  } catch (error) {
    logger.error('initializeApp', error);
  }
}

export function AppBootstrap() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    void initialiseBackend().finally(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!ready) return null;
  return <RootPlaceholderScreen />;
}
