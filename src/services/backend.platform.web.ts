/*
 * Combines the port's modular functions with the start-up and handle functions that `localHandles`
 * builds on the browser's client.
 */
import { browserBackendClient } from './backend/browserClient';
import { localHandles } from './backend/localHandles';

export * from './backend/modular';

export const {
  initializeBackendApp,
  setBackendLogLevel,
  getAuthRef,
  getFirestoreRef,
  getFunctionsRef,
  getRemoteConfigRef,
  getAnalyticsRef,
} = localHandles(browserBackendClient);
