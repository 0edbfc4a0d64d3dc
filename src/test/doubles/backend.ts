// The backend in tests: the real local backend, in-process, reached through the same client
// the browser uses. Tests seed it, fail its calls (`faults`) and read what it recorded.
import { createInProcessTransport } from '../../../local-backend/src/inProcessTransport';
import {
  createLocalBackend,
  type LocalBackend,
  type LocalBackendOptions,
} from '../../../local-backend/src/localBackend';
import {
  createBackendClient,
  type BackendClient,
  type ClientStorage,
} from '@/services/backend/client/createBackendClient';
import { clientStorageOn } from '@/services/backend/clientStorage';
import { localHandles } from '@/services/backend/localHandles';
import { storage } from '@/services/storage';

export * from '@/services/backend/modular';

export interface TestBackend {
  backend: LocalBackend;
  client: BackendClient;
}

let current: TestBackend | null = null;

/** The client's state kept in (the double of) device storage, as in the browser. */
export const deviceClientStorage: ClientStorage = clientStorageOn(storage);

export function resetTestBackend(options: LocalBackendOptions = {}): TestBackend {
  const backend = createLocalBackend({
    secrets: { API_KEY: 'test-maps-key', RECICLA_REPORT_TOKEN: 'test-recicla-token' },
    ...options,
  });
  const client = createBackendClient(createInProcessTransport(backend), deviceClientStorage);
  current = { backend, client };
  return current;
}

export function testBackend(): TestBackend {
  return current ?? resetTestBackend();
}

export const {
  initializeBackendApp,
  setBackendLogLevel,
  getAuthRef,
  getFirestoreRef,
  getFunctionsRef,
  getRemoteConfigRef,
  getAnalyticsRef,
} = localHandles(() => testBackend().client);
