// One backend client: every service of the local backend over one transport.
import { LocalAnalytics } from './analytics';
import { LocalAuth, type SessionPersistence } from './auth';
import { LocalFirestore } from './firestore';
import { LocalFunctions } from './functions';
import { LocalMessaging, type InstallationStore } from './messaging';
import { LocalRemoteConfig } from './remoteConfig';
import type { Transport } from '@/services/backend/transport';

export interface BackendClient {
  auth: LocalAuth;
  firestore: LocalFirestore;
  functions: LocalFunctions;
  remoteConfig: LocalRemoteConfig;
  analytics: LocalAnalytics;
  messaging: LocalMessaging;
}

/**
 * What has to outlive the client: the session for LocalAuth and the installation for
 * LocalMessaging.
 */
export interface ClientStorage {
  session: SessionPersistence;
  installation: InstallationStore;
}

export function createBackendClient(transport: Transport, storage: ClientStorage): BackendClient {
  // Created first and shared, because Firestore, functions, analytics and messaging all take this
  // instance; a second one would hold its own session and renew tokens separately. Its constructor
  // starts loading the stored session at once. Remote configuration gets the transport alone.
  const auth = new LocalAuth(transport, storage.session);
  return {
    auth,
    firestore: new LocalFirestore(auth),
    functions: new LocalFunctions(auth),
    remoteConfig: new LocalRemoteConfig(transport),
    analytics: new LocalAnalytics(auth),
    messaging: new LocalMessaging(transport, storage.installation, auth),
  };
}
