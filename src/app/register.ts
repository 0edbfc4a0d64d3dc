import 'expo';
import { AppRegistry } from 'react-native';

import { getMessagingRef, setBackgroundMessageHandler } from '@/services/push';
import { startCrashReporting, wrapRootComponent } from '@/services/crashReporting';
import { AppBootstrap } from './AppBootstrap';
import { logger } from './logger';
import { appRegistration } from './registration';
import { SETTINGS } from './settings';

export function registerApp(): void {
  // Reading the settings here makes an unknown release mode stop the program at load.
  if (!SETTINGS.releaseMode) return;
  // Messages that arrive while no screen runs are only logged, by their id: their content may be personal.
  setBackgroundMessageHandler(getMessagingRef(), async (message) =>
    logger.info('Handling background message', message.messageId),
  );
  startCrashReporting(SETTINGS);
  const Root = wrapRootComponent(AppBootstrap);
  AppRegistry.registerComponent(appRegistration.name, () => Root);
}
