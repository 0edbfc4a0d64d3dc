/*
 * Forwards React Native's `hardwareBackPress` events to the handler until the returned function
 * removes the listener.
 */
import { BackHandler } from 'react-native';

import type { BackButtonDriver } from './backButton';

export const backButtonDriver: BackButtonDriver = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
