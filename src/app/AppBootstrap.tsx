import { useEffect, useState } from 'react';

import { initializeBackendApp, setBackendLogLevel } from '@/services/backend';
import { getMessagingRef, setBackgroundMessageHandler } from '@/services/push';
import { useAppFonts } from '@/ui/fonts';
import { App } from './App';
import { logger } from './logger';
import { initializeRemoteConfig } from './remoteConfig';
import { SETTINGS } from './settings';

/** The backend app, then the remote-configuration defaults; each failure is logged and the start goes on. */
export async function initialiseApp(): Promise<void> {
  try {
    await initializeBackendApp(SETTINGS.firebaseConfig);
    // The library's debug output is for development builds only.
    setBackendLogLevel(SETTINGS.releaseMode === 'development' ? 'debug' : 'warn');
  } catch (error) {
    logger.error('initializeApp', error);
  }
  try {
    // Until the notification handling takes over, background messages are only logged. Messages in
    // front are heard by that handling alone: a second listener here would stay subscribed for the run.
    setBackgroundMessageHandler(getMessagingRef(), async (message) =>
      logger.info('Message handled in the background!', message.messageId),
    );
  } catch (error) {
    logger.error('pushHandlers', error);
  }
  try {
    await initializeRemoteConfig();
  } catch (error) {
    logger.error('initializeRemoteConfig', error);
  }
}

/** The root component: nothing until the start-up steps have run. */
export function AppBootstrap() {
  const [ready, setReady] = useState(false);
  const fonts = useAppFonts();

  useEffect(() => {
    let mounted = true;
    void initialiseApp().finally(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!ready || !fonts.loaded) return null;
  return <App />;
}
