import { Alert } from 'react-native';

import type { SystemAlert } from './systemAlert';

/** Draws the alert; true, since the phone always has its own. */
export function showSystemAlert({ title, message, buttons, cancelable = true }: SystemAlert): boolean {
  Alert.alert(title, message, buttons, { cancelable });
  return true;
}
