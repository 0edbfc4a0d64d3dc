// The handles of one local backend client, shaped as the phone library's getters.
import type { FirebaseOptions, BackendLogLevel } from '@/services/backend.types';
import type { BackendClient } from './client/createBackendClient';

export function localHandles(client: () => BackendClient) {
  let logLevel: BackendLogLevel = 'warn';
  return {
    /** The local backend needs no project settings: it is the project. */
    async initializeBackendApp(_options: FirebaseOptions): Promise<void> {
      await client().auth.ready;
    },
    setBackendLogLevel(level: BackendLogLevel): void {
      logLevel = level;
    },
    backendLogLevel: () => logLevel,
    getAuthRef: () => client().auth,
    getFirestoreRef: () => client().firestore,
    getFunctionsRef: () => client().functions,
    getRemoteConfigRef: () => client().remoteConfig,
    getAnalyticsRef: () => client().analytics,
  };
}
