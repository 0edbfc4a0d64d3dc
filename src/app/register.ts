import 'expo';
import { AppRegistry } from 'react-native';

import { AppBootstrap } from './AppBootstrap';
import { appRegistration } from './registration';
import { SETTINGS } from './settings';

export function registerApp(): void {
  // Reading the settings here makes an unknown release mode stop the program at load.
  if (!SETTINGS.releaseMode) return;
  AppRegistry.registerComponent(appRegistration.name, () => AppBootstrap);
}
