/*
 * Passes the phone's back presses to a handler and returns the function that unsubscribes it.
 */
import { BackHandler } from 'react-native';

import type { HardwareBackHandler } from './hardwareBack';

export function subscribeHardwareBack(handler: HardwareBackHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
