// The hardware back button (Android): handlers see a press newest first; the first that answers
// true consumes it, else the system's default runs. Browsers and iOS have no such button.
import { backButtonDriver } from './backButton.platform';

/** Answers true when it has handled the press. */
export type BackPressHandler = () => boolean;

export interface BackButtonDriver {
  /** Installs the handler; the answer removes it. */
  subscribe(handler: BackPressHandler): () => void;
}

/** Listens to the hardware back button until the answer is called. */
export function onHardwareBackPress(handler: BackPressHandler): () => void {
  return backButtonDriver.subscribe(handler);
}
