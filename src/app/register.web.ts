import { registerRootComponent } from 'expo';

import { startCrashReporting, wrapRootComponent } from '@/services/crashReporting';
import { AppBootstrap } from './AppBootstrap';
import { SETTINGS } from './settings';

// The page mounts the root itself; the registered name matters only to the phone's native side.
export function registerApp(): void {
  // Reading the settings here makes an unknown release mode stop the program at load.
  if (!SETTINGS.releaseMode) return;
  startCrashReporting(SETTINGS);
  registerRootComponent(wrapRootComponent(AppBootstrap));
}
