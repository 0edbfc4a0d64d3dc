import type { KeyValueStorage } from '@/services/storage';
import type { ClientStorage } from './client/createBackendClient';

const SESSION_KEY = '@miratela:local-backend:session';
const INSTALLATION_KEY = '@miratela:local-backend:installation';

/** The client's session and installation id, kept in device storage as on a phone. */
export function clientStorageOn(kv: Pick<KeyValueStorage, 'getItem' | 'setItem' | 'removeItem'>): ClientStorage {
  return {
    session: {
      load: () => kv.getItem(SESSION_KEY),
      save: (value) => (value === null ? kv.removeItem(SESSION_KEY) : kv.setItem(SESSION_KEY, value)),
    },
    installation: {
      load: () => kv.getItem(INSTALLATION_KEY),
      save: (id) => kv.setItem(INSTALLATION_KEY, id),
    },
  };
}
